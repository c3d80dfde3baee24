import { afterNextRender, type ElementRef, type Injector } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollLike, ListHelper } from './list-helper';

/**
 * After the next render: rows that do not fill the screen cannot be scrolled, so the end of the
 * list is already in view; asks for the next page as a scroll to the end would.
 */
export function fillScreenAfterRender(
  injector: Injector,
  content: () => IonContent,
  infiniteScroll: () => ElementRef,
  helper: Pick<ListHelper<unknown>, 'toInfiniteScroll'>,
): void {
  afterNextRender(
    async () => {
      const scroll = infiniteScroll().nativeElement as InfiniteScrollLike;
      if (scroll.disabled) return;
      const area = await content().getScrollElement();
      if (area.scrollHeight <= area.clientHeight) helper.toInfiniteScroll(scroll);
    },
    { injector },
  );
}
