import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { DictOption } from '../../../../services/app-util';
import type { CodeOption } from '../../../../widgets/code-picker/code-options';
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

  /** A picker column's options as the picker takes them. */
  protected opts(options: readonly DictOption[] | undefined): readonly CodeOption[] {
    return (options ?? []) as unknown as readonly CodeOption[];
  }

  protected input(target: EventTarget | null): string {
    return (target as HTMLInputElement | null)?.value ?? '';
  }
}
