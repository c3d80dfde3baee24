/*
 * Runs the moving line under a fake clock, inside a host that can remove it, and checks its offset
 * after successive steps and that its interval ends with it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RunningTextComponent } from './running-text.component';

@Component({
  imports: [RunningTextComponent],
  template: `@if (shown()) {
    <running-text text="王建军面试远航物流成功!" [step]="4" [delay]="100" />
  }`,
})
class RunningTextHost {
  readonly shown = signal(true);
}

describe('RunningTextComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves left by its step each delay, starts again from the right once past, and stops when gone', async () => {
    const fixture = TestBed.createComponent(RunningTextHost);
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('running-text') as HTMLElement;
    const line = el.querySelector('.running-line') as HTMLElement;
    // The width is read at each step, so a spy set after the first render still takes effect.
    vi.spyOn(line, 'offsetWidth', 'get').mockReturnValue(10);
    const seen: string[] = [];
    // From 0, steps of 4 give -4 and -8; the third would give -12, which is below -10, so the line
    // restarts at the strip's width of 0, and the fourth gives -4 again.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(100);
      fixture.detectChanges();
      seen.push(line.style.transform);
    }
    // jsdom lays nothing out: the strip is 0 wide, so a 10-pixel line is gone past -10
    expect(seen).toEqual(['translateX(-4px)', 'translateX(-8px)', 'translateX(0px)', 'translateX(-4px)']);

    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
  });
});
