import { ChangeDetectionStrategy, Component, ElementRef, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { AppUtil } from '../../services/app-util';
import { EventBus } from '../../services/event-bus';
import type { MenuStepItem } from '../../services/menu-step-item';
import { DocumentStepComponent } from '../../widgets/document-step/document-step.component';

/**
 * The right-hand step menu over the root navigation stack, created by the root component at the
 * first enabling (its own chunk); disabled until then.
 */
@Component({
  selector: 'app-step-menu',
  template: `
    <ion-menu
      #menu
      side="end"
      type="overlay"
      menuId="stepMenu"
      contentId="rootNav"
      [disabled]="true"
      (ionWillOpen)="menuOpen()"
    >
      <ion-content>
        <document-step [stepList]="stepList()" (itemClick)="menuNavigation($event)" />
      </ion-content>
    </ion-menu>
  `,
  // the menu lays itself out over the app as if it were the app's own child
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, DocumentStepComponent],
})
export class StepMenuComponent {
  readonly stepList = input<MenuStepItem[]>([]);
  readonly menu = viewChild.required('menu', { read: ElementRef<HTMLIonMenuElement> });

  /** Hands the tapped step to the step navigation. */
  protected menuNavigation(item: MenuStepItem): void {
    AppUtil.addMenuNavigation(item);
  }

  /** Tells the current step screen that the menu opened. */
  protected menuOpen(): void {
    EventBus.sendMenuOpen(AppUtil.currentMenuIndex);
  }
}
