import { ChangeDetectionStrategy, Component, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import type { ApiResult } from '../../../../services/api-result';
import { DialogUtil } from '../../../../services/dialog-util';
import { ListHelper } from '../../../../services/list-helper';
import { StorageUtil } from '../../../../services/storage-util';
import { PendingOpenGuard, type PendingOpen } from '../../../../nav/own-screen';
import { isStoppedFlag } from '../deliver-flag';
import { FilterPanel, type FilterValues } from '../filter-panel/filter-panel';
import { readText, takePage } from '../../../../services/api-rows';
import { POSITION_LIST_IMPORTS, PositionListScreen } from '../position-list-screen';
import { deliveredColour } from '../recruitment-home-examine/position-record';
import { cityField, entryCity, tabTap, type FairPositionRecord } from './fair-position';

export const FAIR_POSITION_PATH = 'appInterface/getRecruitPositionList.method';
export const FAIR_DELIVER_FLAG_PATH = 'appInterface/queryDeleverFlag.method';
export const SEND_RESUME_PATH = 'appInterface/sendRecruitResume.method';

/** The panel of this screen, telling it when "重置" ran. */
class FairFilterPanel extends FilterPanel {
  onReset: () => void = () => undefined;

  override toReset(): void {
    super.toReset();
    this.onReset();
  }
}

/** The values a page went out with, the city as sent. */
interface PageFilter {
  values: FilterValues;
  city: string | undefined;
}

/** The positions of one job fair: all of them with the filter panel, and those recommended to the user. */
@Component({
  selector: 'recruitment-special-list',
  templateUrl: './recruitment-special-list.page.html',
  styleUrl: './recruitment-special-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POSITION_LIST_IMPORTS,
})
export class RecruitmentSpecialListPage
  extends PositionListScreen<FairPositionRecord, FairFilterPanel>
  implements OnInit
{
  static readonly key = 'RecruitmentSpecialListPage';

  protected readonly readText = readText;

  /** The fair's id. */
  readonly id = input<string | number | null | undefined>(undefined);
  readonly title = input<string | null | undefined>(undefined);
  /** The entry region: a city code, "" for the whole province, absent from the fair list. */
  readonly region = input<string | null | undefined>(undefined);

  protected readonly barTitle = signal('');
  protected readonly helperList = [
    new ListHelper<FairPositionRecord>(0, (tab, page, ticket) => this.loadList(tab, page, ticket), '80'),
    new ListHelper<FairPositionRecord>(1, (tab, page, ticket) => this.loadList(tab, page, ticket), '100'),
  ];
  protected readonly searchTab = 0;
  protected readonly colour = (got: unknown, wanted: unknown) => deliveredColour(0, got, wanted);

  private fairId: unknown;
  /** The entry region; "重置" makes it the empty text. */
  private entryRegion: string | undefined;
  /** The city is unset (sent as the bare key): an entry of a screen opened without a region. */
  private cityAbsent = false;
  private baseId!: Promise<unknown>;
  private readonly pageOne: (PageFilter | null)[] = [null, null];
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * One delivery at a time: the check under "加载中" is over once that dialog closes, the sending
   * (no dialog) once this screen is no longer shown; either way the buttons answer at once.
   */
  private readonly delivering = new PendingOpenGuard(this.appNav);

  ngOnInit(): void {
    this.fairId = this.id();
    this.barTitle.set(this.title() ?? '');
    const region = this.region();
    this.entryRegion = region === undefined || region === null ? undefined : String(region);
    this.filter = new FairFilterPanel(this.jobService, {
      filterTab: 0,
      navigationCity: this.entryRegion,
      navigationCityFallback: false,
      tabSwitchRestoresCity: true,
      resetDropsNavigationCity: true,
    });
    this.filter.onReset = () => {
      this.entryRegion = '';
      this.cityAbsent = false;
    };
    this.filter.initData();
    this.baseId = StorageUtil.getUserInfo().then(
      (user) => user?.tyjr_base_info_id,
      () => undefined,
    );
  }

  /** Each entry: the city back to the entry region, page 1 of "更多岗位". */
  ionViewWillEnter(): void {
    const entry = entryCity(this.entryRegion, this.filter.region1());
    this.cityAbsent = entry.absent;
    if (entry.changed) {
      this.filter.region1.set(entry.region1);
      this.filter.region2.set('');
      this.filter.districtOptions.set([]);
      this.filter.selectType = 1;
      if (entry.region1) this.filter.getRegionInfo(entry.region1, false);
    }
    this.helperList[0].loadStart(1);
  }

  /** One page of a tab with the values as they stand (later pages: page 1's values). */
  loadList(tab: number, page: number, ticket: number): void {
    if (page === 1 || !this.pageOne[tab]) {
      const values = this.filter.values();
      this.pageOne[tab] = { values, city: cityField(values.region1, this.cityAbsent && values.region1 === '') };
    }
    const { values, city } = this.pageOne[tab]!;
    const record = {
      special_recruit_id: this.fairId ?? undefined,
      company_name: values.company_name,
      job_title: values.job_title,
      expected_pretax_salary: values.expected_pretax_salary,
      minimum_degree: values.minimum_degree,
      work_year: values.work_year,
      political_require: values.political_require,
      city_code: city,
      area_code: values.region2,
    };
    const helper = this.helperList[tab];
    this.jobService.apiQuerySpecialRecruitmentDetail(FAIR_POSITION_PATH, tab, page, record, (res) => {
      if (!this.gone) takePage(helper, res, ticket, FAIR_POSITION_PATH);
    });
  }

  toSelect(tab: number): void {
    const left = this.selected();
    const action = tabTap(left, tab, this.filter.showFilter());
    if (action === 'close') this.filter.toClose(true);
    if (action !== 'switch') return;
    this.filter.selectType = 1;
    this.cityAbsent = false;
    // the eight values empty; on "更多岗位" the entry region and its districts again; the panel closes
    this.switchTab(left, tab);
  }

  goInfo(id: unknown): void {
    void this.appNav.openKey('RecruitmentHomePushInfoPage', {
      isSpecial: true,
      index: this.selected(),
      id,
      fun: () => undefined,
    });
  }

  /** "投递简历": the résumé state, then the delivery; taps meanwhile are ignored. */
  async addIntention(position: FairPositionRecord, event: Event): Promise<void> {
    event.stopPropagation();
    const check = this.delivering.start(this.host);
    if (!check) return;
    check.showLoading('加载中');
    const baseId = (await this.baseId) ?? undefined;
    if (!check.live) return check.cancel();
    this.jobService.apiGetDeleverState(
      FAIR_DELIVER_FLAG_PATH,
      { tyjr_base_info_id: baseId },
      check.answer((res) => {
        if (!this.afterFlag(res, check)) return;
        // the sending is a wait of its own, which the check's answer has just made room for
        const send = this.delivering.start(this.host);
        if (!send) return;
        const record = { tyjr_base_info_id: baseId, position_id: position.id };
        this.jobService.apiGetDeleverState(
          SEND_RESUME_PATH,
          record,
          send.answer((sent) => {
            if (!send.closeLoading()) return;
            const text = sent.isSuccess() ? '投递简历成功' : (sent.getErrorMsg() ?? '');
            DialogUtil.showTitleMessageBtnDialog('提示', text, '确定');
          }),
        );
      }),
    );
  }

  /** The answer of the résumé-state check, while its wait is on; true when the résumé is to be sent. */
  private afterFlag(res: ApiResult<unknown>, check: PendingOpen): boolean {
    if (!res.isSuccess()) {
      check.toast('获取简历状态失败');
      return false;
    }
    if (!check.closeLoading()) return false;
    const data = res.getData() as { deliver_flag?: unknown } | null | undefined;
    if (!data) return false;
    if (isStoppedFlag(data.deliver_flag)) {
      DialogUtil.showTitleMessageBtnDialog('提示', '当前简历已停止，请创建简历后投递', '确定');
      return false;
    }
    return true;
  }
}
