import type { ElementRef } from '@angular/core';

/** Goes back one screen from the navigation stack this screen stands in. */
export function backFrom(host: ElementRef<HTMLElement>): void {
  const nav = host.nativeElement.closest('ion-nav');
  void nav?.pop();
}
