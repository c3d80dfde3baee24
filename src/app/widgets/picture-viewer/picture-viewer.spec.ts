/*
 * Renders the two concrete picture viewers with a real Swiper and checks the position they open
 * at, what a slide shows for a given state, and how a tap closes them. `open` sets the inputs,
 * puts the page inside an `ion-nav` element and runs the first render, which builds the Swiper.
 * Tests then send pointer events and Swiper's `tap` separately, because the viewer counts fingers
 * from the former and decides on closing at the latter.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  MainLawsNoteInfoPreviewPage,
  PreviewImage,
} from '../main-laws-note-info-preview/main-laws-note-info-preview.page';
import { RecruitmentShowImgPage } from '../recruitment-show-img/recruitment-show-img.page';
import { VIEWER_PLACEHOLDER } from './picture-viewer';

const pic = (n: number) => `data:image/jpeg;base64,PIC${n}`;
/**
 * `type` is a rest tuple so that an explicit `undefined` differs from a missing argument:
 * `preview([true], undefined)` gives a slide of type `undefined`, while `preview([true])` gives
 * type 1. A default parameter would turn both into 1.
 */
const preview = (select: boolean[], ...type: [number | undefined] | []): PreviewImage[] =>
  select.map((s, i) => ({ id: i, type: type.length ? type[0] : 1, bigImg: pic(i), select: s, loadFun: null }));
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ state: 1, bigImg: pic(i) }));

/** Opens a viewer inside a stand-in navigation stack that records its pops. */
function open<T>(page: Type<T>, params: Record<string, unknown>) {
  const fixture = TestBed.createComponent(page);
  // Inputs go in before the first render, because `initPos` is read once, when the Swiper is
  // built.
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  const nav = Object.assign(document.createElement('ion-nav'), {
    pop: vi.fn(() => Promise.resolve(true)),
    // Index 0 answers with a view whose element is this page and other indexes with nothing, so
    // the page is the sole view of the stack.
    getByIndex: async (i: number) => (i === 0 ? { element: fixture.nativeElement } : undefined),
  });
  nav.append(fixture.nativeElement);
  document.body.append(nav);
  // The first render also runs the `afterNextRender` hook; before it the container has no Swiper.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Swiper stores its instance on its container element, which gives access to it although the
  // viewer's own field is private.
  const carousel = el.querySelector('.swiper') as HTMLElement & {
    swiper: { activeIndex: number; emit(e: string): void };
  };
  const pointer = (type: string) => carousel.dispatchEvent(new Event(type, { bubbles: true }));
  return { fixture, el, nav, swiper: carousel.swiper, pointer };
}

afterEach(() => document.querySelectorAll('ion-nav').forEach((n) => n.remove()));

describe('picture viewers', () => {
  it.each([
    ['the selected picture', MainLawsNoteInfoPreviewPage, { images: preview([false, true, false]) }, 1],
    ['the first when none is selected', MainLawsNoteInfoPreviewPage, { images: preview([false, false, false]) }, 0],
    ['the given index', RecruitmentShowImgPage, { imgList: entries(3), index: 2 }, 2],
    ['the first without an index', RecruitmentShowImgPage, { imgList: entries(3) }, 0],
  ])('open at %s', (_what, page: Type<unknown>, params, position) => {
    const { swiper, fixture } = open(page, params);
    // Both are checked: the computed position, and that Swiper really started there.
    expect((fixture.componentInstance as { initPos(): number }).initPos()).toBe(position);
    expect(swiper.activeIndex).toBe(position);
  });

  it.each([
    [1, [pic(0)]],
    [0, [VIEWER_PLACEHOLDER]],
    [2, [VIEWER_PLACEHOLDER]],
    [7, []],
    [undefined, []],
  ])('shows a slide of state %s with %j in a pinch-zoom area', (type, shown) => {
    const { el } = open(MainLawsNoteInfoPreviewPage, { images: preview([true], type) });
    const area = el.querySelector('.swiper-slide .pinch-zoom.swiper-zoom-container')!;
    expect([...area.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(shown);
  });

  it('takes the state of RecruitmentShowImgPage entries from `state`', () => {
    const { el } = open(RecruitmentShowImgPage, {
      imgList: [
        { state: 1, bigImg: 'assets/x.png' },
        { state: 0, bigImg: pic(1) },
      ],
    });
    expect([...el.querySelectorAll('.swiper-slide img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/x.png',
      VIEWER_PLACEHOLDER,
    ]);
  });

  it('pops itself on a single tap, once, but not on the tap ending a pinch', async () => {
    const { nav, swiper, pointer } = open(RecruitmentShowImgPage, { imgList: entries(2) });
    // Two fingers down raise the count to 2 and set `pinched`. Lifting both brings the count back
    // to 0 but leaves `pinched` set, so the tap that follows is ignored.
    pointer('pointerdown');
    pointer('pointerdown');
    pointer('pointerup');
    pointer('pointerup');
    swiper.emit('tap');
    expect(nav.pop).not.toHaveBeenCalled();
    // A first finger down at count 0 clears `pinched`, so this gesture counts as a plain tap.
    pointer('pointerdown');
    pointer('pointerup');
    swiper.emit('tap');
    swiper.emit('tap');
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    // `waitFor` returns at the first pop, so one more timer turn gives a second pop from the
    // repeated tap the chance to show up.
    await new Promise((r) => setTimeout(r));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('shows an empty list as an empty screen', () => {
    const { el } = open(MainLawsNoteInfoPreviewPage, { images: [] });
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(0);
  });
});
