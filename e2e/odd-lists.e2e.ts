import type { Locator, Page } from '@playwright/test';
import { WINTER_FAIR_ID } from '../standin/fixtures/fairs';
import { CADRE, expect, openScreen, type Standin, submitLogIn, test, VETERAN } from './support/fixtures';

/**
 * Every list screen against answers that are well-formed but odd in shape: the stand-in inserts a
 * null, a number and a text among the real rows ("rows"), or puts a text in place of the list
 * ("notlist"). The screen must not throw, must not stay on "加载中...", and must show the real rows.
 * A new list screen joins the table.
 */

const W = '/wkxq/appInterface/';
/**
 * Used both as the `baseId` given to the recruitment screens and as the key of the résumé that the
 * 意向岗位 entry rewrites, so the two stay about the same user.
 */
const BASE = 'TB20260001';

/**
 * One line of the table. `path` and `field` say which part of which answer is spoiled, while
 * `screen` and `row` say where its records become visible. When neither `shown` nor `cap` is set,
 * every real record must appear.
 */
interface ListScreen {
  name: string;
  user?: typeof VETERAN | typeof CADRE;
  /** The stand-in path of the list's answer (a closing "*" matches a prefix). */
  path: string;
  /** Where the list sits under `data` (dotted); absent: `data` is the list. */
  field?: string;
  /** Opens the screen once the user is logged in. */
  open: (app: Page) => Promise<void>;
  /**
   * Any selector, not only a page tag: the 意向岗位 entry narrows it to one tab. Rows and the `stays`
   * elements are looked up inside it.
   */
  screen: string;
  /** One row of the list, inside the screen. */
  row: string;
  /** The screen shows at most this many rows of the answer. */
  cap?: number;
  /** The rows shown for the real ones of an odd-rows answer, where it is not all of them. */
  shown?: (real: number) => number;
  /** Counts the rows shown, where they are no elements of their own. */
  count?: (screen: Locator) => Promise<number>;
  /** Puts the stand-in's data in shape first. */
  prepare?: (standin: Standin) => Promise<void>;
  /** What must stand whatever the list holds (a section heading, the links of the next sections). */
  stays?: { selector: string; count: number };
}

/**
 * Takes the selector first and returns the opener, so an entry can use `click(...)` directly as
 * its `open` or run it as one step with `click(...)(app)`. `first()` is needed because Playwright
 * refuses to click a locator that matches several elements.
 */
const click = (selector: string) => async (app: Page) => {
  await app.locator(selector).first().click();
};

const SCREENS: ListScreen[] = [
  {
    name: '我的诉求',
    path: '/appeals/getList',
    open: (app) => openScreen(app, 'MainHomeAppealListPage'),
    screen: 'page-main-home-appeal-list',
    row: 'appeal-card',
  },
  {
    name: '诉求查询',
    path: '/appeals/getList',
    // The wait for the response starts before this function runs, so the answer is caught whether
    // the request goes out on opening or only after the button is pressed.
    open: async (app) => {
      await openScreen(app, 'MainAppealListPage');
      await click('page-main-appeal-list .search-button')(app);
    },
    screen: 'page-main-appeal-list',
    row: 'appeal-card',
  },
  {
    name: '消息提醒',
    path: '/appeals/getMessageList',
    open: click('ion-tab-button:has-text("消息")'),
    screen: 'page-main-information',
    row: '.message-row',
  },
  {
    name: '通知公告',
    path: '/app/getNoticeList',
    open: (app) => openScreen(app, 'MainNoticeListPage', { type: 3 }),
    screen: 'page-main-notice-list',
    row: '.notice-row',
  },
  {
    name: '政策法规',
    path: '/app/tyjrEducation/selectTyjrEducationList',
    open: (app) => openScreen(app, 'MainEducationListPage', { title: '政策法规', type: 1 }),
    screen: 'page-main-education-list',
    row: '.article-row',
  },
  {
    name: '基层党组织',
    path: '/app/getSubstrateList/*',
    open: (app) => openScreen(app, 'ServiceBasicLevelPage'),
    screen: 'page-service-basic-level',
    row: '.org-card',
  },
  {
    name: '家庭成员信息',
    path: `/app/register/detail/3/*`,
    field: 'data.info',
    // The same answer feeds this screen and the preview in the next entry. With the field
    // `data.info`, the list sits at `body.data.data.info`, since the path is counted from the
    // outer `data`.
    open: (app) => openScreen(app, 'MainCollectionFamilyPage'),
    screen: 'page-main-collection-family',
    row: '.list-card',
  },
  {
    name: '报到登记信息预览 (家庭成员)',
    path: `/app/register/detail/3/*`,
    field: 'data.info',
    open: (app) => openScreen(app, 'MainCollectionPreviewPage'),
    screen: 'page-main-collection-preview',
    row: '.preview-family',
  },
  {
    name: '奖惩信息',
    path: `/app/register/detail/4/*`,
    field: 'data.info',
    open: (app) => openScreen(app, 'MainCollectionAwardPage'),
    screen: 'page-main-collection-award',
    row: '.list-card',
  },
  {
    name: '服务中心站查询',
    path: '/app/getPartyByNamePage',
    open: async (app) => {
      await openScreen(app, 'MainOrganizationQueryPage');
      await click('page-main-organization-query .search-button')(app);
    },
    screen: 'page-main-organization-query',
    row: '.station-card',
  },
  {
    name: '岗位查询 推荐岗位',
    path: W + 'commendPositionHtml.method',
    // This entry and the next open the same page and differ by `typeId`. The `:not([hidden])` in
    // the row selector keeps cards of a tab that is not showing out of the count.
    open: (app) => openScreen(app, 'RecruitmentHomeExaminePage', { baseId: BASE }),
    screen: 'page-recruitment-home-examine',
    row: '.tab-list:not([hidden]) .position-card',
  },
  {
    name: '岗位查询 全部岗位',
    path: W + 'getPositionListForTyjr.method',
    open: (app) => openScreen(app, 'RecruitmentHomeExaminePage', { baseId: BASE, typeId: 1 }),
    screen: 'page-recruitment-home-examine',
    row: '.tab-list:not([hidden]) .position-card',
  },
  {
    name: '应聘进度',
    path: W + 'deliverStateSearch.method',
    open: (app) => openScreen(app, 'RecruitmentHomeDeliveryProgressPage', { baseId: BASE }),
    screen: 'page-recruitment-home-delivery-progress',
    row: '.progress-card',
  },
  {
    name: '专场招聘会',
    path: W + 'queryRecruitList.method',
    open: (app) => openScreen(app, 'SpecialJobFairPage'),
    screen: 'special-job-fair',
    row: '.fair-card',
  },
  {
    name: '专场岗位',
    path: W + 'getRecruitPositionList.method',
    open: (app) => openScreen(app, 'RecruitmentSpecialListPage', { id: WINTER_FAIR_ID, title: '专场' }),
    screen: 'recruitment-special-list',
    row: '.tab-list:not([hidden]) .position-card',
  },
  {
    name: '专场投递情况',
    path: W + 'getRecruitDeliverState.method',
    open: (app) => openScreen(app, 'SpecialRecruitmentHomeDeliveryProgressPage', { id: WINTER_FAIR_ID }),
    screen: 'special-recruitment-home-delivery-progress',
    row: '.progress-card',
  },
  {
    name: '添加意向 (意向栏)',
    path: W + 'getIntentionList.method',
    field: 'intentionList',
    // Opened by calling the page's own test hook. The callback runs in the browser, where the
    // constants of this module do not exist, so `BASE` has to be handed over as an argument.
    open: async (app) => {
      const shown = await app.evaluate(
        ([base]) =>
          (window as any).__appTest.present('RecruitmentHomeAddIntentionPage', {
            id: '1',
            companyId: 'C1',
            baseId: base,
          }),
        [BASE],
      );
      expect(shown).toBe(true);
    },
    screen: 'page-recruitment-home-add-intention',
    row: '.slot',
  },
  {
    name: '网上招聘 面试成功滚动信息',
    path: W + 'interviewSuccess.method',
    open: (app) => openScreen(app, 'RecruitmentHomePage', { baseId: BASE }),
    screen: 'page-recruitment-home',
    row: 'running-text',
    // one "…面试…成功!" per record on the running line
    count: async (screen) => ((await screen.locator('running-text').textContent()) ?? '').split('成功!').length - 1,
  },
  {
    name: '我的简历 工作经历',
    path: W + 'queryResume.method',
    field: 'workExperience',
    // With the cap of 3, an answer holding five records must show three rows and one holding two
    // must show two.
    open: (app) => openScreen(app, 'RecruitmentHomeResumePage', { baseId: BASE }),
    screen: 'page-recruitment-home-resume',
    row: '.section-work .time-row',
    cap: 3,
    stays: { selector: '.more-link', count: 5 },
  },
  {
    name: '我的简历 个人特长',
    path: W + 'queryResume.method',
    field: 'professionSkill',
    open: (app) => openScreen(app, 'RecruitmentHomeResumePage', { baseId: BASE }),
    screen: 'page-recruitment-home-resume',
    row: '.section-speciality .plain-row',
    stays: { selector: '.more-link', count: 5 },
  },
  {
    name: '我的简历 意向岗位',
    path: W + 'queryIntention.method',
    field: 'employmentIntention',
    open: async (app) => {
      await openScreen(app, 'RecruitmentHomeResumePage', { baseId: BASE });
      await app.locator('page-recruitment-home-resume .tab', { hasText: '意向岗位' }).click();
    },
    screen: 'page-recruitment-home-resume .intention-tab',
    // Runs after the log-in but before the fault is set. It reads the stored résumé, gives its
    // second intention a company name and keeps that intention's other fields through the spread.
    prepare: async (standin) => {
      const resumes = await (await fetch(`${standin.url}/__standin/state?slot=resumes`)).json();
      const own = resumes[BASE];
      own.intentions[1] = { ...own.intentions[1], company_name: '远航物流' };
      await standin.state('resumes', { [BASE]: own });
    },
    row: '.intention-text:text-matches("^(?!未选择$)")',
    // The row selector skips lines that read exactly 未选择, so it counts only lines with a choice.
    // One such line is expected however many records the answer has, and with a text in place of
    // the list none, while all three lines stay on the screen.
    shown: () => 1,
    stays: { selector: '.intention-line', count: 3 },
  },
  {
    name: '包联退役军人',
    user: CADRE,
    path: '/appeals/getBLList',
    open: click('page-home2 button:has-text("包联工作")'),
    screen: 'page-main-laws-list',
    row: '.veteran-row',
  },
  {
    name: '走访慰问记录',
    user: CADRE,
    path: '/appeals/condolencesList/*',
    // The first click leads to a list fed by another path, which this test leaves unspoiled, so
    // there is a real row whose visit button can be pressed.
    open: async (app) => {
      await click('page-home2 button:has-text("包联工作")')(app);
      await click('page-main-laws-list .veteran-row .visit-button')(app);
    },
    screen: 'page-main-laws-notes',
    row: '.visit-row',
  },
];

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** The records among the list of an answer: the rows the screen must show. */
function realRows(body: any, field: string | undefined): number {
  // Walks down one key at a time. A missing step gives undefined instead of throwing, and anything
  // that is not an array in the end counts as 0.
  let list = body?.data;
  for (const key of field ? field.split('.') : []) list = list?.[key];
  // `typeof null` is also 'object' and so is that of an array, hence the two extra checks. For
  // example, `[{}, null, 7, 'x', {}]` gives 2.
  return Array.isArray(list) ? list.filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r)).length : 0;
}

/**
 * The visibility check must come first: the two checks after it also pass while the screen does
 * not exist yet, so alone they would let the test go on too early.
 */
async function settled(screen: Locator, app: Page): Promise<void> {
  await expect(screen.first()).toBeVisible();
  await expect(screen.getByText('加载中...')).toBeHidden();
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

for (const kind of ['rows', 'notlist'] as const) {
  test.describe(`a list answer with ${kind === 'rows' ? 'odd rows among the real ones' : 'a text in place of the list'}`, () => {
    for (const s of SCREENS) {
      test(s.name, async ({ app, standin }) => {
        const user = s.user ?? VETERAN;
        await submitLogIn(app, user);
        await expect(app.locator('page-home2').first()).toBeVisible();
        await s.prepare?.(standin);
        await standin.fault({ path: s.path, kind, field: s.field });
        // Deliberately not awaited here. Playwright sees only responses that arrive after the
        // call, so starting it after `open` could miss a quick answer and hang until the timeout.
        const answered = app.waitForResponse((r) => pathMatches(s.path, new URL(r.url()).pathname));
        await s.open(app);
        const body = await (await answered).json();
        const screen = app.locator(s.screen);
        await settled(screen, app);
        const rows = screen.locator(s.row);
        // Counts afresh on each call, which lets the polls below follow the rendering. For the
        // running line, two records split the text into three pieces, and 3 - 1 = 2; a line
        // without the marker gives 0.
        const shown = () => (s.count ? s.count(screen) : rows.count());
        expect(body).toMatchObject({ statusCode: '01' });
        if (kind === 'notlist') {
          await expect.poll(shown).toBe(0);
        } else {
          const real = realRows(body, s.field);
          // Without this guard an empty fixture would make the next check compare 0 with 0 and
          // pass on a screen that shows nothing.
          expect(real, 'the fixture has rows to show').toBeGreaterThan(0);
          // A `shown` function takes precedence over `cap`; with neither, the minimum is taken of
          // `real` and itself, which is all real rows.
          await expect.poll(shown).toBe(s.shown ? s.shown(real) : Math.min(real, s.cap ?? real));
        }
        // Checked for both kinds of answer, so an odd list may not take the rest of the screen
        // down with it.
        if (s.stays) await expect(screen.locator(s.stays.selector)).toHaveCount(s.stays.count);
      });
    }
  });
}
