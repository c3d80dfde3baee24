/*
 * Sets up step 4 as a list of items whose loading, filling and moving on are left to
 * ListStepScreen. The fields give the base class its numbers, texts and page keys, and the public
 * methods pass add, edit and delete on to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readText } from '../../../services/api-rows';
import { ListStepScreen } from '../shared/list-step';

/** "奖惩信息": step 4, the rewards and punishments of part 4. */
@Component({
  selector: 'page-main-collection-award',
  templateUrl: './main-collection-award.page.html',
  styleUrl: './main-collection-award.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent],
})
export class MainCollectionAwardPage extends ListStepScreen {
  static readonly key = 'MainCollectionAwardPage';

  protected readonly step = 4;
  protected readonly part = 4;
  protected readonly fillDelay = 500;
  protected readonly setsEditState = false;
  protected readonly deleteQuestion = '是否删除此奖惩信息';
  /**
   * Has to equal the static `key` of the detail page; that class is not imported here, so the
   * compiler does not notice a mismatch.
   */
  protected readonly formKey = 'MainCollectionAwardDetailPage';
  protected readonly nextPage = 'MainCollectionOtherPage';
  /**
   * A template reaches only members of its component, so the imported function is exposed as one.
   */
  protected readonly text = readText;

  toAddAward(): void {
    this.toAdd();
  }

  /**
   * The index goes on unchanged, as it does in `toDelAward`.
   */
  toEditAward(index: number): void {
    this.toEdit(index);
  }

  toDelAward(index: number): void {
    this.toDelete(index);
  }
}
