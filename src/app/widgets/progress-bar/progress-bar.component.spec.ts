/*
 * Checks the percentage label as a pure function, then the component's timing: the label changes
 * at once, the fill width only after `FILL_DELAY_MS`. Fake timers let the tests stand just before
 * and exactly on that delay.
 */
import { TestBed } from '@angular/core/testing';
import { FILL_DELAY_MS, ProgressBarComponent, proportionOf } from './progress-bar.component';

describe('proportionOf', () => {
  // The raw quotient is rounded, so 29.5 gives 30% and 1 of 3 gives 33%, and it is not capped at
  // 100%. An empty text counts as 0, while `abc`, `undefined` and a total of 0 lead to NaN or
  // Infinity, which are labelled 0%.
  it.each([
    [30, 100, '30%'],
    ['30', '100', '30%'],
    [29.5, 100, '30%'],
    [150, 100, '150%'],
    [1, 3, '33%'],
    [0, 100, '0%'],
    ['', 100, '0%'],
    ['abc', 100, '0%'],
    [undefined, 100, '0%'],
    [5, 0, '0%'],
    [0, 0, '0%'],
  ])('%j of %j is %s', (amount, total, label) => {
    expect(proportionOf(amount, total)).toBe(label);
  });
});

describe('ProgressBarComponent', () => {
  // The clock must be faked before a component exists, since its effect starts the delay during
  // the first change detection.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function create(amount: number | string, total: number | string = '100') {
    const fixture = TestBed.createComponent(ProgressBarComponent);
    fixture.componentRef.setInput('total', total);
    fixture.componentRef.setInput('amount', amount);
    fixture.detectChanges();
    const fill = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.progress-fill')!;
    const label = () => (fixture.nativeElement as HTMLElement).querySelector('.progress-label')!.textContent!.trim();
    return { fixture, fill, label };
  }

  it('labels at once and widens the fill after the delay, with a 1 s width transition', () => {
    const { fixture, fill, label } = create(30);
    expect(label()).toBe('30%');
    expect(fill().style.width).toBe('0%');
    expect(fill().style.transition).toBe('width 1s');
    vi.advanceTimersByTime(FILL_DELAY_MS - 1);
    fixture.detectChanges();
    expect(fill().style.width).toBe('0%');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(fill().style.width).toBe('30%');
  });

  it('moves from the former width to a changed amount, each change restarting the delay', () => {
    const { fixture, fill, label } = create(30);
    vi.advanceTimersByTime(FILL_DELAY_MS);
    // With a 200 ms delay, 45 is set at 200 ms and due at 400, but 60 replaces it at 300 and is
    // due at 500. At 400 the width is therefore still 30%, and 45% never reaches the fill.
    fixture.componentRef.setInput('amount', 45);
    fixture.detectChanges();
    vi.advanceTimersByTime(FILL_DELAY_MS / 2);
    fixture.componentRef.setInput('amount', '60');
    fixture.detectChanges();
    expect(label()).toBe('60%');
    vi.advanceTimersByTime(FILL_DELAY_MS / 2);
    fixture.detectChanges();
    expect(fill().style.width).toBe('30%');
    vi.advanceTimersByTime(FILL_DELAY_MS / 2);
    fixture.detectChanges();
    expect(fill().style.width).toBe('60%');
  });

  it('stops its pending delay when removed', () => {
    const { fixture } = create(30);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
