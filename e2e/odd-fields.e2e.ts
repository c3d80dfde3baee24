import type { Locator, Page } from '@playwright/test';
import { animationsDone, CADRE, expect, openScreen, submitLogIn, test, VETERAN } from './support/fixtures';

/**
 * Every detail and record screen against a record whose single values are of odd kinds: the
 * stand-in's "oddfields" fault replaces each text, number, yes/no and null of the record in turn
 * by a record, true, a list, false and null (lists and records inside it stay, so what the screen
 * shows of them proves the answer has been taken). Nothing the screen shows, its inputs included,
 * may read "[object Object]", "true", "false", "null" or "undefined". A new detail screen joins
 * the table.
 */

const W = '/wkxq/appInterface/';
const BASE = 'TB20260001';
const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';

interface DetailScreen {
  name: string;
  user?: typeof VETERAN | typeof CADRE;
  /** The stand-in path of the record's answer (a closing "*" matches a prefix). */
  path: string;
  /** Where the record sits under `data` (dotted); absent: `data` is the record (or a list of them). */
  field?: string;
  /** Fields of the record left as they are: the ids and flags the screen acts on. */
  keep?: string[];
  /** Opens the screen once the user is logged in. */
  open: (app: Page) => Promise<void>;
  screen: string;
  /** Shown once the answer has been taken, where the screen shows something of it. */
  ready?: (screen: Locator) => Promise<void>;
  /** Where the record is shown, when a tap on `screen` opens it: the tap and the screen opened. */
  next?: { tap: string; screen: string };
  /** The screen takes the answer into view this long after it arrives. */
  fillDelayMs?: number;
}

const tap = (selector: string) => async (app: Page) => {
  await app.locator(selector).first().click();
};

const SCREENS: DetailScreen[] = [
  {
    name: '通知详情',
    path: '/app/getNoticeInfo/*',
    open: (app) => openScreen(app, 'MainNoticeDetailPage', { type: '3', id: 'n101' }),
    screen: 'page-main-notice-detail',
    ready: (s) => expect(s.locator('.file-link').first()).toBeVisible(),
  },
  {
    name: '政策法规详情',
    path: '/app/tyjrEducation/selectTyjrEducationById',
    open: (app) => openScreen(app, 'MainEducationDetailPage', { title: '政策法规', id: 'e001', type: 1 }),
    screen: 'page-main-education-detail',
    ready: (s) => expect(s.locator('.article')).toBeVisible(),
  },
  {
    name: '消息提醒',
    path: '/appeals/getMessageList',
    open: tap('ion-tab-button:has-text("消息")'),
    screen: 'page-main-information',
    ready: (s) => expect(s.locator('.message-row')).not.toHaveCount(0),
  },
  {
    name: '消息详情',
    path: '/appeals/getMessageList',
    keep: ['id'],
    open: tap('ion-tab-button:has-text("消息")'),
    screen: 'page-main-information',
    ready: (s) => expect(s.locator('.message-row')).not.toHaveCount(0),
    next: { tap: '.message-row', screen: 'page-main-message' },
  },
  {
    name: '我的荣誉',
    path: '/appeals/getData',
    open: (app) => openScreen(app, 'MainHonorPage'),
    screen: 'page-main-honor',
  },
  {
    name: '我的优待证',
    path: '/app/getPreferentialCardInfo/*',
    open: (app) => openScreen(app, 'MainHomeSpecialPage'),
    screen: 'page-main-home-special',
    fillDelayMs: 500,
  },
  {
    name: '党组织关系',
    path: '/appeals/getOutflowList/*',
    open: (app) => openScreen(app, 'MainPartyPage'),
    screen: 'page-main-party',
    ready: (s) => expect(s.locator('.party-line').first()).toBeVisible(),
  },
  {
    name: '诉求详情',
    path: '/appeals/getList',
    open: (app) => openScreen(app, 'MainHomeAppealListPage'),
    screen: 'page-main-home-appeal-list',
    ready: (s) => expect(s.locator('appeal-card').first()).toBeVisible(),
    next: { tap: 'appeal-card .appeal-see', screen: 'page-main-appeal-submit' },
  },
  {
    name: '走访慰问情况',
    user: CADRE,
    path: '/appeals/condolencesInfo/*',
    open: (app) => openScreen(app, 'MainLawsNotesRecordPage', { id: 'ZF2026003' }),
    screen: 'page-main-laws-notes-record',
    ready: (s) => expect(s.locator('.record-picture')).toHaveCount(7),
  },
  {
    name: '报到登记 基本信息',
    path: '/app/register/detail/1/*',
    field: 'data',
    open: (app) => openScreen(app, 'MainCollectionBasePage'),
    screen: 'page-main-collection-base',
    fillDelayMs: 500,
  },
  {
    name: '报到登记信息预览',
    path: '/app/register/detail/*',
    field: 'data',
    open: (app) => openScreen(app, 'MainCollectionPreviewPage'),
    screen: 'page-main-collection-preview',
    ready: (s) => expect(s.locator('.preview-family').first()).toBeVisible(),
  },
  {
    name: '岗位详情',
    path: W + 'showPosition.method',
    open: (app) => openScreen(app, 'RecruitmentHomePushInfoPage', { id: '1' }),
    screen: 'page-recruitment-home-push-info',
    ready: (s) => expect(s.locator('.block-head').first()).toBeVisible(),
  },
  {
    name: '我的简历',
    path: W + 'queryResume.method',
    field: 'baseInfo',
    open: (app) => openScreen(app, 'RecruitmentHomeResumePage', { baseId: BASE }),
    screen: 'page-recruitment-home-resume',
    ready: (s) => expect(s.locator('.section-work .time-row').first()).toBeVisible(),
  },
  {
    name: '我的简历 基本信息编辑',
    path: W + 'queryResume.method',
    field: 'baseInfo',
    // the delivery state decides whether the résumé may be edited
    keep: ['deliver_flag'],
    open: (app) => openScreen(app, 'RecruitmentHomeResumePage', { baseId: BASE }),
    screen: 'page-recruitment-home-resume',
    ready: (s) => expect(s.locator('.section-work .time-row').first()).toBeVisible(),
    next: { tap: '.edit-info', screen: 'page-recruitment-resume-editInfo' },
  },
  {
    name: '应聘进度',
    path: W + 'deliverStateSearch.method',
    open: (app) => openScreen(app, 'RecruitmentHomeDeliveryProgressPage', { baseId: BASE }),
    screen: 'page-recruitment-home-delivery-progress',
    ready: (s) => expect(s.locator('.progress-card').first()).toBeVisible(),
  },
  {
    name: '基层党组织',
    path: '/app/getSubstrateList/*',
    open: (app) => openScreen(app, 'ServiceBasicLevelPage'),
    screen: 'page-service-basic-level',
    ready: (s) => expect(s.locator('.org-card').first()).toBeVisible(),
  },
  {
    name: '党员教育 信息详情',
    path: '/app/tyjrEducation/selectPeopleList',
    open: (app) => openScreen(app, 'MainEducationPage'),
    screen: 'page-main-education',
    // the organisation row shows a text, or its "暂无记录", once the answer is taken
    ready: (s) => expect(s.locator('.card-row .value').nth(3)).not.toBeEmpty(),
  },
  {
    name: '政策法规 文章列表',
    path: '/app/tyjrEducation/selectTyjrEducationList',
    open: (app) => openScreen(app, 'MainEducationListPage', { title: '政策法规', type: 1 }),
    screen: 'page-main-education-list',
    ready: (s) => expect(s.locator('.article-row').first()).toBeVisible(),
  },
  {
    name: '网上招聘 面试成功滚动信息',
    path: W + 'interviewSuccess.method',
    open: (app) => openScreen(app, 'RecruitmentHomePage', { baseId: BASE }),
    screen: 'page-recruitment-home',
    ready: (s) => expect(s.locator('running-text')).toContainText('面试'),
  },
];

/** What a screen shows: its text and the values of its inputs. */
function shownText(screen: Locator): Promise<string> {
  return screen.evaluate((el) => {
    const values = [...el.querySelectorAll('input, textarea')].map((i) => (i as HTMLInputElement).value);
    return [(el as HTMLElement).innerText, ...values].join('\n');
  });
}

const ODD_TEXT = /\[object Object\]|\btrue\b|\bfalse\b|\bnull\b|\bundefined\b/g;

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

test.describe('a record with odd single values', () => {
  for (const s of SCREENS) {
    test(s.name, async ({ app, standin }) => {
      if (s.fillDelayMs) await app.clock.install();
      await submitLogIn(app, s.user ?? VETERAN);
      await expect(app.locator('page-home2').first()).toBeVisible();
      await standin.fault({ path: s.path, kind: 'oddfields', field: s.field, keep: s.keep });
      const answered = app.waitForResponse((r) => pathMatches(s.path, new URL(r.url()).pathname));
      await s.open(app);
      const body = await (await answered).json();
      expect(body).toMatchObject({ statusCode: '01' });
      expect(JSON.stringify(body), 'the answer holds odd values').toContain('{"值":"一"}');
      await expect(app.locator('ion-loading')).toHaveCount(0);
      if (s.fillDelayMs) await app.clock.runFor(s.fillDelayMs + 20);
      let screen = app.locator(s.screen).first();
      await expect(screen).toBeVisible();
      await s.ready?.(screen);
      if (s.next) {
        await screen.locator(s.next.tap).first().click();
        screen = app.locator(s.next.screen).first();
        await expect(screen).toBeVisible();
        await expect(app.locator('ion-loading')).toHaveCount(0);
      }
      await animationsDone(app);
      expect((await shownText(screen)).match(ODD_TEXT) ?? []).toEqual([]);
      const shot = (s.next?.screen ?? s.screen).replace(/^page-/, '');
      await app.screenshot({ path: `${SHOTS}/odd-fields-${shot}.png` });
    });
  }
});
