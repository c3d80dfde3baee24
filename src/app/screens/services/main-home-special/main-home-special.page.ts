/*
 * Loads the card of the stored user and fills it in after a short delay. On init a loading dialog
 * opens, the user is read from storage and his `idcard` is sent; a successful answer closes the
 * dialog and starts a timer, and its end sets the card, photo and QR signals. Until then the
 * signals hold a blank card. Leaving the page clears the timer, and an answer that arrives later
 * only closes the page's own dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isRow, readText } from '../../../services/api-rows';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { dateText, DEFAULT_PHOTO, photoAddress } from '../main-honor/honour-record';

/** The preferential-treatment card of `app/getPreferentialCardInfo`; texts shown as they come. */
export interface PreferentialCard {
  number?: string;
  IssuingUnit?: string;
  IssuingTime?: string;
  NAME?: string;
  birthday?: string;
  gender?: string;
  nationality?: string;
  idcard?: string;
  homeAddress?: string;
  personnelType?: string;
  /**
   * Base64 text without the `data:` prefix, which photoAddress adds; `QRCode` is treated the same
   * way.
   */
  avatarPic?: string;
  QRCode?: string;
  /**
   * Further fields may come along; they are `unknown`, so code has to check their kind before
   * using them.
   */
  [field: string]: unknown;
}

/** Between the answer and the card's fill. */
export const CARD_FILL_DELAY_MS = 500;

/** The veteran's preferential-treatment card: the face, the ruled table and the QR code. */
@Component({
  selector: 'page-main-home-special',
  templateUrl: './main-home-special.page.html',
  styleUrl: './main-home-special.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class MainHomeSpecialPage implements OnInit {
  static readonly key = 'MainHomeSpecialPage';

  private readonly homeService = inject(HomeService);
  private readonly destroyRef = inject(DestroyRef);
  private fillTimer: ReturnType<typeof setTimeout> | undefined;

  readonly userInfo = signal<UserRecord | null>(null);
  /** Blank until the fill. */
  readonly specialInfo = signal<PreferentialCard>({ idcard: '' });
  readonly avatarPic = signal<string | null>(null);
  readonly QRCode = signal<string | null>(null);
  protected readonly defaultPhoto = DEFAULT_PHOTO;
  /** What the card shows of a field: texts and numbers; dates also from a time in ms. */
  protected readonly readText = readText;
  protected readonly dateText = dateText;

  constructor() {
    // Registered before there is a timer: clearTimeout ignores undefined, so leaving before an
    // answer needs no extra check.
    this.destroyRef.onDestroy(() => clearTimeout(this.fillTimer));
  }

  ngOnInit(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    DialogUtil.showLoadingDialog('加载中');
    // `DialogUtil.dialog` is shared and may hold another dialog by the time the answer comes, so
    // this page keeps its own reference to close.
    const dialog = DialogUtil.dialog;
    const user = await StorageUtil.getUserInfo();
    this.userInfo.set(user);
    // Without a stored user the request still goes out, with an empty `idcard`.
    this.homeService.apiGetSpecialDetail(
      'app/getPreferentialCardInfo',
      user?.idcard ?? '',
      (res: ApiResult<PreferentialCard | null>) => {
        // The loading dialog outlives the page and still has to be closed. No timer may start
        // here: the destroy callback has already run, so nothing would clear it.
        if (this.destroyRef.destroyed) {
          DialogUtil.closeOwnDialog(dialog);
          return;
        }
        if (!res.isSuccess()) {
          DialogUtil.showToast(res.getErrorMsg() ?? '');
          return;
        }
        DialogUtil.closeOwnDialog(dialog);
        const card = res.getData();
        this.fillTimer = setTimeout(() => this.fill(card), CARD_FILL_DELAY_MS);
      },
    );
  }

  /** A success without a card leaves it blank. */
  private fill(card: PreferentialCard | null | undefined): void {
    if (!isRow(card)) return;
    this.specialInfo.set(card);
    // With `avatarPic` 'AAAA' the address is 'data:image/jpg;base64,AAAA'; an empty or absent text
    // gives null.
    this.avatarPic.set(photoAddress(card.avatarPic));
    this.QRCode.set(photoAddress(card.QRCode));
  }
}
