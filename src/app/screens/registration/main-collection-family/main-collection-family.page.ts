/*
 * Configures the shared ListStepScreen for the family members: the fields tell it which part to
 * load, how to fill the list and which pages to open, and the public methods hand add, edit and
 * delete on to it.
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

/** "家庭成员信息": step 3, the family members of part 3. */
@Component({
  selector: 'page-main-collection-family',
  templateUrl: './main-collection-family.page.html',
  styleUrl: './main-collection-family.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent],
})
export class MainCollectionFamilyPage extends ListStepScreen {
  static readonly key = 'MainCollectionFamilyPage';

  protected readonly step = 3;
  protected readonly part = 3;
  /**
   * Milliseconds from the answer to the filled list; memberList stays empty until they have
   * passed.
   */
  protected readonly fillDelay = 400;
  protected readonly setsEditState = true;
  protected readonly deleteQuestion = '是否删除该家庭成员';
  /**
   * Must equal the static key of the member form page, so a key renamed there has to be changed
   * here too.
   */
  protected readonly formKey = 'MainCollectionFamilyMemberPage';
  protected readonly nextPage = 'MainCollectionAwardPage';
  protected readonly text = readText;

  toAddMember(): void {
    this.toAdd();
  }

  toEditMember(index: number): void {
    this.toEdit(index);
  }

  toDelMember(index: number): void {
    this.toDelete(index);
  }
}
