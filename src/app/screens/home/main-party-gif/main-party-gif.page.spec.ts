/*
 * Drives the opening animation with a fake clock and a hand-made navigation stack. One case
 * follows the screen through its full time until it is replaced; the others end it early and
 * expect no navigation at all. `open` starts the countdown, because its change detection runs
 * `ngOnInit`.
 */
import { TestBed } from '@angular/core/testing';
import { AppNavService } from '../../../nav/app-nav.service';
import { MainPartyGifPage, PARTY_GIF_DURATION_MS } from './main-party-gif.page';

describe('MainPartyGifPage', () => {
  let pushKey: ReturnType<typeof vi.fn>;
  let removeIndex: ReturnType<typeof vi.fn>;
  let stack: { element?: HTMLElement }[];

  beforeEach(() => {
    // Fake timers must be in place before a component is created, or its countdown would run on
    // the real clock.
    vi.useFakeTimers();
    pushKey = vi.fn(() => Promise.resolve(true));
    removeIndex = vi.fn(() => Promise.resolve(true));
    stack = [];
    // `getByIndex` reads `stack` at call time, so views added later by `open` are found; an index
    // past the end resolves to undefined.
    const nav = { getByIndex: (i: number) => Promise.resolve(stack[i]), removeIndex };
    TestBed.configureTestingModule({
      providers: [{ provide: AppNavService, useValue: { pushKey, getRootNav: () => nav } }],
    });
  });
  afterEach(() => vi.useRealTimers());

  function open() {
    const fixture = TestBed.createComponent(MainPartyGifPage);
    fixture.detectChanges();
    // the stack below: the tab frame, then this screen
    stack.push({ element: document.createElement('page-main') }, { element: fixture.nativeElement });
    return fixture;
  }

  it('shows a fresh picture address on entry and is replaced by the education home after 8 s', async () => {
    vi.setSystemTime(1_700_000_000_000);
    const fixture = open();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/img/main_party.gif?1700000000000');

    // Stops at 7999 ms, where nothing may have happened yet; the one further millisecond completes
    // the 8000. The async variant also lets promises settle, so the removal that follows the
    // awaited push has run as well.
    await vi.advanceTimersByTimeAsync(PARTY_GIF_DURATION_MS - 1);
    expect(pushKey).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pushKey).toHaveBeenCalledWith('MainEducationPage', undefined, expect.objectContaining({ followUp: true }));
    // its own place on the stack, not the screen below it
    expect(removeIndex).toHaveBeenCalledWith(1);
  });

  it.each([
    ['left by the back button or gesture', (f: ReturnType<typeof open>) => f.componentInstance.ionViewDidLeave()],
    ['destroyed', (f: ReturnType<typeof open>) => f.destroy()],
  ])('pushes nothing once %s before the time is up', async (_how, leave) => {
    const fixture = open();
    await vi.advanceTimersByTimeAsync(3000);
    leave(fixture);
    // Together with the 3000 ms before leaving, this reaches 19000 ms, well past the 8000 at which
    // an uncancelled timer would have fired.
    await vi.advanceTimersByTimeAsync(PARTY_GIF_DURATION_MS * 2);
    expect(pushKey).not.toHaveBeenCalled();
    expect(removeIndex).not.toHaveBeenCalled();
  });
});
