/*
 * Shows two fixed sets of sample positions behind a tab index. A tab change goes through toSelect,
 * which writes the selected signal, while the two row lists are constants. Nothing is requested
 * from a server.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SAMPLE_LIST1, SAMPLE_LIST2, type SamplePositionRow } from './sample-rows';

/** "岗位查询" from built-in sample rows: two tabs, nothing loaded. */
@Component({
  selector: 'page-recruitment-home-examine2',
  templateUrl: './recruitment-home-examine2.page.html',
  styleUrl: '../recruitment-home-examine/recruitment-home-examine.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RecruitmentHomeExamine2Page implements OnInit {
  static readonly key = 'RecruitmentHomeExamine2Page';

  readonly id = input<unknown>(undefined);

  protected readonly selected = signal(0);
  protected readonly list1 = SAMPLE_LIST1;
  protected readonly list2 = SAMPLE_LIST2;
  protected baseId: unknown;

  ngOnInit(): void {
    // Inputs are not bound yet while the constructor runs, so the id is read here. It is copied
    // once, and a later change of the input does not reach baseId.
    this.baseId = this.id();
  }

  toSelect(n: number): void {
    // A repeated tap on the open tab leaves the signal alone.
    if (n !== this.selected()) this.selected.set(n);
  }

  goInfo(_id: number): void {
    // not built
  }

  addIntention(_row: SamplePositionRow): void {
    // not built
  }
}
