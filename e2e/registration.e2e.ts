import type { Page } from '@playwright/test';
import { REGISTRATION, regionChildren } from '../standin/fixtures/registration';
import { SAMPLE_PASSWORDS, VETERAN } from '../standin/fixtures/users';
import { PROVINCE_ZONE_CODE, ZONE_TREE } from '../standin/fixtures/zones';
import { expect, rootStack, submitLogIn, test, type Standin } from './support/fixtures';

const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
const USER = { phone: VETERAN.phone_number, password: SAMPLE_PASSWORDS.veteran };
const DETAIL = (part: number) => `/app/register/detail/${part}/${VETERAN.idcard}`;
const SAVE = '/app/register/saveOrUpdateRegisterInfo';
const REGION = '/region/querySysRegion';
const GREY = 'rgb(153, 153, 153)';
const BLACK = 'rgb(0, 0, 0)';

const base = (app: Page) => app.locator('page-main-collection-base');
const service = (app: Page) => app.locator('page-main-collection-service');
const row = (screen: ReturnType<typeof base>, field: string) => screen.locator(`.rr-row[data-field="${field}"]`);
const toast = (app: Page) => app.locator('ion-toast');

/** Sets the record-wide status of the veteran's registration record. */
async function setStatus(standin: Standin, status: unknown): Promise<void> {
  await standin.state('registration', { [VETERAN.idcard]: { ...structuredClone(REGISTRATION[VETERAN.idcard]), status } });
}

/** The veteran's stored part. */
async function storedPart(standin: Standin, part: number): Promise<any> {
  const res = await fetch(`${standin.url}/__standin/state?slot=registration`);
  return (await res.json())[VETERAN.idcard].parts[String(part)];
}

/** Logs in, taps "报到登记" and waits for step 1 to be filled. */
async function openStep1(app: Page): Promise<void> {
  await submitLogIn(app, USER);
  await app.locator('page-home2 .wide-tile', { hasText: '报到登记' }).click();
  await expect(row(base(app), 'name').locator('input')).toHaveValue(VETERAN.NAME);
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

/** Picks an option of a code row. */
async function pickCode(app: Page, screen: ReturnType<typeof base>, field: string, text: string): Promise<void> {
  await row(screen, field).locator('.code-picker-field').click();
  const sheet = app.locator('ion-modal.code-picker-modal.show-modal');
  await sheet.locator('ion-picker-column-option', { hasText: text }).click();
  await sheet.locator('.code-picker-done').click();
  await expect(sheet).toHaveCount(0);
}

/** Chooses a path in the region picker, level by level. */
async function pickRegion(app: Page, names: string[]): Promise<void> {
  const picker = app.locator('page-test-content');
  for (const name of names) {
    await expect(picker.locator('.tc-loading')).toHaveCount(0);
    await picker.locator('.swiper-slide-active .tc-row', { hasText: name }).click();
  }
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
    const colours = await step
      .locator('.rr-row')
      .evaluateAll((rows) => rows.map((r) => [r.getAttribute('data-field'), getComputedStyle(r.querySelector('.rr-label')!).color]));
    const grey = colours.filter(([, c]) => c === GREY).map(([f]) => f);
    expect(grey.sort()).toEqual(['birthday', 'gender', 'idCode', 'name']);
    await expect(row(step, 'birthday').locator('.date-field-text')).toHaveCSS('color', BLACK);
    expect(await standin.requests(DETAIL(1))).toHaveLength(2);
    await app.screenshot({ path: `${SHOTS}/registration-base.png` });
    await step.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    await app.screenshot({ path: `${SHOTS}/registration-base-end.png` });
  });
});
