import type { CollectService } from '../../../services/collect.service';
import type { AppNavService, PresentOptions } from '../../../nav/app-nav.service';
import { PendingOpenGuard, type PendingOpen } from '../../../nav/own-screen';
import type { RegionChosen } from '../test-content/test-content.page';
import { canBackFill, fetchRegions, parentCodes, regionItems, SEPARATION, type RegionItem } from './region-path';
import { readText } from '../../../services/api-rows';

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
  await nav.presentKey(REGION_PICKER, { ...params }, PICKER_OPTIONS);
}

const REGION_PICKER = 'TestContentPage';
const PICKER_OPTIONS: PresentOptions = { cssClass: 'region-picker-modal', showBackdrop: false };

/**
 * A form's region rows: a row without a stored path opens the picker fresh; a stored path first
 * fetches its level lists one after the other under "加载中", then opens the picker back-filled;
 * closing "加载中" or leaving the form ends that wait (the picker then stays shut) and frees the
 * rows. The form tests its own locks before calling.
 */
export class RegionRows {
  readonly separation = SEPARATION;
  selectedRegionList: RegionItem[][] = [];
  pickerCode = '';
  requestCode = '';

  private readonly asking: PendingOpenGuard;

  constructor(
    private readonly service: CollectService,
    private readonly nav: AppNavService,
    private readonly host: RegionRowHost,
    /** The form's page element: answers once it is covered or gone change nothing. */
    private readonly page: HTMLElement,
  ) {
    this.asking = new PendingOpenGuard(nav);
  }

  toSelectAddress(key: number): void {
    this.pickerCode = readText(this.host.getPickerCode(key));
    const names = readText(this.host.getPickerName(key));
    if (!canBackFill(names, this.pickerCode, this.separation)) {
      this.open({ backFill: false, separation: this.separation, fun: this.funOf(key) });
      return;
    }
    const ask = this.asking.start(this.page);
    if (!ask) return;
    const parents = parentCodes(this.pickerCode, this.separation);
    this.requestCode = parents.join(this.separation);
    this.selectedRegionList = [];
    ask.showLoading('加载中');
    this.getRegion(parents, key, ask);
  }

  /** Fetches the children of each parent in turn, then opens the picker back-filled. */
  getRegion(parents: string[], key: number, ask: PendingOpen): void {
    if (parents.length === 0) {
      const params: RegionPickerParams = {
        backFill: true,
        separation: this.separation,
        selectedName: readText(this.host.getPickerName(key)),
        selectedValue: readText(this.host.getPickerCode(key)),
        selectedRegionList: this.selectedRegionList,
        fun: this.funOf(key),
      };
      ask
        .presentKey(REGION_PICKER, { ...params }, PICKER_OPTIONS)
        .catch((e: unknown) => console.warn('region picker could not open:', e));
      return;
    }
    const [first, ...rest] = parents;
    fetchRegions(this.service, first, (res) => {
      if (!res.isSuccess()) {
        ask.toast(res.getErrorMsg() ?? '');
        return;
      }
      if (!ask.live) {
        ask.closeLoading();
        return;
      }
      this.selectedRegionList.push(regionItems(res.getData()));
      this.getRegion(rest, key, ask);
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
