import { ChangeDetectionStrategy, Component, effect, ElementRef, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';

/**
 * Ionic's `ion-title` element with its text in a light-DOM `span.title-text`: the element's own
 * inner box keeps its text on one line and cuts it with an ellipsis, and page styles cannot reach
 * that box; they can reach the span, which the global styles let wrap onto a second line.
 * `@ionic/angular/ion-title` resolves to this file (`paths` in tsconfig.json).
 */
@Component({
  selector: 'ion-title',
  template: '<span class="title-text"><ng-content></ng-content></span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleComponent {
  readonly color = input<string>();
  readonly size = input<'large' | 'small'>();

  constructor() {
    defineCustomElement();
    const el = inject<ElementRef<HTMLIonTitleElement>>(ElementRef).nativeElement;
    effect(() => {
      const props = { color: this.color(), size: this.size() };
      for (const [name, value] of Object.entries(props)) {
        if (value !== undefined) Object.assign(el, { [name]: value });
      }
    });
  }
}

/** The name the screens import it by, from `@ionic/angular/ion-title`. */
export { TitleComponent as IonTitle };
