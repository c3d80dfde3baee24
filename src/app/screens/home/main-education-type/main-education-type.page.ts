/*
 * Offers the model-story categories and sends a chosen one to the shared article list. The rows
 * come from the constant MODEL_STORY_TYPES, so the screen makes no request of its own; selectType
 * looks the row up again by its number and passes title and type on.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavService } from '../../../nav/app-nav.service';
import { MODEL_STORY_TYPES } from '../main-education/education-types';

/** The model-story categories; each row opens its article list. */
@Component({
  selector: 'page-main-education-type',
  templateUrl: './main-education-type.page.html',
  styleUrl: './main-education-type.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class MainEducationTypePage {
  static readonly key = 'MainEducationTypePage';

  private readonly appNav = inject(AppNavService);

  readonly title = input('');
  /** Passed by the education home; not read. */
  readonly type = input<number | string | null>(null);

  protected readonly rows = MODEL_STORY_TYPES;

  selectType(n: number): void {
    // The argument is the row's n, not its type: 2 finds the row with type 6, and 6 is what the
    // list screen receives.
    const row = MODEL_STORY_TYPES.find((r) => r.n === n);
    // A number without a row opens nothing.
    if (!row) return;
    void this.appNav.pushKey('MainEducationListPage', { title: row.title, type: row.type });
  }
}
