import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { readText } from '../../../services/api-rows';
import { appealModeText, appealStateText, type AppealRecord } from './appeal-codes';

/** One card of the appeal lists: mode, state and date on the left, "查看" on the right. */
@Component({
  selector: 'appeal-card',
  templateUrl: './appeal-card.component.html',
  styleUrl: './appeal-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppealCardComponent {
  /** The record, its `suqiuriqi` already in its shown form. */
  readonly record = input.required<AppealRecord>();
  /** A tap on "查看", the card's only tap target. */
  readonly see = output<AppealRecord>();

  protected readonly modeText = computed(() => appealModeText(this.record().suqiufangshi));
  protected readonly stateText = computed(() => appealStateText(this.record().chulizhuangtai));
  protected readonly dateText = computed(() => readText(this.record().suqiuriqi));
}
