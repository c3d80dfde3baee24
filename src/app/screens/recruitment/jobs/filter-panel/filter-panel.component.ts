import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CodePickerComponent } from '../../../../widgets/code-picker/code-picker.component';
import type { FilterPanel } from './filter-panel';

/**
 * The "更多筛选" bar and the filter panel over a host's list. The host owns the `FilterPanel`
 * (values and state) and settles its own points through the panel's configuration.
 */
@Component({
  selector: 'filter-panel',
  templateUrl: './filter-panel.component.html',
  styleUrl: './filter-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CodePickerComponent],
})
export class FilterPanelComponent {
  readonly panel = input.required<FilterPanel>();
  /** The host's selected tab: the bar stands while it is the filter tab. */
  readonly selected = input<number>(0);
  /** "查询". */
  readonly search = output<void>();
  /** A tap on the blank half of the bar: the other tab's title. */
  readonly otherTab = output<void>();

  protected input(target: EventTarget | null): string {
    return (target as HTMLInputElement | null)?.value ?? '';
  }
}
