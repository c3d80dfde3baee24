/*
 * Measures the toolbar titles of two screens at three phone sizes and takes a screenshot of each.
 * Every test logs in, reaches its screen, waits for the title's text and hands the title to
 * titleLayout, whose plain numbers and flags are then asserted. The text must be in place before
 * measuring, because the layout is read once and not polled.
 */
import type { Locator, Page } from '@playwright/test';
import { animationsDone, expect, logIn, openScreen, test } from './support/fixtures';

const CAMPAIGN_TITLE = '澜岳省2021年秋季退役军人网上招聘活动';
const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];

/** How a bar's title is laid out: its inner box (Ionic's, which cuts), its text's lines and the bar. */
function titleLayout(title: Locator) {
  // Everything is measured in one call in the page, so all values belong to the same layout; only
  // plain data comes back.
  return title.evaluate((el) => {
    const inner = el.shadowRoot!.querySelector('.toolbar-title') as HTMLElement;
    // The text sits in the host element while the clipping box is in its shadow root, so a range
    // over the host's contents gives the text's own extent, even where the box cuts it.
    const range = document.createRange();
    range.selectNodeContents(el);
    // Each line box has its own top, and pieces on one line share it. Rounding merges fractions:
    // tops 12.2, 12.4 and 32.3 become 12 and 32, which counts as two lines.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    const text = range.getBoundingClientRect();
    const bar = el.closest('ion-toolbar')!.getBoundingClientRect();
    const buttons = [...el.closest('ion-toolbar')!.querySelectorAll('ion-buttons')].map((b) =>
      b.getBoundingClientRect(),
    );
    // Content larger than its box counts as clipped. The button check is horizontal only: text
    // from 60 to 300 beside a button from 8 to 56 does not overlap, as 60 is not less than 56.
    return {
      clippedX: inner.scrollWidth > inner.clientWidth,
      clippedY: inner.scrollHeight > inner.clientHeight,
      lines,
      textWidth: text.width,
      innerWidth: inner.clientWidth,
      insideBar: text.top >= bar.top && text.bottom <= bar.bottom && text.left >= bar.left && text.right <= bar.right,
      overButtons: buttons.some((b) => text.left < b.right && text.right > b.left),
    };
  });
}

async function shoot(app: Page, name: string, width: number): Promise<void> {
  // A screenshot during a page transition would show the screen half moved.
  await animationsDone(app);
  await app.screenshot({ path: `${SHOTS}/bar-title-${name}-${width}.png` });
}

test.describe('bar titles', () => {
  for (const phone of PHONES) {
    test.describe(`${phone.width}×${phone.height}`, () => {
      // The viewport is set for the whole describe block, so the page already has this size when
      // the app starts.
      test.use({ viewport: phone });

      test('the home tab shows the department name whole on one line', async ({ app }) => {
        await logIn(app);
        const title = app.locator('page-home2 ion-title');
        await expect(title).toHaveText('澜岳省退役军人事务厅');
        const layout = await titleLayout(title);
        expect(layout).toMatchObject({ clippedX: false, clippedY: false, lines: 1, insideBar: true });
        expect(layout.textWidth).toBeLessThanOrEqual(layout.innerWidth);
        await shoot(app, 'home', phone.width);
      });

      test('the job fair title wraps, whole, beside the back button', async ({ app }) => {
        await logIn(app);
        await openScreen(app, 'RecruitmentHomeImgPage', { baseId: 'TB20260001' });
        const title = app.locator('page-recruitment-home-img ion-title');
        await expect(title).toHaveText(CAMPAIGN_TITLE);
        const layout = await titleLayout(title);
        expect(layout).toMatchObject({ clippedX: false, clippedY: false, insideBar: true, overButtons: false });
        // Two lines are the limit; one is accepted too, as the wider phones may need no wrap.
        expect(layout.lines).toBeLessThanOrEqual(2);
        await shoot(app, 'job-fair', phone.width);
      });
    });
  }
});
