/*
 * Shows a fixed grid of service tiles and hands each tap to the shared `HomeTileRunner`. A tile's
 * code goes through `serviceTileAction` to become an action, which runs with this screen's host
 * element; a `LinkItem` goes to the runner unchanged. The screen loads nothing and keeps no state
 * of its own.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { LinkItem } from '../../../services/link-router';
import { HomeTileRunner } from '../home-tile-runner';
import { serviceTileAction } from '../home-tiles';

/** The root of the tab "服务": the veteran's service entries. */
@Component({
  selector: 'page-main-my-service',
  templateUrl: './main-my-service.page.html',
  styleUrl: './main-my-service.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class MainMyServicePage {
  static readonly key = 'MainMyServicePage';

  private readonly tiles = inject(HomeTileRunner);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * Each inner array is one row. Codes follow the display order but icon numbers do not: 党员教育 has
   * code '5' and icon fw_0002, so neither can be worked out from the other.
   */
  protected readonly rows = [
    [
      { label: '诉求提报', icon: 'assets/imgs/fw_0001.png', code: '2' },
      { label: '网上招聘', icon: 'assets/imgs/fw_0003.png', code: '3' },
      { label: '服务地图', icon: 'assets/imgs/fw_0005.png', code: '4' },
    ],
    [{ label: '党员教育', icon: 'assets/imgs/fw_0002.png', code: '5' }],
  ] as const;

  toList(code: string): void {
    this.tiles.run(serviceTileAction(code), this.host);
  }

  clickItem(item: LinkItem): void {
    this.tiles.clickItem(item);
  }
}
