import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { MenuStepItem } from '../../services/menu-step-item';

/** The step list of the registration's side menu. */
@Component({
  selector: 'document-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="document-step">
      @for (item of stepList(); track item.id) {
        <li [class]="'step-type-' + item.type" (click)="itemClick.emit(item)">{{ item.text }}</li>
      }
    </ul>
  `,
})
export class DocumentStepComponent {
  readonly stepList = input<MenuStepItem[]>([]);
  readonly itemClick = output<MenuStepItem>();
}
