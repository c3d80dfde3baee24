/*
 * Draws one equal-width button per label and reports the index of a tapped one. It holds no
 * selection of its own: the underline follows the `selected` input, so a tap changes nothing here
 * until the parent passes a new index back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The tab bar under a case worker's title bar; the chosen label is underlined. */
@Component({
  selector: 'staff-tab-bar',
  template: `
    <div class="staff-tab-bar">
      @for (label of labels(); track $index) {
        <button type="button" class="staff-tab" [class.active]="$index === selected()" (click)="choose.emit($index)">
          <span>{{ label }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    .staff-tab-bar {
      display: flex;
      background: #fff;
      border-bottom: 1px solid #e5e5e5;
    }
    .staff-tab {
      flex: 1;
      padding: 0;
      height: 44px;
      border: none;
      background: none;
      font-size: 15px;
      color: #555;
    }
    .staff-tab span {
      display: inline-block;
      line-height: 40px;
      border-bottom: 2px solid transparent;
    }
    .staff-tab.active {
      color: var(--ion-color-primary);
    }
    .staff-tab.active span {
      border-bottom-color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffTabBarComponent {
  readonly labels = input.required<readonly string[]>();
  readonly selected = input(0);
  /**
   * Emits on a tap of the chosen tab as well; StaffTabs.toSelect is where such a repeat ends, by
   * returning false.
   */
  readonly choose = output<number>();
}
