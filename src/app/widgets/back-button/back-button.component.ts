import { ChangeDetectionStrategy, Component, effect, ElementRef, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's `ion-back-button` element, without Ionic Angular's wrapper: that wrapper asks for the
 * router outlet and the navigation controller, which bring `@angular/router` into the start. The
 * element itself goes back one screen in the `ion-nav` it stands in, as the wrapper did here.
 * `@ionic/angular/ion-back-button` resolves to this file (`paths` in tsconfig.json).
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  readonly color = input<string>();
  readonly defaultHref = input<string>();
  readonly disabled = input<boolean>();
  readonly icon = input<string>();
  readonly text = input<string | null>();

  constructor() {
    defineCustomElement();
    const el = inject<ElementRef<HTMLIonBackButtonElement>>(ElementRef).nativeElement;
    effect(() => {
      const props = {
        color: this.color(),
        defaultHref: this.defaultHref(),
        disabled: this.disabled(),
        icon: this.icon(),
        text: this.text(),
      };
      for (const [name, value] of Object.entries(props)) {
        if (value !== undefined) Object.assign(el, { [name]: value });
      }
    });
  }
}

/** The name the screens import it by, from `@ionic/angular/ion-back-button`. */
export { BackButtonComponent as IonBackButton };
