/*
 * Tests the time text as a plain function and the player page through its DOM, with the status bar
 * and the modal replaced by mocks. Timers are faked for each page test, so the delay that hides
 * the control bar runs without waiting. One helper opens the page with a default address and empty
 * poster, and each case then inspects the elements, the mocks or the effect of destroying the
 * fixture.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { STATUS_BAR, StatusBarLayer } from '../../platform/status-bar';
import { MainVideoPlayPage } from './main-video-play.page';
import { formatVideoTime } from './video-time';

describe('formatVideoTime', () => {
  // Fractions are cut, not rounded: 9.7 gives 9. Minutes don't roll over into hours: 3725 is 62 ×
  // 60 + 5, hence 62:05. A video element can report NaN or Infinity as its duration, and both
  // count as zero.
  it.each([
    [0, '00:00'],
    [9.7, '00:09'],
    [65, '01:05'],
    [3725, '62:05'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('%s s is %s', (seconds, text) => expect(formatVideoTime(seconds)).toBe(text));
});

describe('MainVideoPlayPage', () => {
  let statusBar: { hide: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Must come before the page is created, because its ngOnInit already starts the hide timer.
    vi.useFakeTimers();
    // The mocks return promises because the page chains a catch onto the result of hide.
    statusBar = { hide: vi.fn(() => Promise.resolve()), show: vi.fn(() => Promise.resolve()) };
    modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: STATUS_BAR, useValue: statusBar as unknown as StatusBarLayer },
        { provide: IonModalToken, useValue: modal },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(MainVideoPlayPage);
    for (const [k, v] of Object.entries({ url: 'http://127.0.0.1:11016/video/a.mp4', poster: '', ...params })) {
      fixture.componentRef.setInput(k, v);
    }
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // Undefined and the empty string both fall back to the default title; a `??` in the page would
  // let the empty one through.
  it.each([
    [undefined, '诉求视频'],
    ['', '诉求视频'],
    ['企业视频', '企业视频'],
  ])('titles itself %j as %s', (title, shown) => {
    const { el } = open({ title });
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(shown);
  });

  it('plays the mp4 at once, inline, preloaded, without a poster when given none', () => {
    const { el } = open({});
    const video = el.querySelector('video')!;
    for (const attr of ['autoplay', 'playsinline', 'webkit-playsinline', 'x5-playsinline'])
      expect(video.hasAttribute(attr)).toBe(true);
    // The page turns the empty poster into null, which makes Angular leave the attribute out, so
    // getAttribute gives null and not "".
    expect([
      video.getAttribute('preload'),
      video.getAttribute('x-webkit-airplay'),
      video.getAttribute('poster'),
    ]).toEqual(['auto', 'allow', null]);
    const source = video.querySelector('source')!;
    expect([source.getAttribute('type'), source.getAttribute('src')]).toEqual([
      'video/mp4',
      'http://127.0.0.1:11016/video/a.mp4',
    ]);
  });

  it('hides the status bar when loaded and calls `fun` once when unloaded', () => {
    const fun = vi.fn();
    const { fixture } = open({ fun });
    expect(statusBar.hide).toHaveBeenCalledTimes(1);
    expect(fun).not.toHaveBeenCalled();
    fixture.destroy();
    expect(fun).toHaveBeenCalledTimes(1);
    // Unloading runs `fun` but does not bring the status bar back.
    expect(statusBar.show).not.toHaveBeenCalled();
  });

  it('closes without `fun`, and survives a status bar that fails', async () => {
    statusBar.hide.mockImplementation(() => Promise.reject(new Error('no bar')));
    const { fixture, el } = open({ fun: null });
    // Lets the rejected hide reach the page's catch handler before the test goes on.
    await Promise.resolve();
    el.querySelector<HTMLElement>('.video-play-close')!.click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(() => fixture.destroy()).not.toThrow();
  });

  it('hides the control bar after 5 s without interaction and shows it on a touch', () => {
    const { fixture, el } = open({});
    // True while the bar carries the hidden class, so false below means that the bar is visible.
    const controls = () =>
      el.querySelector('.video-player-controls')!.classList.contains('video-player-controls-hidden');
    // One millisecond short of CONTROLS_HIDE_MS the bar must still be there; the next single
    // millisecond completes the 5000.
    vi.advanceTimersByTime(4999);
    fixture.detectChanges();
    expect(controls()).toBe(false);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(controls()).toBe(true);
    el.querySelector('.video-player')!.dispatchEvent(new Event('pointerdown'));
    fixture.detectChanges();
    expect(controls()).toBe(false);
  });
});
