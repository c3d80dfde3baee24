import type { Page } from '@playwright/test';
import { REGISTRATION, regionChildren } from '../standin/fixtures/registration';
import { SAMPLE_PASSWORDS, VETERAN } from '../standin/fixtures/users';
import { PROVINCE_ZONE_CODE, ZONE_TREE } from '../standin/fixtures/zones';
import {
  animationsDone,
  answerTo,
  appSettled,
  expect,
  logIn,
  pressBack,
  rootStack,
  type Standin,
  test,
} from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
const USER = { phone: VETERAN.phone_number, password: SAMPLE_PASSWORDS.veteran };
/**
 * The part number selects one step's data: DETAIL(3) is the path of the family members, so
 * counting its requests shows how often that step was loaded.
 */
const DETAIL = (part: number) => `/app/register/detail/${part}/${VETERAN.idcard}`;
const SAVE = '/app/register/saveOrUpdateRegisterInfo';
const REGION = '/region/querySysRegion';
/**
 * Browsers report computed colours in rgb() form, so the value is written that way and not as
 * #999999; a hex string would never match.
 */
const GREY = 'rgb(153, 153, 153)';
const BLACK = 'rgb(0, 0, 0)';

const base = (app: Page) => app.locator('page-main-collection-base');
const service = (app: Page) => app.locator('page-main-collection-service');
/**
 * Works for any screen whose rows carry data-field, not just step 1; the type is borrowed from
 * `base` and is simply a Playwright locator.
 */
const row = (screen: ReturnType<typeof base>, field: string) => screen.locator(`.rr-row[data-field="${field}"]`);
const toast = (app: Page) => app.locator('ion-toast');

/** Sets the record-wide status of the veteran's registration record. */
async function setStatus(standin: Standin, status: unknown): Promise<void> {
  // The status stands after the spread so that it replaces the fixture's own. Working on a clone
  // keeps the constant intact for the comparisons other cases make with it.
  await standin.state('registration', {
    [VETERAN.idcard]: { ...structuredClone(REGISTRATION[VETERAN.idcard]), status },
  });
}

/** The veteran's stored part. */
async function storedPart(standin: Standin, part: number): Promise<any> {
  // Asks the server directly from the test process, so the result is what was really stored and
  // not what the app believes. The parts are keyed by strings, hence String(part).
  const res = await fetch(`${standin.url}/__standin/state?slot=registration`);
  return (await res.json())[VETERAN.idcard].parts[String(part)];
}

/** Logs in and waits for the home tab. */
/** Logs in, taps "报到登记" and waits for step 1 to be filled. */
async function openStep1(app: Page): Promise<void> {
  await logIn(app, USER);
  await app.locator('page-home2 .wide-tile', { hasText: '报到登记' }).click();
  // The name in its field is the sign that part 1 has arrived. The loading overlay must be gone as
  // well, or it could catch the next tap.
  await expect(row(base(app), 'name').locator('input')).toHaveValue(VETERAN.NAME);
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

/** Picks an option of a code row. */
async function pickCode(app: Page, screen: ReturnType<typeof base>, field: string, text: string): Promise<void> {
  await row(screen, field).locator('.code-picker-field').click();
  // The show-modal class narrows the match to the sheet on display. The option text is matched as
  // a substring, so it has to fit one option only: Playwright refuses to click when two elements
  // match.
  const sheet = app.locator('ion-modal.code-picker-modal.show-modal');
  await sheet.locator('ion-picker-column-option', { hasText: text }).click();
  await sheet.locator('.code-picker-done').click();
  // Waiting for the sheet to go allows two picks in a row; otherwise the next one could find the
  // old sheet still closing.
  await expect(sheet).toHaveCount(0);
}

/** Chooses a path in the region picker, level by level. */
async function pickRegion(app: Page, names: string[]): Promise<void> {
  const picker = app.locator('page-test-content');
  for (const name of names) {
    // Rows of the next level arrive by request, so the overlay must be gone before a name is
    // looked up; the active slide keeps the search to the level now shown.
    await expect(picker.locator('.tc-loading')).toHaveCount(0);
    await picker.locator('.swiper-slide-active .tc-row', { hasText: name }).click();
  }
  // The picker closes by itself once a region without children is chosen. The names must therefore
  // lead all the way down, or this wait fails.
  await expect(picker).toHaveCount(0);
}

test.describe('registration steps 1 and 2', () => {
  test('"报到登记" opens step 1 with dictionary texts; only the immut rows are grey', async ({ app, standin }) => {
    await openStep1(app);
    const step = base(app);
    await expect(row(step, 'gender').locator('.code-picker-text')).toHaveText('男');
    await expect(row(step, 'nation').locator('.code-picker-text')).toHaveText('汉族');
    await expect(row(step, 'educationLevel').locator('.code-picker-text')).toHaveText('大学本科');
    await expect(row(step, 'plannedAreaName').locator('.rr-region')).toHaveText(
      REGISTRATION[VETERAN.idcard].parts['1'].data['plannedAreaName'] as string,
    );
    // healthStatus "10": the disability rows are hidden; isChangePlace "0": no reason row
    await expect(row(step, 'disabilityLevel')).toHaveCount(0);
    await expect(row(step, 'changePlaceCause')).toHaveCount(0);
    // Reads the rows in one pass inside the page and returns pairs such as ['name', 'rgb(153, 153,
    // 153)'], because computed styles exist only there.
    const colours = await step
      .locator('.rr-row')
      .evaluateAll((rows) =>
        rows.map((r) => [r.getAttribute('data-field'), getComputedStyle(r.querySelector('.rr-label')!).color]),
      );
    const grey = colours.filter(([, c]) => c === GREY).map(([f]) => f);
    // Sorting makes the comparison independent of the order of the rows on screen; the expected
    // list is alphabetical.
    expect(grey.sort()).toEqual(['birthday', 'gender', 'idCode', 'name']);
    // Only the label of a fixed row is grey; the date value beside it stays black.
    await expect(row(step, 'birthday').locator('.date-field-text')).toHaveCSS('color', BLACK);
    // Two requests are the normal count for a step that fills. The case with failing dictionaries
    // ends with one, which is how it shows that the second load did not take place.
    expect(await standin.requests(DETAIL(1))).toHaveLength(2);
    await app.screenshot({ path: `${SHOTS}/registration-base.png` });
    await step.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    await app.screenshot({ path: `${SHOTS}/registration-base-end.png` });
  });
});

test.describe('registration steps 1 and 2: moving on', () => {
  test('a picker and 现居住地 edited: region requests go root, c1, c2; "下一步" stores part 1', async ({
    app,
    standin,
  }) => {
    await openStep1(app);
    const step = base(app);
    await pickCode(app, step, 'nation', '回族');
    await expect(row(step, 'nation').locator('.code-picker-text')).toHaveText('回族');

    const stored = REGISTRATION[VETERAN.idcard].parts['1'].data['currentAddress'] as string;
    // The stored address is a chain of codes joined by '-', province first, then city, then
    // district; the first two are needed to predict the requests.
    const [c1, c2] = stored.split('-');
    await row(step, 'currentAddressName').locator('.rr-region').click();
    const picker = app.locator('page-test-content');
    await expect(picker.locator('.tc-tab')).toHaveCount(3);
    // The picker reopens on the stored path by loading the top level, the cities of c1 and the
    // districts of c2. The third code has nothing below it, so no fourth request follows.
    expect((await standin.requests()).filter((r) => r.path.startsWith(REGION)).map((r) => r.path)).toEqual([
      `${REGION}/000000000000`,
      `${REGION}/${c1}`,
      `${REGION}/${c2}`,
    ]);
    await expect(picker.locator('.tc-row-checked')).toHaveCount(3);
    await app.screenshot({ path: `${SHOTS}/registration-region-picker.png` });
    const zones = regionChildren(c2);
    await picker.locator('.swiper-slide-active .tc-row', { hasText: zones[2].name }).click();
    await expect(picker).toHaveCount(0);
    // The two fixtures name things differently: ZONE_TREE uses value and text, regionChildren uses
    // code and name. The same code links them.
    const city = ZONE_TREE.find((c) => c.value === c2)!;
    await expect(row(step, 'currentAddressName').locator('.rr-region')).toHaveText(
      `澜岳省-${city.text}-${zones[2].name}`,
    );

    await step.locator('.step-next').click();
    // The number from part 2 shows that step 2 is loaded, and the move there follows the save, so
    // part 1 can then be read from the server.
    await expect(service(app).locator('.rr-row[data-field="retireNumber"] input')).toHaveValue(
      REGISTRATION[VETERAN.idcard].parts['2'].data['retireNumber'] as string,
    );
    expect(await rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage', 'MainCollectionServicePage']);
    const part1 = await storedPart(standin, 1);
    expect(part1.zoneCode).toBe(VETERAN.zone_code);
    // Codes are stored, not texts: '03' is what was picked as "回族", and the address is again a
    // chain of three codes. The hidden disability row is saved as an empty string.
    expect(part1.data).toMatchObject({
      nation: '03',
      currentAddress: [PROVINCE_ZONE_CODE, c2, zones[2].code].join('-'),
      disabilityLevel: '',
    });
    await app.screenshot({ path: `${SHOTS}/registration-service.png` });
  });

  test('on step 2 the dates refill 军龄; the side menu back to "基本信息" saves part 2 first', async ({
    app,
    standin,
  }) => {
    await openStep1(app);
    await base(app).locator('.step-next').click();
    const step = service(app);
    const age = row(step, 'militaryAge').locator('input');
    await expect(age).toHaveValue('6');
    // two steps of date rows shown, and the date sheet's code not yet fetched: the first tap brings it
    expect(await app.evaluate(() => !!customElements.get('ion-datetime'))).toBe(false);
    await row(step, 'retireTime').locator('.date-field-field').click();
    const sheet = app.locator('ion-modal.date-field-modal.show-modal');
    // Only the year is turned; month and day keep their stored values, which is why the result can
    // be stated exactly as 2006-12-15.
    await sheet.locator('ion-picker-column-option', { hasText: '2006' }).click();
    await sheet.locator('.date-field-done').click();
    await expect(row(step, 'retireTime').locator('.date-field-text')).toHaveText('2006-12-15');
    await expect(age).toHaveValue('3');

    // Counted before the move, so that the comparison at the end shows that going back to step 1
    // does not load it again.
    const detailsBefore = (await standin.requests(DETAIL(1))).length;
    await step.locator('.step-menu-button').click();
    const menu = app.locator('ion-menu document-step');
    await expect(menu).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/registration-step-menu.png` });
    await menu.getByText('基本信息').click();
    // The menu goes back to the step 1 already on the stack instead of pushing a second one, so
    // step 2 disappears.
    await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage']);
    const saves = await standin.requests(SAVE);
    expect(saves.map((s) => s.body.part)).toEqual([1, 2]);
    // The value worked out from the dates is saved as the number 3; one typed by hand is saved as
    // a string, as the next test shows with '12'.
    expect(saves[1].body.data).toMatchObject({ retireTime: '2006-12-15', militaryAge: 3 });
    expect((await storedPart(standin, 2)).data.militaryAge).toBe(3);
    expect(await standin.requests(DETAIL(1))).toHaveLength(detailsBefore);
  });

  test('军龄 takes years in half steps only: a typed exponent, sign or other fraction goes no further', async ({
    app,
    standin,
  }) => {
    await openStep1(app);
    await base(app).locator('.step-next').click();
    const age = row(service(app), 'militaryAge').locator('input');
    await expect(age).toHaveValue('6');
    // Each pair is typed and kept text. '1e3' stops at the 'e' and leaves '1', '-2' fails at its
    // sign and leaves nothing, '2.7' keeps '2.' because 7 is no half, and spaces are dropped. The
    // last pair has to stay last: its '12' is what the save below expects.
    for (const [typed, kept] of [
      ['1e3', '1'],
      ['-2', ''],
      ['2.7', '2.'],
      [' 12 ', '12'],
    ]) {
      await age.fill(typed);
      await expect(age).toHaveValue(kept);
    }
    await service(app).locator('.step-next').click();
    await expect.poll(async () => (await standin.requests(SAVE)).length).toBe(2);
    // The first save belongs to step 1, so part 2 is the entry at index 1.
    expect((await standin.requests(SAVE))[1].body.data).toMatchObject({ militaryAge: '12' });
  });

  test('the region picker closes with no result by the back key, the close icon and the backdrop', async ({ app }) => {
    await openStep1(app);
    const region = row(base(app), 'plannedAreaName').locator('.rr-region');
    const stored = await region.textContent();
    const picker = app.locator('page-test-content');
    for (const close of ['back', 'icon', 'backdrop'] as const) {
      await region.click();
      // Three checked rows mean that the stored path has finished loading, so the picker is closed
      // from a settled state and not in the middle of a request.
      await expect(picker.locator('.tc-row-checked')).toHaveCount(3);
      await picker.locator('.swiper-slide-active .tc-row').nth(1).hover();
      if (close === 'back') await pressBack(app);
      else if (close === 'icon') await picker.locator('.tc-close').click();
      else await picker.locator('.tc-backdrop').click({ position: { x: 20, y: 20 } });
      await expect(picker).toHaveCount(0);
      await expect(region).toHaveText(stored ?? '');
    }
    // Also proves that the back key closed the picker alone: had it gone through to the page, step
    // 1 would be missing from the stack.
    expect(await rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage']);
  });

  test('the region picker: a tap during a slow level load lands on its overlay; a failed level retries by a tap', async ({
    app,
    standin,
  }) => {
    await openStep1(app);
    const region = row(base(app), 'currentAddressName').locator('.rr-region');
    const [province, home] = (REGISTRATION[VETERAN.idcard].parts['1'].data['currentAddress'] as string).split('-');
    // Takes two cities that differ from the stored one and have districts. A city without children
    // would end the choice at once, and no district level would be loaded to test.
    const [first, second] = regionChildren(province).filter((c) => c.code !== home && regionChildren(c.code).length);
    const picker = app.locator('page-test-content');
    // Exact matching, because one region name may be contained in another; the substring match of
    // hasText could then hit two rows.
    const cityRow = (name: string) => picker.locator('.swiper-slide-active .tc-row').getByText(name, { exact: true });
    const zoneRows = picker.locator('.swiper-slide-active .tc-row');
    // Switches to the city tab and waits until the slide has come to rest, as the position
    // measured next is only right once nothing moves.
    const toCities = async () => {
      await picker.locator('.tc-tab').nth(1).click();
      await expect(cityRow(second.name)).toBeInViewport();
      await animationsDone(app);
    };

    await region.click();
    await expect(picker.locator('.tc-row-checked')).toHaveCount(3);
    await toCities();
    // Measured before the slow load starts, while the row is free; later the raw coordinates are
    // needed, since the overlay lies over it.
    const box = (await cityRow(second.name).boundingBox())!;
    // Drops the requests made by opening the picker, so the list checked below holds nothing but
    // what the taps caused.
    await standin.clearRequests();
    await standin.fault({ path: `${REGION}/${first.code}`, kind: 'delay', delayMs: 1500, times: 1 });
    await cityRow(first.name).click();
    await expect(picker.locator('.tc-loading')).toHaveText('加载中..');
    // A tap on coordinates hits whatever lies on top, here the overlay. A tap through the locator
    // would wait until the row was free again and so never land during the load.
    await app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(picker.locator('.tc-loading')).toHaveCount(0, { timeout: 5000 });
    // Only the first city was requested; had the tap reached the row beneath, the second city's
    // code would follow.
    expect((await standin.requests()).filter((r) => r.path.startsWith(REGION)).map((r) => r.path)).toEqual([
      `${REGION}/${first.code}`,
    ]);
    await expect(picker.locator('.tc-tab').nth(1)).toHaveText(first.name);
    const firstZone = regionChildren(first.code)[0];
    await expect(zoneRows.first()).toHaveText(firstZone.name);
    await zoneRows.first().click();
    await expect(picker).toHaveCount(0);
    await expect(region).toHaveText(`澜岳省-${first.name}-${firstZone.name}`);

    // Second round from the newly chosen path. The second city is still not the current one, so
    // tapping it has to load its districts, and that request is made to fail once.
    await region.click();
    await expect(picker.locator('.tc-row-checked')).toHaveCount(3);
    await toCities();
    await standin.fault({ path: `${REGION}/${second.code}`, kind: 'envelope', message: '区域服务不可用', times: 1 });
    await cityRow(second.name).click();
    await expect(picker.locator('.tc-error')).toHaveText('区域服务不可用');
    await app.screenshot({ path: `${SHOTS}/registration-region-picker-error.png` });
    // a real tap: it must reach the button, not the list under the overlay
    await picker.locator('.tc-retry').tap();
    // Index 1 requires that the second city has at least two districts.
    const secondZone = regionChildren(second.code)[1];
    await expect(zoneRows.nth(1)).toHaveText(secondZone.name);
    await zoneRows.nth(1).click();
    await expect(picker).toHaveCount(0);
    await expect(region).toHaveText(`澜岳省-${second.name}-${secondZone.name}`);
  });

  test('a failed save toasts and stays; the next tap saves', async ({ app, standin }) => {
    await openStep1(app);
    // Set after step 1 is open and limited to one use, so the same button succeeds on the second
    // tap without anything else changing.
    await standin.fault({ path: SAVE, kind: 'envelope', message: '保存失败,请稍后再试', times: 1 });
    await base(app).locator('.step-next').click();
    await expect(toast(app)).toContainText('保存失败,请稍后再试');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    expect(await rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage']);
    await base(app).locator('.step-next').click();
    await expect
      .poll(() => rootStack(app))
      .toEqual(['MainPage', 'MainCollectionBasePage', 'MainCollectionServicePage']);
    // One failed and one successful save: the app does not repeat a failed save on its own.
    expect(await standin.requests(SAVE)).toHaveLength(2);
  });

  test('status "2": every row grey, and "下一步" moves without a save', async ({ app, standin }) => {
    // Has to precede the log-in and the opening of step 1, which reads the status when it loads.
    await setStatus(standin, '2');
    await openStep1(app);
    const labels = await base(app)
      .locator('.rr-label')
      .evaluateAll((ls) => ls.map((l) => getComputedStyle(l).color));
    // A set reduces the labels to their distinct colours, so one black label would add a second
    // entry. With no labels found the set would be empty and the check would fail too.
    expect(new Set(labels)).toEqual(new Set([GREY]));
    // A tap on a locked row must do nothing. This is judged further down, where neither the picker
    // nor a region request may have appeared.
    await row(base(app), 'currentAddressName').locator('.rr-region').click();
    await base(app).locator('.step-next').click();
    await expect(service(app).locator('.rr-row[data-field="retireNumber"] input')).toBeDisabled();
    await expect(app.locator('page-test-content')).toHaveCount(0);
    expect(await standin.requests(SAVE)).toEqual([]);
    expect((await standin.requests()).filter((r) => r.path.startsWith(REGION))).toEqual([]);
    await app.screenshot({ path: `${SHOTS}/registration-service-locked.png` });
  });

  test('a failed dictionary request toasts, and part 1 is never requested', async ({ app, standin }) => {
    // The asterisk covers whichever dictionary is asked for, and without `times` the fault stays
    // for the whole test.
    await standin.fault({ path: '/app/register/getDicsByDicName/*', kind: 'envelope', message: '字典加载失败' });
    // openStep1 cannot be used here: it waits for the name to be filled in, which does not happen
    // when the dictionaries fail.
    await logIn(app, USER);
    await app.locator('page-home2 .wide-tile', { hasText: '报到登记' }).click();
    await expect(toast(app)).toContainText('字典加载失败');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(row(base(app), 'name').locator('input')).toBeDisabled();
    // One request against two for a step that fills, so the load that follows the dictionaries did
    // not go out.
    expect(await standin.requests(DETAIL(1))).toHaveLength(1);
    await base(app).locator('.step-next').click();
    // There is no visible sign that nothing happened, so the app is given time to settle before
    // the stack is read; a late move would otherwise be missed.
    await appSettled(app);
    expect(await rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage']);
  });
});

const family = (app: Page) => app.locator('page-main-collection-family');
const award = (app: Page) => app.locator('page-main-collection-award');
const memberForm = (app: Page) => app.locator('page-main-collection-family-member');
const other = (app: Page) => app.locator('page-main-collection-other');
const preview = (app: Page) => app.locator('page-main-collection-preview');

/** From "报到登记" through "下一步" to the step of `screen`. */
async function walkTo(app: Page, step: 3 | 4 | 5): Promise<void> {
  // The card counts checked on the way, 3 family members and 2 awards, are those of the seeded
  // record. A case that changes these lists must do so after the walk.
  await openStep1(app);
  await base(app).locator('.step-next').click();
  // Waits until part 2 has been filled in, so that the next tap moves on from loaded data and not
  // from an empty form.
  await expect(row(service(app), 'retireNumber').locator('input')).not.toHaveValue('');
  await service(app).locator('.step-next').click();
  await expect(family(app).locator('.list-card')).toHaveCount(3);
  if (step === 3) return;
  await family(app).locator('.step-next').click();
  await expect(award(app).locator('.list-card')).toHaveCount(2);
  if (step === 4) return;
  await award(app).locator('.step-next').click();
  await expect(other(app).locator('.other-preview')).toBeVisible();
}

/** Confirms the alert that is showing. */
async function confirmAlert(app: Page): Promise<void> {
  await app.locator('ion-alert button', { hasText: '确定' }).click();
}

test.describe('registration steps 3 to 5', () => {
  test('a family member added, edited, and the second card deleted', async ({ app, standin }) => {
    await walkTo(app, 3);
    await app.screenshot({ path: `${SHOTS}/registration-family.png` });
    await family(app).locator('.list-add').click();
    const form = memberForm(app);
    await expect(form.locator('.form-commit')).toBeEnabled();
    await row(form, 'relationName').locator('input').fill('张小雨');
    // The same word comes from two dictionaries: as relationship it means daughter and is stored
    // as '30', as gender it is stored as '2'.
    await pickCode(app, form, 'relationship', '女');
    await pickCode(app, form, 'relationGender', '女');
    await row(form, 'relationHouseholdAddressName').locator('.rr-region').click();
    const city = ZONE_TREE[1];
    await pickRegion(app, ['澜岳省', city.text, city.zones[0].text]);
    // The date row depends on the answer below it: absent at first, it appears once "是" is picked.
    await expect(row(form, 'relationFollowDate')).toHaveCount(0);
    await pickCode(app, form, 'relationIsFollowPeople', '是');
    await row(form, 'relationFollowDate').locator('.date-field-field').click();
    const sheet = app.locator('ion-modal.date-field-modal.show-modal');
    await sheet.locator('ion-picker-column-option', { hasText: '2015' }).click();
    await sheet.locator('.date-field-done').click();
    // Only the year was turned, so month and day depend on where the sheet opened and are left out
    // of the check.
    await expect(row(form, 'relationFollowDate').locator('.date-field-text')).toHaveText(/^2015-/);
    await app.screenshot({ path: `${SHOTS}/registration-family-member.png` });
    await form.locator('.form-commit').click();

    await expect(family(app).locator('.list-card')).toHaveCount(4);
    await expect(family(app).locator('.list-card').nth(3)).toContainText('张小雨');
    await expect(family(app).locator('.list-card').nth(3)).toContainText('关系：女');
    // The new card appears without part 3 being loaded again; the list is updated in place after
    // the save.
    expect(await standin.requests(DETAIL(3))).toHaveLength(1);
    const added = (await storedPart(standin, 3)).data.info[3];
    // Picked rows are stored twice, as code and as text in the field ending in Value. Rows left
    // alone are sent as empty strings and not omitted.
    expect(added).toMatchObject({
      relationName: '张小雨',
      relationship: '30',
      relationshipValue: '女',
      relationGender: '2',
      relationGenderValue: '女',
      relationIsFollowPeople: '1',
      relationHouseholdAddress: [PROVINCE_ZONE_CODE, city.value, city.zones[0].value].join('-'),
      relationIdCode: '',
      relationCompany: '',
      relationHaveWork: '',
    });
    expect(added.relationFollowDate).toMatch(/^2015-\d\d-\d\d$/);

    // edit: the household row back-fills, the employer is typed
    await family(app).locator('.list-card').nth(3).locator('.list-edit').click();
    // The form must be filled back in before anything is typed, since values arriving later could
    // overwrite the input.
    await expect(row(form, 'relationName').locator('input')).toHaveValue('张小雨');
    await row(form, 'relationCompany').locator('input').fill('澜州市实验小学');
    await form.locator('.form-commit').click();
    await expect(family(app).locator('.list-card')).toHaveCount(4);
    // The date was not touched while editing and must come back unchanged, which shows that the
    // edit replaces the member without losing its other fields.
    expect((await storedPart(standin, 3)).data.info[3]).toMatchObject({
      relationName: '张小雨',
      relationCompany: '澜州市实验小学',
      relationFollowDate: added.relationFollowDate,
    });

    await family(app).locator('.list-card').nth(1).locator('.list-delete').click();
    await expect(app.locator('ion-alert')).toContainText('是否删除该家庭成员');
    await confirmAlert(app);
    await expect(family(app).locator('.list-card')).toHaveCount(3);
    // Order matters here: the second entry is gone and the others keep their places, with the
    // added member now third.
    expect((await storedPart(standin, 3)).data.info.map((m: any) => m.relationName)).toEqual([
      '王丽',
      '张建国',
      '张小雨',
    ]);
    expect(await standin.requests(DETAIL(3))).toHaveLength(1);
  });

  test('a failed delete shows "删除失败" and keeps every card, on both lists', async ({ app, standin }) => {
    await walkTo(app, 3);
    // Without `times` the fault outlasts both deletions. The move from step 3 to step 4 in between
    // still works, so it does not hang on a successful save.
    await standin.fault({ path: SAVE, kind: 'envelope', message: '系统繁忙' });
    await family(app).locator('.list-card').nth(0).locator('.list-delete').click();
    await confirmAlert(app);
    // The toast shows the app's own wording, not the message that the server sent with the
    // failure.
    await expect(toast(app)).toContainText('删除失败');
    await expect(family(app).locator('.list-card')).toHaveCount(3);

    await family(app).locator('.step-next').click();
    await expect(award(app).locator('.list-card')).toHaveCount(2);
    await app.screenshot({ path: `${SHOTS}/registration-award.png` });
    await award(app).locator('.list-card').nth(1).locator('.list-delete').click();
    await expect(app.locator('ion-alert')).toContainText('是否删除此奖惩信息');
    await confirmAlert(app);
    // The toast from the first failed deletion may still be on screen, so the newest one is read.
    await expect(toast(app).last()).toContainText('删除失败');
    await expect(award(app).locator('.list-card')).toHaveCount(2);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    expect((await storedPart(standin, 3)).data.info).toHaveLength(3);
    expect((await storedPart(standin, 4)).data.info).toHaveLength(2);
  });

  test('step 5 filled and "预览": part 5 stored with status 0, sections with texts; "返回" keeps step 5', async ({
    app,
    standin,
  }) => {
    await walkTo(app, 5);
    await row(other(app), 'bankName').locator('input').fill('澜岳农商银行');
    await row(other(app), 'account').locator('input').fill('6230 9901 0012 3456');
    await app.screenshot({ path: `${SHOTS}/registration-other.png` });
    await other(app).locator('.other-preview').click();
    const view = preview(app);
    await expect(view.locator('.preview-family')).toHaveCount(3);
    // Read only after the family cards are visible in the preview: by then the save that precedes
    // it has been answered.
    const part5 = await storedPart(standin, 5);
    expect(part5.data).toMatchObject({ bankName: '澜岳农商银行', trainingSpecialty: '0201', specialtySkill: '' });
    const rec = await (await fetch(`${standin.url}/__standin/state?slot=registration`)).json();
    // Previewing stores the part but leaves the record at 0; the submission test ends at 1.
    expect(rec[VETERAN.idcard].status).toBe(0);

    await expect(view.locator('.preview-head')).toHaveText([
      '基本信息',
      '服役信息',
      '家庭成员信息',
      '奖惩情况',
      '其他信息',
    ]);
    // The text of a row is label and value run together without a separator, hence '性别男'.
    await expect(view.locator('.preview-base .preview-row').nth(2)).toHaveText('性别男');
    await expect(view.locator('.preview-service')).toContainText('原职级士官');
    await expect(view.locator('.preview-family .preview-card-head')).toHaveText([
      '家庭成员【1】',
      '家庭成员【2】',
      '家庭成员【3】',
    ]);
    await expect(view.locator('.preview-family').nth(0)).toContainText('是否随迁：是');
    await expect(view.locator('.preview-family').nth(0)).toContainText('随军时间：2008-03-01');
    // the father's employment code has no dictionary entry: an empty value
    await expect(view.locator('.preview-family').nth(2).locator('.preview-line').nth(8)).toHaveText('就业情况：');
    await expect(view.locator('.preview-honour .preview-card-head')).toHaveText(['奖惩【1】', '奖惩【2】']);
    await expect(view.locator('.preview-others')).toContainText('银行名称澜岳农商银行');
    // The disability row, hidden in step 1 for this record, must not turn up in the preview
    // either.
    await expect(view.locator('.preview-base')).not.toContainText('伤残等级');
    await app.screenshot({ path: `${SHOTS}/registration-preview.png` });
    await view.locator('.preview-family').nth(1).scrollIntoViewIfNeeded();
    await app.screenshot({ path: `${SHOTS}/registration-preview-cards.png` });

    // Taken before leaving, so the later comparison shows that "返回" stores nothing of its own.
    const saves = (await standin.requests(SAVE)).length;
    await view.locator('.preview-back').click();
    await expect
      .poll(() => rootStack(app))
      .toEqual([
        'MainPage',
        'MainCollectionBasePage',
        'MainCollectionServicePage',
        'MainCollectionFamilyPage',
        'MainCollectionAwardPage',
        'MainCollectionOtherPage',
      ]);
    await expect(row(other(app), 'bankName').locator('input')).toHaveValue('澜岳农商银行');
    await expect(other(app).locator('.other-commit')).toBeVisible();
    expect(await standin.requests(SAVE)).toHaveLength(saves);
    expect(await standin.requests(DETAIL(5))).toHaveLength(2);
  });

  test('"提交" returns home with the record at status 1; the next "报到登记" is locked and saves nothing', async ({
    app,
    standin,
  }) => {
    await walkTo(app, 5);
    await other(app).locator('.other-commit').click();
    await expect.poll(() => rootStack(app)).toEqual(['MainPage']);
    const rec = await (await fetch(`${standin.url}/__standin/state?slot=registration`)).json();
    expect(rec[VETERAN.idcard].status).toBe(1);
    // Counted after the submission; walking through three locked steps below must not add to it.
    const saves = (await standin.requests(SAVE)).length;

    // openStep1 is not reused, because it would log in again; the session from the first walk goes
    // on.
    await app.locator('page-home2 .wide-tile', { hasText: '报到登记' }).click();
    await expect(row(base(app), 'name').locator('input')).toHaveValue(VETERAN.NAME);
    await expect(row(base(app), 'nation').locator('.rr-label')).toHaveCSS('color', GREY);
    await base(app).locator('.step-next').click();
    await expect(row(service(app), 'retireNumber').locator('input')).not.toHaveValue('');
    await expect(row(service(app), 'retireNumber').locator('input')).toBeDisabled();
    await service(app).locator('.step-next').click();
    await expect(family(app).locator('.list-card')).toHaveCount(3);
    // On a locked list the buttons are missing altogether, whereas locked input rows stay visible
    // and are disabled.
    await expect(family(app).locator('.list-edit')).toHaveCount(0);
    await expect(family(app).locator('.list-add')).toHaveCount(0);
    expect(await standin.requests(SAVE)).toHaveLength(saves);
  });

  test('a side-menu move from step 5 to "基本信息" stores part 5 with status 0', async ({ app, standin }) => {
    await walkTo(app, 5);
    await row(other(app), 'specialtySkill').locator('input').fill('汽车维修');
    await other(app).locator('.step-menu-button').click();
    await app.locator('ion-menu document-step').getByText('基本信息').click();
    await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage']);
    const saves = await standin.requests(SAVE);
    // Leaving step 5 through the menu is an ordinary save: the newest request carries part 5 and
    // status 0, so the record does not count as submitted.
    expect(saves.at(-1)!.body).toMatchObject({ part: 5, status: 0, data: { specialtySkill: '汽车维修' } });
    const rec = await (await fetch(`${standin.url}/__standin/state?slot=registration`)).json();
    expect(rec[VETERAN.idcard].status).toBe(0);
  });
});

test.describe('step moves that outlive their step', () => {
  test('a double tap on "下一步" saves once; a save answering after step 1 was left moves nothing', async ({
    app,
    standin,
  }) => {
    await openStep1(app);
    // From here on the numbers refer to this test's own taps: one save for the double tap, two
    // after the late one.
    await standin.clearRequests();
    await base(app).locator('.step-next').dblclick();
    await expect(row(service(app), 'retireNumber').locator('input')).not.toHaveValue('');
    // A second save caused by the double tap might come late, so the count is read only once the
    // app is quiet.
    await appSettled(app);
    expect(await standin.requests(SAVE)).toHaveLength(1);
    expect(await rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage', 'MainCollectionServicePage']);

    await pressBack(app);
    await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'MainCollectionBasePage']);
    // The save stays open for 2.5 seconds, long enough to press back twice before its answer
    // arrives.
    await standin.fault({ path: SAVE, kind: 'delay', delayMs: 2500, times: 1 });
    // The wait for the answer is started before the tap and awaited later; started afterwards, it
    // could miss the response.
    const late = answerTo(app, SAVE);
    await base(app).locator('.step-next').click();
    await expect(app.locator('ion-loading')).toContainText('保存中');
    // back closes "保存中", then the step
    await pressBack(app);
    // The overlay must be fully gone before the second press, or that press might still go to it
    // and step 1 would stay open.
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await pressBack(app);
    await expect.poll(() => rootStack(app)).toEqual(['MainPage']);
    // Only now has the save been answered with its step already closed. The checks that follow
    // show that this late answer neither pushes step 2 nor raises a toast.
    await late;
    await appSettled(app);
    expect(await standin.requests(SAVE)).toHaveLength(2);
    expect(await rootStack(app)).toEqual(['MainPage']);
    await expect(toast(app)).toHaveCount(0);
  });
});
