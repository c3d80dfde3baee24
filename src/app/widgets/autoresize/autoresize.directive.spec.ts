/*
 * Checks how the directive sizes a text area inside a wrapping host, with the scroll height faked
 * from the text. Typing goes through the input event, which clears the height before measuring;
 * text bound by the screen goes through the check after change detection, which only measures.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutoresizeTextareaDirective } from './autoresize.directive';

const LINE = 20;

/** jsdom lays nothing out: the scroll height is the text's lines, or the set height when taller. */
function layOut(area: HTMLTextAreaElement): void {
  Object.defineProperty(area, 'scrollHeight', {
    configurable: true,
    // Read afresh on each access, like a real layout. With two lines deleted to one at 40px it
    // still gives max(20, 40) = 40, and 20 only once the height is cleared, which parses to NaN
    // and counts as 0.
    get: () => Math.max(area.value.split('\n').length * LINE, parseInt(area.style.height, 10) || 0),
  });
}

@Component({
  imports: [AutoresizeTextareaDirective],
  template: `
    <div class="wrapped" [autoresize]="max()"><textarea [value]="text()"></textarea></div>
    <div class="empty" autoresize></div>
  `,
})
class HostComponent {
  readonly text = signal('one');
  readonly max = signal<string | number>('');
}

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  const area = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
  // Must come before the first check, which already measures the area.
  layOut(area);
  fixture.detectChanges();
  const type = (value: string) => {
    area.value = value;
    // The listener sits on the wrapping div, so the event has to bubble up from the text area.
    area.dispatchEvent(new Event('input', { bubbles: true }));
    fixture.detectChanges();
  };
  return { fixture, area, type, host: fixture.componentInstance };
}

describe('AutoresizeTextareaDirective', () => {
  it('grows by a typed line and shrinks again when it is deleted, never scrolling', () => {
    const { area, type } = setUp();
    expect(area.style.height).toBe(`${LINE}px`);
    type('one\ntwo');
    expect(area.style.height).toBe(`${2 * LINE}px`);
    type('one');
    expect(area.style.height).toBe(`${LINE}px`);
    expect(area.style.overflow).toBe('hidden');
  });

  it('grows to fit text the screen filled in, without typing, and does not shrink on a check', () => {
    const { fixture, area, host } = setUp();
    host.text.set('a\nb\nc');
    fixture.detectChanges();
    expect(area.style.height).toBe(`${3 * LINE}px`);
    host.text.set('a');
    fixture.detectChanges();
    // The check measures with 60px still set, so one line reads max(20, 60) = 60 and the height
    // stays.
    expect(area.style.height).toBe(`${3 * LINE}px`);
  });

  it.each([
    ['typing', true],
    ['filling in', false],
  ])('stays at most at maxHeight when %s', (_how, typing) => {
    const { fixture, area, type, host } = setUp();
    host.max.set(100);
    fixture.detectChanges();
    // Nine lines measure 9 * 20 = 180, well over the limit of 100.
    const long = Array.from({ length: 9 }, (_, i) => `line ${i}`).join('\n');
    if (typing) type(long);
    else {
      host.text.set(long);
      fixture.detectChanges();
    }
    expect(area.style.height).toBe('100px');
  });

  it('leaves a host without a text area alone', () => {
    const { fixture } = setUp();
    const empty = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.empty')!;
    expect(() => empty.dispatchEvent(new Event('input'))).not.toThrow();
    // Styles are set only after a text area is found, so not even `overflow` may appear here.
    expect(empty.getAttribute('style')).toBeNull();
  });
});
