import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../../config/settings';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { CollectService } from '../../services/collect.service';
import { readId } from '../../services/api-rows';
import { DialogUtil } from '../../services/dialog-util';
import { JobService } from '../../services/job.service';
import { LinkRouter, type LinkItem } from '../../services/link-router';
import { StorageUtil } from '../../services/storage-util';
import type { UserRecord } from '../../services/user-record';
import { AppNavService, type NavParams } from '../../nav/app-nav.service';
import { PendingOpenGuard, type PendingOpen } from '../../nav/own-screen';
import type { TileAction } from './home-tiles';

export const REGISTERED_PATH = 'appInterface/IsRegistered.method';
export const REGISTER_DETAIL_PATH = 'app/register/detail';

function present(v: unknown): v is string | number {
  return v !== undefined && v !== null && v !== '';
}

/** Carries out the tile actions of the home screens and the service tab. */
@Injectable({ providedIn: 'root' })
export class HomeTileRunner {
  private readonly appNav = inject(AppNavService);
  private readonly jobService = inject(JobService);
  private readonly collectService = inject(CollectService);
  private readonly browser = inject(IN_APP_BROWSER);
  /**
   * The tile request being asked: a further tile tap, on any of the screens, is dropped while it
   * waits, and asks anew once that wait is over (answered, its "加载中" closed, its screen covered
   * or left, its user logged out).
   */
  private readonly asking = new PendingOpenGuard(this.appNav);

  /** Carries out a tile's action for the screen whose page element is `host`. */
  run(action: TileAction, host: HTMLElement): void {
    switch (action.kind) {
      case 'toast':
        DialogUtil.showToast(action.text);
        return;
      case 'open':
        this.open(action.key, action.params);
        return;
      case 'recruitment':
        void this.openRecruitment(host);
        return;
      case 'registration':
        void this.openRegistration(host);
        return;
      case 'link':
        this.clickItem({ linkType: 1, linkUrl: SETTINGS.outsideSiteAddress + action.path, title: action.title });
        return;
      case 'none':
        return;
    }
  }

  /** Opens an item's outside link in the themed in-app browser. */
  clickItem(item: LinkItem): void {
    LinkRouter.click(null, item, this.browser);
  }

  /** Pushes a screen by key; a screen not built yet answers "开发中,敬请期待!". */
  open(key: string, params?: NavParams): void {
    void this.appNav.openKey(key, params);
  }

  /** "报到登记": part 1 of the record must be readable before step 1 opens. */
  async openRegistration(host: HTMLElement): Promise<void> {
    const ask = this.asking.start(host);
    if (!ask) return;
    ask.showLoading('加载中');
    const user = await this.readUser(ask);
    if (user === undefined) return;
    this.collectService.apiInquire(
      REGISTER_DETAIL_PATH,
      1,
      String(user?.idcard ?? ''),
      ask.answer((res) => {
        if (res.isSuccess()) void ask.openKey('MainCollectionBasePage');
        else ask.toast(res.getErrorMsg() ?? '');
      }),
    );
  }

  /** The stored record for a started ask; undefined (the ask ended) when it cannot be read. */
  private async readUser(ask: PendingOpen): Promise<UserRecord | null | undefined> {
    try {
      return await StorageUtil.getUserInfo();
    } catch (e: unknown) {
      console.warn('user record could not be read:', e);
      ask.closeLoading();
      return undefined;
    }
  }

  /**
   * "网上招聘": with a stored résumé base id the recruitment home opens at once; otherwise the
   * recruitment server is asked for it first and the id is kept in the record.
   */
  async openRecruitment(host: HTMLElement): Promise<void> {
    const ask = this.asking.start(host);
    if (!ask) return;
    const read = await this.readUser(ask);
    if (read === undefined) return;
    const record: UserRecord = read ?? {};
    if (present(record.tyjr_base_info_id)) {
      void ask.openKey('RecruitmentHomePage', { baseId: record.tyjr_base_info_id });
      return;
    }
    ask.showLoading('加载中');
    const code = record.code;
    const fields = {
      name: record.NAME,
      id_number: record.idcard,
      // the zone value; absent (a bare key) when `code` holds no blank
      zone_code: code === undefined || code === null ? undefined : String(code).split(' ')[1],
      phone_number: record.phone_number,
      password: record.PASSWORD,
    };
    this.jobService.apiRegisterResumeInfo(
      REGISTERED_PATH,
      fields,
      ask.answer((res) => {
        if (!res.isSuccess()) {
          ask.toast(res.getErrorMsg() ?? '');
          return;
        }
        // after a log-out the empty record stays: the id belongs to the user who asked
        if (!ask.live) {
          ask.closeLoading();
          return;
        }
        // only an answer that carries the id changes the stored record
        const id =
          res.getData() === undefined || res.getData() === null
            ? null
            : readId(res.getData(), 'tyjr_base_info_id', REGISTERED_PATH);
        if (id !== null) {
          record.tyjr_base_info_id = id;
          StorageUtil.setUserInfo(record).catch((e: unknown) => console.warn('user record could not be stored:', e));
        }
        const baseId = record.tyjr_base_info_id;
        void ask.openKey('RecruitmentHomePage', present(baseId) ? { baseId } : undefined);
      }),
    );
  }
}
