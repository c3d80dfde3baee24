import type { ElementRef } from '@angular/core';
import { popOwnView } from '../../../../nav/app-nav.service';

/** Takes this screen off the navigation stack it stands in, once. */
export function backFrom(host: ElementRef<HTMLElement>): void {
  void popOwnView(host.nativeElement);
}
