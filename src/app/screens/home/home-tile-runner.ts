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
  /** Whether a screen of the key is built and registered. */

  run(action: TileAction): void {
    switch (action.kind) {
      case 'toast':
        DialogUtil.showToast(action.text);
        return;
      case 'open':
        this.open(action.key, action.params);
        return;
      case 'recruitment':
        void this.openRecruitment();
        return;
      case 'registration':
        void this.openRegistration();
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
  async openRegistration(): Promise<void> {
    DialogUtil.showLoadingDialog('加载中');
    const user = await StorageUtil.getUserInfo();
    this.collectService.apiInquire(REGISTER_DETAIL_PATH, 1, String(user?.idcard ?? ''), (res) => {
      DialogUtil.closeDialog();
      if (res.isSuccess()) this.open('MainCollectionBasePage');
      else DialogUtil.showToast(res.getErrorMsg() ?? '');
    });
  }

  /**
   * "网上招聘": with a stored résumé base id the recruitment home opens at once; otherwise the
   * recruitment server is asked for it first and the id is kept in the record.
   */
  async openRecruitment(): Promise<void> {
    const record: UserRecord = (await StorageUtil.getUserInfo()) ?? {};
    if (present(record.tyjr_base_info_id)) {
      this.open('RecruitmentHomePage', { baseId: record.tyjr_base_info_id });
      return;
    }
    DialogUtil.showLoadingDialog('加载中');
    const code = record.code;
    const fields = {
      name: record.NAME,
      id_number: record.idcard,
      // the zone value; absent (a bare key) when `code` holds no blank
      zone_code: code === undefined || code === null ? undefined : String(code).split(' ')[1],
      phone_number: record.phone_number,
      password: record.PASSWORD,
    };
    this.jobService.apiRegisterResumeInfo(REGISTERED_PATH, fields, (res) => {
      DialogUtil.closeDialog();
      if (!res.isSuccess()) {
        DialogUtil.showToast(res.getErrorMsg() ?? '');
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
      this.open('RecruitmentHomePage', present(baseId) ? { baseId } : undefined);
    });
  }
}
