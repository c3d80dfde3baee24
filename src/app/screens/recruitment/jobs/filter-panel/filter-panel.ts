import { signal, type WritableSignal } from '@angular/core';
import type { ApiResult } from '../../../../services/api-result';
import { readLists, readRows } from '../../../../services/api-rows';
import { AppUtil, type DictItem, type DictOption } from '../../../../services/app-util';
import type { JobService } from '../../../../services/job.service';

export const DICT_PATH = 'appInterface/getDictList.method';
export const ZONE_PATH = 'appeals/getZoneList.method';
/** The panel's four dictionaries, in the order the request names them. */
export const FILTER_DICTS = 'ExpectedPretaxSalary,WorkYear,MinimumDegree,PoliticsStatusRequire';

/** The eight values of the panel; the empty text means no filter. */
export interface FilterValues {
  company_name: string;
  job_title: string;
  expected_pretax_salary: string;
  minimum_degree: string;
  work_year: string;
  political_require: string;
  region1: string;
  region2: string;
}

export const EMPTY_FILTER: Readonly<FilterValues> = Object.freeze({
  company_name: '',
  job_title: '',
  expected_pretax_salary: '',
  minimum_degree: '',
  work_year: '',
  political_require: '',
  region1: '',
  region2: '',
});

/** What each host screen settles for itself; the panel does the rest alike on every host. */
export interface FilterHostConfig {
  /** The host's tab that carries the panel and its "更多筛选" bar (the other half of the bar belongs to the other tab). */
  filterTab: 0 | 1;
  /** The city handed over when the screen was opened; preselected once the city list has come. */
  navigationCity?: string | null;
  /** The list request sends the navigation city while the panel has no city of its own (else only the panel's city). */
  navigationCityFallback: boolean;
  /** Switching tabs sets the navigation city back (its districts requested again) when the filter tab is selected. */
  tabSwitchRestoresCity: boolean;
  /** "重置" also sets the picker kind back to city and drops the navigation city. */
  resetDropsNavigationCity: boolean;
}

type Answer = ApiResult<unknown>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The filter panel's values and state, owned by its host screen: the eight values, the four
 * dictionaries, the city and district options, and which region picker was confirmed last.
 * Zone answers for a superseded request are dropped.
 */
export class FilterPanel {
  readonly company_name = signal('');
  readonly job_title = signal('');
  readonly expected_pretax_salary = signal('');
  readonly minimum_degree = signal('');
  readonly work_year = signal('');
  readonly political_require = signal('');
  readonly region1 = signal('');
  readonly region2 = signal('');

  readonly showFilter = signal(false);
  /** Picker columns of the four dictionaries: none until the dictionaries have come. */
  readonly ExpectedPretaxSalaryList = signal<{ options: DictOption[] }[]>([]);
  readonly MinimumDegreeList = signal<{ options: DictOption[] }[]>([]);
  readonly WorkYearList = signal<{ options: DictOption[] }[]>([]);
  readonly PoliticsStatusRequireList = signal<{ options: DictOption[] }[]>([]);
  /** Item lists kept for decoding list rows. */
  ExpectedPretaxSalary: DictItem[] = [];
  MinimumDegree: DictItem[] = [];
  WorkYear: DictItem[] = [];
  /** The city options and the districts of the city confirmed last. */
  readonly cityOptions = signal<DictOption[]>([]);
  readonly districtOptions = signal<DictOption[]>([]);
  /** The region picker confirmed last: 1 city, 2 district. */
  selectType: 1 | 2 = 1;
  navigationCity: string;

  /** Settles when the dictionary answer has come, whatever its outcome. */
  readonly dictionariesDone: Promise<void>;
  private settleDictionaries: () => void = () => undefined;
  /** The city whose districts were asked for last; an answer for another is dropped. */
  private districtsAskedFor: string | null = null;
  private gone = false;

  constructor(
    private readonly jobService: JobService,
    readonly config: FilterHostConfig,
  ) {
    this.navigationCity = text(config.navigationCity);
    this.dictionariesDone = new Promise((resolve) => (this.settleDictionaries = resolve));
  }

  /** Values as they stand now. */
  values(): FilterValues {
    return {
      company_name: this.company_name(),
      job_title: this.job_title(),
      expected_pretax_salary: this.expected_pretax_salary(),
      minimum_degree: this.minimum_degree(),
      work_year: this.work_year(),
      political_require: this.political_require(),
      region1: this.region1(),
      region2: this.region2(),
    };
  }

  /** The city a list request sends. */
  requestCity(values: FilterValues = this.values()): string {
    return values.region1 || (this.config.navigationCityFallback ? this.navigationCity : '');
  }

  /** Requests the dictionaries and the city list; called once by the host when it is created. */
  initData(): void {
    this.jobService.apiGetDictList(DICT_PATH, FILTER_DICTS, (res) => this.applyDictionaries(res));
    this.getRegionInfo('', true);
  }

  /** One zone request: the cities (empty code) or the districts of a city. */
  getRegionInfo(code: string, isCityList: boolean): void {
    if (!isCityList) this.districtsAskedFor = code;
    this.jobService.apiGetRegion(ZONE_PATH, { city_code: code }, (res) => {
      if (this.gone || !res.isSuccess() || this.selectType !== 1) return;
      const options = readRows<DictOption>(res.getData(), ZONE_PATH);
      if (isCityList) {
        this.cityOptions.set(options);
        if (this.navigationCity) {
          this.region1.set(this.navigationCity);
          this.getRegionInfo(this.navigationCity, false);
        }
      } else if (code === this.districtsAskedFor && code === this.region1()) {
        this.districtOptions.set(options);
      }
    });
  }

  searchToggle(): void {
    this.showFilter.update((open) => !open);
  }

  toClose(flag: boolean): void {
    if (flag) this.showFilter.set(false);
  }

  /** A region picker was confirmed (its value already taken): 1 city, 2 district. */
  selectRegionType(kind: 1 | 2): void {
    if (kind === 1) {
      this.selectType = 1;
      this.region2.set('');
      this.districtOptions.set([]);
      this.getRegionInfo(this.region1(), false);
    } else {
      this.selectType = 2;
    }
  }

  /** "重置": the eight values empty, the district options gone; the city options stay. */
  toReset(): void {
    this.clearValues();
    if (this.config.resetDropsNavigationCity) {
      this.selectType = 1;
      this.navigationCity = '';
    }
  }

  /** The host switched tabs. */
  tabSwitched(selected: number): void {
    this.showFilter.set(false);
    this.clearValues();
    if (this.config.tabSwitchRestoresCity && selected === this.config.filterTab && this.navigationCity) {
      this.region1.set(this.navigationCity);
      this.getRegionInfo(this.navigationCity, false);
    }
  }

  /** The host screen is gone: late answers change nothing. */
  destroy(): void {
    this.gone = true;
    this.settleDictionaries();
  }

  private clearValues(): void {
    for (const key of Object.keys(EMPTY_FILTER) as (keyof FilterValues)[]) {
      (this[key] as WritableSignal<string>).set('');
    }
    this.districtsAskedFor = null;
    this.districtOptions.set([]);
  }

  private applyDictionaries(res: Answer): void {
    if (!this.gone && res.isSuccess()) {
      const data = readLists<DictItem>(res.getData(), DICT_PATH);
      const list = (name: string) => data[name] ?? [];
      this.ExpectedPretaxSalary = list('ExpectedPretaxSalary');
      this.WorkYear = list('WorkYear');
      this.MinimumDegree = list('MinimumDegree');
      this.ExpectedPretaxSalaryList.set(AppUtil.idToValue(this.ExpectedPretaxSalary));
      this.WorkYearList.set(AppUtil.idToValue(this.WorkYear));
      this.MinimumDegreeList.set(AppUtil.idToValue(this.MinimumDegree));
      this.PoliticsStatusRequireList.set(AppUtil.idToValue(list('PoliticsStatusRequire')));
    }
    this.settleDictionaries();
  }
}
