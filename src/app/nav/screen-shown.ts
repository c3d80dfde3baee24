// Which screen the user sees now. Ionic's page and modal events do not bubble: they are followed
// in the capture phase, from the first import on.

/** Page elements whose own leaving has started: a screen leaves once. */
const leaving = new WeakSet<Element>();

/** Pages that Ionic is taking out of sight (covered by a push, popped, set aside by a new root). */
const goingOut = new WeakSet<Element>();

/** Presented modals whose dismissal has started: they cover nothing any more. */
const closing = new WeakSet<Element>();

if (typeof document !== 'undefined') {
  const follow = (type: string, set: WeakSet<Element>, add: boolean) =>
    document.addEventListener(
      type,
      (e) => {
        if (!(e.target instanceof Element)) return;
        if (add) set.add(e.target);
        else set.delete(e.target);
      },
      true,
    );
  follow('ionViewWillLeave', goingOut, true);
  follow('ionViewWillEnter', goingOut, false);
  follow('ionModalWillDismiss', closing, true);
  follow('ionModalWillPresent', closing, false);
}

/** Marks the screen of this page element as leaving (`removeOwnView`, `popOwnView`). */
export function markLeaving(element: Element): void {
  leaving.add(element);
}

/** Takes back the mark of a leaving that failed. */
export function unmarkLeaving(element: Element): void {
  leaving.delete(element);
}

/** True once the screen of this page element has started to leave (`removeOwnView`, `popOwnView`). */
export function isLeaving(element: Element): boolean {
  return leaving.has(element);
}

/** The presented modals that are not on their way out, bottom first. */
function openModals(): Element[] {
  return Array.from(document.querySelectorAll('ion-modal.show-modal')).filter((m) => !closing.has(m));
}

/** True when a modal presented above the element's own one (or above the page, outside any) covers it. */
function coveredByModal(element: Element): boolean {
  const own = element.closest('ion-modal');
  for (const modal of openModals()) {
    if (modal.contains(element)) continue;
    if (!own || own.compareDocumentPosition(modal) & Node.DOCUMENT_POSITION_FOLLOWING) return true;
  }
  return false;
}

/**
 * True while the screen of this page element is the one shown: in the page, not leaving, the top
 * page of every navigation stack it stands in and not being taken out of sight, in the selected
 * tab (a tab root stays in the page when another tab is chosen), and under no presented modal.
 */
export function isShown(element: HTMLElement): boolean {
  if (!element.isConnected || isLeaving(element)) return false;
  for (let el: Element | null = element; el; el = el.parentElement) {
    if (el.tagName === 'ION-TAB' && el.classList.contains('tab-hidden')) return false;
    if (el.parentElement?.tagName !== 'ION-NAV') continue;
    if (el.classList.contains('ion-page-hidden') || goingOut.has(el) || isLeaving(el)) return false;
    // a screen pushed over it, its transition still under way
    for (let next = el.nextElementSibling; next; next = next.nextElementSibling) {
      if (next.classList.contains('ion-page')) return false;
    }
  }
  return !coveredByModal(element);
}

/**
 * The page element of the screen shown now: the topmost presented modal, else the top page of the
 * root stack (`ion-nav#rootNav`), and on the tab frame the root of the selected tab; null before
 * the root stack exists.
 */
export function shownScreen(): HTMLElement | null {
  const modal = openModals().at(-1);
  if (modal instanceof HTMLElement) return modal;
  const root = document.querySelector('ion-nav#rootNav');
  if (!root) return null;
  const pages = Array.from(root.children).filter((c) => c.classList.contains('ion-page') && !isLeaving(c));
  const top = pages.at(-1);
  if (!(top instanceof HTMLElement)) return null;
  const tabRoot = top.querySelector('ion-tab:not(.tab-hidden) > .ion-page');
  return tabRoot instanceof HTMLElement ? tabRoot : top;
}
