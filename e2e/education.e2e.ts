import type { Page } from '@playwright/test';
import {
  appSettled,
  doubleCalls,
  expect,
  openScreen,
  pressBack,
  rootStack,
  startSession,
  test,
  VETERAN,
  type Standin,
} from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
const LIST_PATH = '/app/tyjrEducation/selectTyjrEducationList';

/** The veteran logged in: his session at the stand-in and his record in the store. */
async function storeVeteran(app: Page, standin: Standin): Promise<void> {
  // Both halves are needed before a screen opens: the server must know the session, and the app
  // reads the user from its store.
  await startSession(app, standin, VETERAN);
  // On the web, Capacitor's preferences live in localStorage under the CapacitorStorage prefix, so
  // this entry is what the app finds under userInfo.
  await app.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.userInfo',
      JSON.stringify({ id: '1001', NAME: '张卫东', idcard: '990102198503120316', isSoldier: '1', isCadre: '0' }),
    ),
  );
}

/** Scrolls the list to its end, which asks the infinite scroll for more. */
async function scrollToEnd(app: Page): Promise<void> {
  // A duration of 0 jumps to the end without a scroll animation.
  await app.locator('page-main-education-list ion-content').evaluate((el) => (el as any).scrollToBottom(0));
}

test.describe('party-member education', () => {
  test('the animation gives way to the education home after 8 s; its tiles and rows open the lists', async ({
    app,
    standin,
  }) => {
    await storeVeteran(app, standin);
    await app.clock.install();
    await openScreen(app, 'MainPartyGifPage');
    const gif = app.locator('page-main-party-gif img.party-gif');
    // The digits after the question mark differ from run to run, so the address is matched by a
    // pattern.
    await expect(gif).toHaveAttribute('src', /^assets\/img\/main_party\.gif\?\d+$/);
    await expect(app.locator('page-main-party-gif ion-header')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/education-animation.png` });

    await app.clock.runFor(8000);
    // The animation is replaced and not covered: its page is missing from the stack, so back from
    // the home leads straight to the screen before it.
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage', 'MainEducationPage']);
    const home = app.locator('page-main-education');
    await expect(home.locator('.card-row .value')).toHaveText([
      '张卫东',
      '男',
      '中共党员',
      '中共澜州市岳川区解放路街道退役军人服务站支部委员会',
      '暂无记录',
    ]);
    // The card is looked up by the stored identity number, in exactly one request.
    expect((await standin.requests('/app/tyjrEducation/selectPeopleList')).map((r) => r.body)).toEqual([
      { be_identity: '990102198503120316' },
    ]);
    await app.screenshot({ path: `${SHOTS}/education-home.png` });

    await home.locator('.tile', { hasText: '模范事迹' }).click();
    const types = app.locator('page-main-education-type');
    await expect(types.locator('ion-title')).toHaveText('模范事迹');
    await expect(types.locator('.type-label')).toHaveText([
      '全国模范退役军人',
      '全国最美退役军人',
      '澜岳省优秀退役军人',
      '最美双拥人物及最美军嫂',
    ]);
    await app.screenshot({ path: `${SHOTS}/education-types.png` });

    // Index 2 is the third row; its label becomes the list's title and its type is sent as TYPE 7
    // in the request below.
    await types.locator('.type-row').nth(2).click();
    const list = app.locator('page-main-education-list');
    await expect(list.locator('ion-title')).toHaveText('澜岳省优秀退役军人');
    await expect(list.locator('.article-row')).toHaveCount(2);
    expect((await standin.requests(LIST_PATH)).map((r) => r.body)).toEqual([{ page: 1, pageSize: 8, TYPE: 7 }]);

    // back to the home: the card stays and is not asked for again
    await pressBack(app);
    await pressBack(app);
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage', 'MainEducationPage']);
    await expect(home.locator('.card-row .value').first()).toHaveText('张卫东');
    // The log has not been cleared since the start, so a length of 1 proves that returning to the
    // home caused no second lookup.
    expect(await standin.requests('/app/tyjrEducation/selectPeopleList')).toHaveLength(1);
  });

  test('leaving the animation before 8 s cancels the replacement', async ({ app }) => {
    await app.clock.install();
    await openScreen(app, 'MainPartyGifPage');
    await expect(app.locator('page-main-party-gif img.party-gif')).toBeVisible();
    await app.clock.runFor(3000);
    await pressBack(app);
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage']);
    // With the 3 s before, 13 s have now passed, well beyond the 8 s at which a timer still
    // running would have fired.
    await app.clock.runFor(10_000);
    await appSettled(app);
    expect(await rootStack(app)).toEqual(['UserLoginPage']);
    await expect(app.locator('page-main-education')).toHaveCount(0);
  });

  test("the article list pages by infinite scroll to the end of the stand-in's data", async ({ app, standin }) => {
    await openScreen(app, 'MainEducationListPage', { title: '学习教育', type: 3 });
    const list = app.locator('page-main-education-list');
    const rows = list.locator('.article-row');
    await expect(list.locator('ion-title')).toHaveText('学习教育');
    // eight rows leave the end of the list in view on a phone: page 2 follows at once
    await expect(rows).toHaveCount(16);
    // a row with a cover and one without
    await expect(rows.nth(0).locator('img.article-cover')).toBeVisible();
    await expect(rows.nth(1).locator('img')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/education-list.png` });

    await scrollToEnd(app);
    // Pages 1 and 2 bring 8 rows each and page 3 the last 3: 8 + 8 + 3 = 19.
    await expect(rows).toHaveCount(19);
    // Two more scrolls, each left to settle, give a faulty list the chance to ask for a fourth
    // page or to add rows twice.
    await scrollToEnd(app);
    await appSettled(app);
    await scrollToEnd(app);
    await appSettled(app);
    await expect(rows).toHaveCount(19);
    expect((await standin.requests(LIST_PATH)).map((r) => r.body.page)).toEqual([1, 2, 3]);
    // The infinite scroll is switched off at the end of the data, so scrolling to the bottom no
    // longer triggers it.
    expect(await list.locator('ion-infinite-scroll').evaluate((el) => (el as any).disabled)).toBe(true);
    await expect(rows.last()).toContainText('退役军人服务站工作人员业务知识问答');
  });

  test('an article shows its title, its cleaned body and attachments that open outside the app', async ({
    app,
    standin,
  }) => {
    await openScreen(app, 'MainEducationListPage', { title: '学习教育', type: 3 });
    await app.locator('page-main-education-list .article-row').first().click();
    const detail = app.locator('page-main-education-detail');
    await expect(detail.locator('ion-title')).toHaveText('学习教育');
    await expect(detail.locator('.article-title')).toHaveText('坚定理想信念，做新时代合格退役军人');
    const centred = detail.locator('.rich-body p.ql-align-center');
    await expect(centred).toHaveCSS('text-align', 'center');
    // The colour comes from the article's inline style, so this shows that cleaning the body keeps
    // harmless formatting.
    await expect(centred).toHaveCSS('color', 'rgb(200, 22, 30)');
    await expect(detail.locator('.files-title')).toHaveText('附件:');
    const link = detail.locator('.file-link');
    await expect(link).toHaveText('退役军人学习教育读本（节选）.pdf');
    await app.screenshot({ path: `${SHOTS}/education-detail.png`, fullPage: true });

    await link.click();
    // Only the address and the target are compared; any further arguments are cut off. The _system
    // target hands the file to the device's own browser.
    await expect
      .poll(async () => (await doubleCalls(app, 'inAppBrowser')).map((c) => c.args.slice(0, 2)))
      .toEqual([[`${standin.url}/app/getFileInfo/f2001`, '_system']]);
    // Opening the attachment must leave the article on top of the stack.
    expect(await rootStack(app)).toEqual(['UserLoginPage', 'MainEducationListPage', 'MainEducationDetailPage']);
  });

  test('an article whose body carries script, handlers and script links runs none of them', async ({
    app,
    standin,
  }) => {
    await standin.state('educationArticles', [
      {
        ID: 'x1',
        TYPE: 2,
        TITLE: '测试文章',
        cover: '',
        CONTENT:
          '<p class="ql-align-center" style="color: rgb(0, 128, 0)">正文</p><script>window.__ran = 1</script>' +
          '<img src="nowhere.png" onerror="window.__ran = 2"><a href="javascript:window.__ran = 3">链接</a>',
        attachments: [],
      },
    ]);
    await openScreen(app, 'MainEducationDetailPage', { title: '活动宣传', id: 'x1', type: 2 });
    const body = app.locator('page-main-education-detail .rich-body');
    await expect(body.locator('p')).toHaveCSS('color', 'rgb(0, 128, 0)');
    // The link's script address would run only on a tap, so the tap is needed before the flag is
    // read.
    await body.locator('a').click();
    await appSettled(app);
    // Each of the three ways in would set the flag to its own number, 1, 2 or 3, so undefined
    // means that none ran and a failure tells which did.
    expect(await app.evaluate(() => (window as any).__ran)).toBeUndefined();
    expect(await body.innerHTML()).not.toMatch(/script|onerror|javascript:/);
    // An empty attachment list leaves out the whole block, heading included.
    await expect(app.locator('page-main-education-detail .files')).toHaveCount(0);
  });

  test('a failed first page shows the error pane and "重试" loads it again', async ({ app, standin }) => {
    // The fault applies once, so the first request fails and the retry gets the real data.
    await standin.fault({ path: LIST_PATH, kind: 'envelope', message: '服务器繁忙,请稍后再试', times: 1 });
    await openScreen(app, 'MainEducationListPage', { title: '政策法规', type: 1 });
    const pane = app.locator('page-main-education-list multi-state');
    await expect(pane).toContainText('服务器繁忙,请稍后再试');
    await app.screenshot({ path: `${SHOTS}/education-list-error.png` });
    await pane.getByText('重试').click();
    // Five rows are fewer than a page of eight, so the first page is the complete list.
    await expect(app.locator('page-main-education-list .article-row')).toHaveCount(5);
    await expect(pane).toBeHidden();
  });
});
