import type { Locator, Page } from '@playwright/test';
import { ZONE_TREE } from '../standin/fixtures/geo';
import { MAP_POINTS } from '../standin/fixtures/map-points';
import { readAppSettings } from '../standin/settings';
import {
  appSettled,
  doubleCalls,
  pressBack,
  expect,
  openScreen,
  rootStack,
  type Standin,
  submitLogIn,
  isFree,
  tapFreeMarker,
  tapTwice,
  test,
  VETERAN,
} from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
/**
 * Two screens post to this path; the tests tell them apart by `type`, "2" from the service map and
 * "1" from the party-organisation map.
 */
const RADIUS_PATH = '/app/getPartyList';
const SEARCH_PATH = '/app/getPartyByNamePage';

const settings = readAppSettings();
/**
 * Positions in the settings are longitude first, the reverse of the usual lat/lng order. The cast
 * is not checked at run time, so swapped values would only show up as failed request comparisons.
 */
const [CENTER_LNG, CENTER_LAT] = settings['mapCenter'] as [number, number];
/**
 * Expected in place of the centre when the app has no fix; see the position failure test.
 */
const [REQUEST_LNG, REQUEST_LAT] = settings['mapRequestPosition'] as [number, number];

const mapScreen = (app: Page) => app.locator('page-main-organization');
const querySreen = (app: Page) => app.locator('page-main-organization-query');
const partyScreen = (app: Page) => app.locator('page-main-organization-party');
/** Markers of a picture: the picture itself, or a marker that holds it scaled. */
const markers = (screen: Locator, picture: string) =>
  screen.locator(`.leaflet-marker-icon[src$="${picture}"], .leaflet-marker-icon:has(> img[src$="${picture}"])`);
/**
 * Matches by the end of the picture's address, so the folder it is served from does not matter.
 */
const stationMarkers = (app: Page) => markers(mapScreen(app), 'mark_serve.png');
const toast = (app: Page) => app.locator('ion-toast');

/** Logs in as the veteran and opens "服务地图" from the home tab. */
async function openServiceMap(app: Page): Promise<void> {
  // This returns right after the tap on the log-in button; the click on the tile below does the
  // waiting for the home tab.
  await submitLogIn(app, VETERAN);
  await app.locator('page-home2 .wide-tile', { hasText: '服务地图' }).first().click();
  await expect(mapScreen(app)).toBeVisible();
  // Passes as soon as no loading overlay is present, which does not prove that the stations have
  // arrived. Tests that need markers wait for them separately.
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

/** The bodies of the radius requests so far. */
async function radiusBodies(standin: Standin): Promise<Record<string, unknown>[]> {
  // Gives a fresh snapshot in order of arrival, so callers poll it for a length and then pick by
  // index: [0] is the first request since the reset, [1] the second.
  return (await standin.requests(RADIUS_PATH)).map((r) => r.body);
}

/** Chooses an option of a screen's radius list. */
async function chooseRadius(app: Page, screen: Locator, text: string): Promise<void> {
  await screen.locator('.radius-picker .code-picker-field').click();
  const sheet = app.locator('ion-modal.code-picker-modal.show-modal');
  // `hasText` matches a part of the text, and a click fails if two options match. "200米" does not
  // match "2000米", because there another 0 stands before "米".
  await sheet.locator('ion-picker-column-option', { hasText: text }).click();
  await sheet.locator('.code-picker-done').click();
  // The locator includes `show-modal`, so this waits until the sheet is no longer presented and
  // cannot catch the next tap.
  await expect(sheet).toHaveCount(0);
}

/** Waits until every map tile in view has loaded. */
async function tilesLoaded(screen: Locator): Promise<void> {
  // At least one loaded tile is required first; without it the count of unloaded tiles below would
  // be 0 before the map had added any tile.
  await expect(screen.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(screen.locator('.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
}

test.describe('service map', () => {
  test('opens on the fix with the stations within 2000 m; a marker tap shows the panel', async ({ app, standin }) => {
    await openServiceMap(app);
    await expect.poll(() => radiusBodies(standin)).toHaveLength(1);
    // Kept because the test sends the same body again below to learn which stations to expect.
    // `validCode` is set to undefined there, which `JSON.stringify` leaves out.
    const [body] = await radiusBodies(standin);
    // The type of `distance` matters to this match: the opening request carries the number 2000,
    // while a choice from the list sends a string such as "500".
    expect(body).toMatchObject({ type: '2', distance: 2000, lng: CENTER_LNG, lat: CENTER_LAT });

    // the answer holds one station without a longitude: it gets no marker
    const answer = await (
      await fetch(`${standin.url}${RADIUS_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...body, validCode: undefined }),
      })
    ).json();
    const placed = answer.data.filter((p: { lng?: unknown }) => p.lng !== '');
    // Makes sure the answer really holds a station without a longitude; otherwise the marker count
    // below would say nothing about skipping it.
    expect(placed.length).toBeLessThan(answer.data.length);
    await expect(stationMarkers(app)).toHaveCount(placed.length);
    await expect(markers(mapScreen(app), 'mark_me.png')).toHaveCount(1);
    await expect(mapScreen(app).locator('.radius-picker')).toContainText('2000米');
    await tilesLoaded(mapScreen(app));
    await app.screenshot({ path: `${SHOTS}/service-map.png` });

    await tapFreeMarker(stationMarkers(app));
    const panel = mapScreen(app).locator('.point-panel');
    await expect(panel).toBeVisible();
    await expect(mapScreen(app).locator('.map-sheet')).toBeHidden();
    const names = placed.map((p: { org_name: string }) => p.org_name);
    // Which marker gets tapped depends on which ones are uncovered, so the name is only checked to
    // be among the placed stations.
    expect(names).toContain(await panel.locator('.point-name').textContent());
    await expect(panel.locator('.point-contact')).toContainText('\u00a0\u00a0|\u00a0\u00a0');
    // the zoom bar stands clear above the panel
    const zoomBottom = async () => (await mapScreen(app).locator('.leaflet-control-zoom').boundingBox())!;
    // The panel's top is read once, while the zoom bar is polled because it may still be moving.
    // Page y grows downwards, so a lower edge (y + height) smaller than this value means the bar
    // is above the panel.
    const panelTop = (await panel.boundingBox())!.y;
    await expect
      .poll(async () => {
        const b = await zoomBottom();
        return b.y + b.height;
      })
      .toBeLessThan(panelTop);
    await app.screenshot({ path: `${SHOTS}/service-map-panel.png` });

    // a tap on the empty map closes the panel and brings the sheet back
    await mapScreen(app)
      .locator('.map-area')
      .click({ position: { x: 40, y: 120 } });
    await expect(panel).toBeHidden();
    await expect(mapScreen(app).locator('.map-sheet')).toBeVisible();
  });

  test('"导航" and the sheet\'s first button reach the navigation app with the station', async ({ app }) => {
    await openServiceMap(app);
    await expect(stationMarkers(app).first()).toBeVisible();
    await tapFreeMarker(stationMarkers(app));
    const panel = mapScreen(app).locator('.point-panel');
    const name = await panel.locator('.point-name').textContent();
    // the action sheet's code comes with "导航", not with the map
    expect(await app.evaluate(() => !!customElements.get('ion-action-sheet'))).toBe(false);
    await panel.locator('.point-navigation').click();
    const sheet = app.locator('ion-action-sheet');
    await expect(sheet.locator('button', { hasText: '高德地图' })).toBeVisible();
    await expect(sheet.locator('button', { hasText: '取消' })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/service-map-navigation.png` });
    await sheet.locator('button', { hasText: '高德地图' }).click();

    const calls = await doubleCalls(app, 'navigationApp');
    // The whole list is compared, so the installation test has to come before the start, and a
    // second start would fail here too.
    expect(calls.map((c) => c.op)).toEqual(['isInstalled', 'navigate']);
    expect(calls[0].args).toEqual(['com.autonavi.minimap']);
    const target = calls[1].args[0];
    expect(target.name).toBe(name);
    // the station's position as the server sent it
    const station = MAP_POINTS.find((p) => p.org_name === name)!;
    // An exact comparison: an extra field in the target fails. The station is looked up by name,
    // so the tapped station's name must be unique in the fixture.
    expect(target).toEqual({ lat: station.lat, lng: station.lng, name });
  });

  test('with the navigation app absent, the alert "提示"', async ({ app }) => {
    await openServiceMap(app);
    // Set on the loaded page's window, so it must come after the last page load and before the tap
    // on "导航".
    await app.evaluate(() => ((window as any).__appNavigationAppAbsent = true));
    await tapFreeMarker(stationMarkers(app));
    await mapScreen(app).locator('.point-navigation').click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('未安装导航应用');
    await alert.locator('button', { hasText: '确定' }).click();
    await expect(alert).toHaveCount(0);
    await expect(app.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('a second "定位" leaves only the position marker and "请选择"; 500 sends "500"', async ({ app, standin }) => {
    await openServiceMap(app);
    await expect(stationMarkers(app).first()).toBeVisible();
    // Fixes the baseline of one request, against which the check after "定位" is made.
    await expect.poll(() => radiusBodies(standin)).toHaveLength(1);

    await mapScreen(app).locator('.locate-button').click();
    await expect(stationMarkers(app)).toHaveCount(0);
    await expect(markers(mapScreen(app), 'mark_me.png')).toHaveCount(1);
    await expect(mapScreen(app).locator('.radius-picker')).toContainText('请选择');
    // The count is already 1 before the tap takes effect, so a poll would pass at once. Settling
    // first gives an unwanted request time to show up.
    await appSettled(app);
    expect(await radiusBodies(standin)).toHaveLength(1);

    await chooseRadius(app, mapScreen(app), '500米');
    await expect.poll(() => radiusBodies(standin)).toHaveLength(2);
    expect((await radiusBodies(standin))[1]).toMatchObject({ type: '2', distance: '500' });
    await expect(stationMarkers(app).first()).toBeVisible();
  });

  test('after a position failure a choice sends the default request position', async ({ app, standin }) => {
    // An init script only runs on later page loads, and the fixture has already loaded the app,
    // hence the reload. The fixture's own override script runs again with it.
    await app.addInitScript(() => ((window as any).__appPositionError = '定位服务不可用'));
    await app.reload();
    await openServiceMap(app);
    await expect(toast(app)).toContainText('定位失败:定位服务不可用');
    // Read after the toast, when the failure has been handled: without a fix the screen asks for
    // nothing by itself.
    expect(await radiusBodies(standin)).toEqual([]);

    await chooseRadius(app, mapScreen(app), '1000米');
    await expect.poll(() => radiusBodies(standin)).toHaveLength(1);
    expect((await radiusBodies(standin))[0]).toMatchObject({ distance: '1000', lng: REQUEST_LNG, lat: REQUEST_LAT });
  });

  test('a server error toasts and keeps the markers', async ({ app, standin }) => {
    await openServiceMap(app);
    await expect(stationMarkers(app).first()).toBeVisible();
    const shown = await stationMarkers(app).count();
    // Set only after the first stations are shown, so that the opening request succeeds and there
    // are markers to keep.
    await standin.fault({ path: RADIUS_PATH, kind: 'envelope', message: '服务繁忙' });
    await chooseRadius(app, mapScreen(app), '200米');
    // The toast must be awaited before counting; the old markers would satisfy the count even
    // before the faulted answer arrived.
    await expect(toast(app)).toContainText('服务繁忙');
    await expect(stationMarkers(app)).toHaveCount(shown);
  });

  test('a pick in the station search shows that station and the position marker only', async ({ app, standin }) => {
    await openServiceMap(app);
    await expect(stationMarkers(app).first()).toBeVisible();
    await mapScreen(app).locator('.station-query').click();
    const query = querySreen(app);
    await expect(query).toBeVisible();

    await query.locator('.search-button').click();
    const cards = query.locator('.station-card');
    await expect(cards).toHaveCount(8);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/station-search.png` });
    const first = await standin.requests(SEARCH_PATH);
    // Comparing the whole array also fixes the number of searches so far at one, which the count
    // of three further down builds on.
    expect(first.map((r) => r.body)).toEqual([
      expect.objectContaining({ page: 1, pageSize: 8, zoneCode: '', orgName: '' }),
    ]);

    // the end of the list loads page 2
    await cards.last().scrollIntoViewIfNeeded();
    // `ion-content` scrolls an inner element that it hands out asynchronously. The browser clamps
    // 1e6 to the real end of the list.
    await query.locator('ion-content').evaluate(async (c: any) => (await c.getScrollElement()).scrollTo(0, 1e6));
    await expect.poll(async () => (await cards.count()) > 8).toBe(true);
    expect((await standin.requests(SEARCH_PATH)).at(-1)?.body).toMatchObject({ page: 2 });

    // a district sends its zone value alone
    await query.locator('.region-picker .zone-picker-field').click();
    const sheet = app.locator('ion-modal.zone-picker-modal.show-modal');
    // Confirmed without touching a column, so the values the sheet opened with are the ones sent.
    await sheet.locator('.zone-picker-done').click();
    await expect(sheet).toHaveCount(0);
    await query.locator('.search-button').click();
    // Three in all: the first search, page 2 and this one. A further page loaded by itself would
    // break the count.
    await expect.poll(async () => (await standin.requests(SEARCH_PATH)).length).toBe(3);
    // the sheet opens on the first city and its first district
    expect((await standin.requests(SEARCH_PATH)).at(-1)?.body.zoneCode).toBe(ZONE_TREE[0].zones[0].value);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(cards.first()).toBeVisible();

    // The card's line carries a label and the panel's name does not, so the label is cut off
    // before the two are compared below.
    const picked = (await cards.first().locator('.station-line').first().textContent())!.replace('机构名称：', '');
    await cards.first().click();
    await expect(mapScreen(app)).toBeVisible();
    // The search screen has to be gone from the stack; a second map pushed on top of it would also
    // be visible but fail here.
    await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'MainOrganizationPage']);
    await expect(stationMarkers(app)).toHaveCount(1);
    await expect(markers(mapScreen(app), 'mark_me.png')).toHaveCount(1);
    // Clicking the bare locator works only because exactly one station marker is left; with
    // several, Playwright refuses the click.
    await stationMarkers(app).click();
    await expect(mapScreen(app).locator('.point-name')).toHaveText(picked);
    await tilesLoaded(mapScreen(app));
    await app.screenshot({ path: `${SHOTS}/service-map-picked.png` });
  });
});

test.describe('service map in web-app mode', () => {
  test.use({ override: { platform: 'web', doubles: true, testHook: true, settings: { isWebApp: true } } });

  test('"导航" does nothing', async ({ app }) => {
    await openServiceMap(app);
    await expect(stationMarkers(app).first()).toBeVisible();
    await tapFreeMarker(stationMarkers(app));
    await mapScreen(app).locator('.point-navigation').click();
    // Everything after this checks for absence, so the tap must have been fully handled first.
    await appSettled(app);
    await expect(app.locator('ion-loading, ion-alert, ion-action-sheet')).toHaveCount(0);
    expect(await doubleCalls(app, 'navigationApp')).toEqual([]);
  });
});

test.describe('party-organisation map', () => {
  test('a radius draws markers; a tap fills the panel and shows the bar; "关闭路线规划" clears both', async ({
    app,
    standin,
  }) => {
    await submitLogIn(app, VETERAN);
    // The screen is pushed through the test hook and not by a tap, so nothing else would wait for
    // the log-in to finish.
    await expect(app.locator('page-home2')).toBeVisible();
    await openScreen(app, 'MainOrganizationPartyPage');
    const party = partyScreen(app);
    await expect(party).toBeVisible();
    await expect(markers(party, 'mark_me.png')).toHaveCount(1);
    await expect(markers(party, 'mark_party.png')).toHaveCount(0);
    await expect(party.locator('.radius-picker')).toContainText('请选择');
    // Unlike the service map, this one sends no request on opening; it waits for a chosen radius.
    expect(await radiusBodies(standin)).toEqual([]);

    await chooseRadius(app, party, '2000米');
    await expect.poll(() => radiusBodies(standin)).toHaveLength(1);
    expect((await radiusBodies(standin))[0]).toMatchObject({
      type: '1',
      distance: '2000',
      lng: CENTER_LNG,
      lat: CENTER_LAT,
    });
    // Selects by class, whatever picture a marker shows, and leaves framed markers out.
    const orgs = party.locator('.leaflet-marker-icon.map-marker:not(.map-marker-framed)');
    await expect(orgs.first()).toBeVisible();
    const count = await orgs.count();
    expect(count).toBeGreaterThan(1);

    // the organisation whose name holds angle brackets
    const bar = party.locator('.route-bar');
    const panel = party.locator('.info-panel');
    let found = false;
    // Markers carry no name to select by, so each one is tapped in turn until the panel shows the
    // wanted name. Covered markers are skipped, as a click on them would wait for them to become
    // free.
    for (let i = 0; i < count && !found; i++) {
      if (!(await isFree(orgs.nth(i)))) continue;
      await orgs.nth(i).click();
      await expect(bar).toBeVisible();
      found = ((await panel.textContent()) ?? '').includes('<老兵>');
    }
    // False means that the markers ran out without a match.
    expect(found).toBe(true);
    await expect(panel.locator('.info-title')).toHaveText('党组织机构');
    await expect(panel).toContainText('机构名称:岳湖社区<老兵>党支部');
    await expect(panel).toContainText('联系方式:');
    await tilesLoaded(party);
    await app.screenshot({ path: `${SHOTS}/party-map.png` });

    await bar.click();
    await expect(bar).toBeHidden();
    await expect(panel).toBeEmpty();

    // "请选择" sends "0" and replaces the markers with the answer
    await chooseRadius(app, party, '请选择');
    await expect.poll(() => radiusBodies(standin)).toHaveLength(2);
    expect((await radiusBodies(standin))[1]).toMatchObject({ type: '1', distance: '0' });
    await expect(orgs).toHaveCount(0);
  });
});

test.describe('service map, one tap one action', () => {
  test('a double tap on a station card goes back to the map once', async ({ app }) => {
    await openServiceMap(app);
    await expect(stationMarkers(app).first()).toBeVisible();
    // The way into the search is double tapped as well; the stack check below shows that it was
    // pushed only once.
    await mapScreen(app).locator('.station-query').dblclick();
    const query = querySreen(app);
    await expect(query).toBeVisible();
    await appSettled(app);
    expect(await rootStack(app)).toEqual(['MainPage', 'MainOrganizationPage', 'MainOrganizationQueryPage']);
    await query.locator('.search-button').click();
    await expect(query.locator('.station-card')).toHaveCount(8);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // the root stack's transitions counted from the taps on: a second back, queued behind the
    // first, starts as soon as the first has ended
    await app.evaluate(() => {
      const nav = document.querySelector('ion-nav')!;
      // Counts transitions as they start. With one back it ends at 1; a second back queued behind
      // it would make it 2.
      let started = 0;
      nav.addEventListener('ionNavWillChange', () => started++);
      // The promise is parked on `window` so that this evaluate returns before the taps; the later
      // evaluate awaits it. Resolving through `setTimeout` lets a queued back start, and be
      // counted, after the first has ended.
      (window as any).__navStarted = new Promise<number>((resolve) =>
        nav.addEventListener('ionNavDidChange', () => setTimeout(() => resolve(started)), { once: true }),
      );
    });
    // Both clicks are dispatched in one go inside the page, so the app cannot finish leaving the
    // screen between them.
    await tapTwice(query.locator('.station-card').first());
    expect(await app.evaluate(() => (window as any).__navStarted)).toBe(1);
    await expect(mapScreen(app)).toBeVisible();
    await appSettled(app);
    // A second back would have taken the map off too and left only "MainPage".
    expect(await rootStack(app)).toEqual(['MainPage', 'MainOrganizationPage']);
    await expect(stationMarkers(app)).toHaveCount(1);
  });

  test('back during the "加载中" of "导航" cancels the navigation sheet', async ({ app }) => {
    // Installed before the map opens, so that the timers started by "导航" belong to the controlled
    // clock and can be run forward below.
    await app.clock.install();
    await openServiceMap(app);
    await expect(stationMarkers(app).first()).toBeVisible();
    await tapFreeMarker(stationMarkers(app));
    await mapScreen(app).locator('.point-panel .point-navigation').click();
    await expect(app.locator('ion-loading')).toContainText('加载中');
    // Must come while the loading overlay is up, which the check above makes sure of.
    await pressBack(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // past the installation test and the sheet's delay
    await app.clock.runFor(1500);
    await appSettled(app);
    await expect(app.locator('ion-action-sheet')).toHaveCount(0);
    // Empty means that not even "isInstalled" was called: the cancel takes effect before the
    // installation test.
    expect(await doubleCalls(app, 'navigationApp')).toEqual([]);
    // The back press was used up by the cancel; the map itself stays on the stack.
    expect(await rootStack(app)).toEqual(['MainPage', 'MainOrganizationPage']);
  });
});
