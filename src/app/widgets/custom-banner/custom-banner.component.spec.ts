/*
 * Checks the carousel's slide list and its behaviour with a real Swiper under fake timers. The
 * list helper is tested by itself; the other tests render the component through create, move the
 * clock, send events or change inputs, and read the result mainly from the slide classes and
 * pictures in the DOM. Indexes count slides, not items: with two or more items slide 0 is a copy
 * of the last one, so the first real item is at 1.
 */
import { TestBed } from '@angular/core/testing';
import { BANNER_SPEED_MS, bannerSlides, CustomBannerComponent } from './custom-banner.component';

describe('bannerSlides', () => {
  it.each([
    [
      ['a', 'b', 'c'],
      ['c', 'a', 'b', 'c', 'a'],
    ],
    [
      ['a', 'b'],
      ['b', 'a', 'b', 'a'],
    ],
    [['a'], ['a']],
    [[], []],
  ])('%j gives %j', (list, slides) => {
    expect(bannerSlides(list)).toEqual(slides);
  });
});

describe('CustomBannerComponent', () => {
  // The fake clock has to be in place before create, because taking a list of two or more starts
  // setInterval at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function create(list: unknown[], inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(CustomBannerComponent);
    for (const [k, v] of Object.entries({ list, ...inputs })) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const slides = () => [...el.querySelectorAll<HTMLElement>('.swiper-slide')];
    const active = () => slides().findIndex((s) => s.classList.contains('swiper-slide-active'));
    const pictures = () => slides().map((s) => s.querySelector('img')?.getAttribute('src'));
    return { fixture, el, slides, active, pictures, banner: fixture.componentInstance };
  }

  it('shows three items as five slides, from the first real item, without the outer dots', () => {
    const { el, active, pictures } = create(['a.png', 'b.png', 'c.png']);
    expect(pictures()).toEqual(['c.png', 'a.png', 'b.png', 'c.png', 'a.png']);
    expect(active()).toBe(1);
    expect(el.querySelector('.swiper')!.classList).toContain('hide-first-last-banner-dot');
  });

  it('advances every interval and, past the last item, lands on the real first item', () => {
    const { active } = create(['a.png', 'b.png', 'c.png']);
    vi.advanceTimersByTime(3000);
    expect(active()).toBe(2);
    vi.advanceTimersByTime(3000);
    expect(active()).toBe(3);
    // The third tick comes at 9000 ms with slide 3 active: 3 + 1 reaches the last index 4, so the
    // carousel slides onto the copy of the first item, and BANNER_SPEED_MS later a timeout jumps
    // to slide 1 without animation.
    vi.advanceTimersByTime(3000 + BANNER_SPEED_MS);
    expect(active()).toBe(1);
  });

  it('pauses while a finger is on the carousel', () => {
    const { el, active, banner } = create(['a.png', 'b.png'], { autoplay: 1000 });
    const carousel = el.querySelector('.swiper')!;
    const finger = { identifier: 1, pageX: 100, pageY: 10 };
    // A plain Event has no touch lists, so they are attached by hand for handlers that read them.
    const touch = (type: string) =>
      Object.assign(new Event(type, { bubbles: true }), {
        targetTouches: [finger],
        changedTouches: [finger],
        touches: [finger],
      });
    carousel.dispatchEvent(touch('touchstart'));
    vi.advanceTimersByTime(5000);
    expect(active()).toBe(1);
    expect(banner.autoPlayTimer).toBeUndefined();
    carousel.dispatchEvent(touch('touchend'));
    // The end of the touch starts a fresh interval, so the next advance comes a full 1000 ms
    // later.
    vi.advanceTimersByTime(1000);
    expect(active()).toBe(2);
  });

  it.each([
    [['a.png'], ['a.png']],
    [[], []],
  ])('shows %j alone, without autoplay', (list, shown) => {
    const { el, pictures, banner } = create(list);
    expect(pictures()).toEqual(shown);
    expect(banner.autoPlayTimer).toBeUndefined();
    expect(el.querySelector('.hide-first-last-banner-dot')).toBeNull();
  });

  it('jumps from either copy to the real item it stands for', () => {
    const { el, active } = create(['a.png', 'b.png', 'c.png']);
    const swiper = (el.querySelector('.swiper') as HTMLElement & { swiper: { slideTo(i: number): void } }).swiper;
    // Of five slides, the copy at 0 leads to 5 - 2 = 3, the real last item, and the copy at 4
    // leads to 1.
    swiper.slideTo(0);
    expect(active()).toBe(3);
    swiper.slideTo(4);
    expect(active()).toBe(1);
  });

  it('takes a new list object but not the same one again', () => {
    const list = ['a.png', 'b.png'];
    const { fixture, pictures, banner } = create(list);
    const timer = banner.autoPlayTimer;
    fixture.componentRef.setInput('list', list);
    // The interval is read untracked when a timer starts, so a new autoplay value alone leaves the
    // running timer in place.
    fixture.componentRef.setInput('autoplay', 500);
    fixture.detectChanges();
    expect(banner.autoPlayTimer).toBe(timer);
    fixture.componentRef.setInput('list', ['x.png', 'y.png', 'z.png']);
    fixture.detectChanges();
    expect(pictures()).toEqual(['z.png', 'x.png', 'y.png', 'z.png', 'x.png']);
    expect(banner.autoPlayTimer).not.toBe(timer);
  });

  it.each([
    [
      'named member',
      'pic',
      [
        { pic: 'a.png', id: 1 },
        { pic: 'b.png', id: 2 },
      ],
    ],
    ['the item itself', undefined, ['a.png', 'b.png']],
  ])('emits the tapped item, its picture being the %s', (_how, propname, list) => {
    const { slides, pictures, banner } = create(list, { propname });
    expect(pictures()).toEqual(['b.png', 'a.png', 'b.png', 'a.png']);
    const tapped: unknown[] = [];
    banner.clickItem.subscribe((item) => tapped.push(item));
    // Slide 2 is item 1 behind the leading copy. The event does not bubble, so it is sent to the
    // lazy-img itself.
    slides()[2].querySelector('lazy-img')!.dispatchEvent(new Event('click'));
    expect(tapped).toEqual([list[1]]);
  });

  it('stops its timer when removed', () => {
    const { fixture } = create(['a.png', 'b.png']);
    fixture.destroy();
    // The count covers every pending fake timer, so an autoplay interval left running would show
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
