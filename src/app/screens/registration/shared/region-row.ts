import type { CollectService } from '../../../services/collect.service';
import type { AppNavService } from '../../../nav/app-nav.service';
import type { RegionChosen } from '../test-content/test-content.page';
import { OwnLoading } from './own-dialog';
import { canBackFill, fetchRegions, parentCodes, regionItems, SEPARATION, type RegionItem } from './region-path';
import { shownText } from './register-record';

/** The names and codes fields of a form's region rows, by key. */
export interface RegionRowHost {
  getPickerName(key: number): unknown;
  setPickerName(key: number, names: string): void;
  getPickerCode(key: number): unknown;
  setPickerCode(key: number, codes: string): void;
}

/** What the picker is opened with. */
export interface RegionPickerParams {
  backFill: boolean;
  separation: string;
  fun: RegionChosen;
  selectedName?: string;
  selectedValue?: string;
  selectedRegionList?: RegionItem[][];
}

/**
 * Presents the region picker as a full-screen transparent modal (`.region-picker-modal` in the
 * global styles): the picker draws its own sheet. Its code, with the swiper, loads at the first
 * tap on a region row.
 */
export async function presentRegionPicker(nav: AppNavService, params: RegionPickerParams): Promise<void> {
  await nav.presentKey('TestContentPage', { ...params }, { cssClass: 'region-picker-modal', showBackdrop: false });
}

/**
 * A form's region rows: a row without a stored path opens the picker fresh; a stored path first
 * fetches its level lists one after the other under "加载中", then opens the picker back-filled.
 * The form tests its own locks before calling.
 */
export class RegionRows {
  readonly separation = SEPARATION;
  selectedRegionList: RegionItem[][] = [];
  pickerCode = '';
  requestCode = '';

  constructor(
    private readonly service: CollectService,
    private readonly nav: AppNavService,
    private readonly host: RegionRowHost,
    /** False once the form is gone: answers after that change nothing. */
    private readonly alive: () => boolean,
  ) {}

  toSelectAddress(key: number): void {
    this.pickerCode = shownText(this.host.getPickerCode(key));
    const names = shownText(this.host.getPickerName(key));
    if (!canBackFill(names, this.pickerCode, this.separation)) {
      this.open({ backFill: false, separation: this.separation, fun: this.funOf(key) });
      return;
    }
    const parents = parentCodes(this.pickerCode, this.separation);
    this.requestCode = parents.join(this.separation);
    this.selectedRegionList = [];
    this.getRegion(parents, key, new OwnLoading('加载中'));
  }

  /** Fetches the children of each parent in turn, then opens the picker back-filled. */
  getRegion(parents: string[], key: number, loading: OwnLoading): void {
    if (parents.length === 0) {
      loading.close();
      this.open({
        backFill: true,
        separation: this.separation,
        selectedName: shownText(this.host.getPickerName(key)),
        selectedValue: shownText(this.host.getPickerCode(key)),
        selectedRegionList: this.selectedRegionList,
        fun: this.funOf(key),
      });
      return;
    }
    const [first, ...rest] = parents;
    fetchRegions(this.service, first, (res) => {
      if (!this.alive()) {
        loading.close();
        return;
      }
      if (!res.isSuccess()) {
        loading.toast(res.getErrorMsg() ?? '');
        return;
      }
      this.selectedRegionList.push(regionItems(res.getData()));
      this.getRegion(rest, key, loading);
    });
  }

  private funOf(key: number): RegionChosen {
    return (names, codes) => {
      this.host.setPickerName(key, names);
      this.host.setPickerCode(key, codes);
    };
  }

  private open(params: RegionPickerParams): void {
    presentRegionPicker(this.nav, params).catch((e: unknown) => console.warn('region picker could not open:', e));
  }
}
