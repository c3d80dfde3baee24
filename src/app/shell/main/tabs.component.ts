import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/**
 * Ionic's `ion-tabs` element as it works without a router: it shows the `ion-tab` children and
 * switches them from its `ion-tab-bar`, firing `ionTabsDidChange`. Ionic Angular's `IonTabs` would
 * bring `@angular/router` and its router outlet along.
 */
@Component({
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsComponent {
  constructor() {
    defineCustomElement();
  }
}
