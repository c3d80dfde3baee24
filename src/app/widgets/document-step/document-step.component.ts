import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { MenuStepItem } from '../../services/menu-step-item';

/**
 * The step list of the registration's side menu, drawn on a vertical rail: highlighted from the
 * top down to the current step's dot, muted below it.
 */
@Component({
  selector: 'document-step',
  templateUrl: './document-step.component.html',
  styleUrl: './document-step.component.scss',
  // The step menu marks steps in the list it handed over, in place: check the rows on every pass.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class DocumentStepComponent {
  readonly stepList = input<MenuStepItem[]>([]);
  readonly itemClick = output<MenuStepItem>();

  getItemData(item: MenuStepItem): void {
    this.itemClick.emit(item);
  }
}
