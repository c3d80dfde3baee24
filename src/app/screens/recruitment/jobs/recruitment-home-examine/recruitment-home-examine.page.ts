/*
 * Searches positions in two tabs, recommended and all, each with its own ListHelper. A load waits
 * for the filter's dictionaries, sends the request of its tab and passes the answer through one
 * shared handler that prepares the rows and reports to the helper under the load's ticket. The
 * filter panel only shapes requests of the second tab, whose later pages reuse the values of page
 * 1. From a card the user can open the details or, if the résumé is still unsent, the page that
 * adds the position to the intentions.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input, OnInit } from '@angular/core';
import type { ApiResult } from '../../../../services/api-result';
import { readRows, readText } from '../../../../services/api-rows';
import { DialogUtil } from '../../../../services/dialog-util';
import { ListHelper } from '../../../../services/list-helper';
import { PendingOpenGuard } from '../../../../nav/own-screen';
import { isUnsentFlag, present } from '../deliver-flag';
import { FilterPanel, type FilterValues } from '../filter-panel/filter-panel';
import { POSITION_LIST_IMPORTS, PositionListScreen } from '../position-list-screen';
import { deliveredColour, preparePosition, type PositionRecord } from './position-record';

export const COMMEND_PATH = 'appInterface/commendPositionHtml.method';
export const POSITION_LIST_PATH = 'appInterface/getPositionListForTyjr.method';
export const DELIVER_FLAG_PATH = 'appInterface/queryDeleverFlag.method';
/**
 * Rows asked for per page of tab 1; the recommended list is fetched without paging.
 */
const PAGE_SIZE = 10;

/** "岗位查询": recommended positions and all positions with the filter panel. */
@Component({
  selector: 'page-recruitment-home-examine',
  templateUrl: './recruitment-home-examine.page.html',
  styleUrl: './recruitment-home-examine.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POSITION_LIST_IMPORTS,
})
export class RecruitmentHomeExaminePage extends PositionListScreen<PositionRecord> implements OnInit, AfterViewInit {
  static readonly key = 'RecruitmentHomeExaminePage';

  protected readonly readText = readText;

  readonly baseId = input<string | number | null | undefined>(undefined);
  /** 0 "推荐岗位", 1 "全部岗位"; absent: 0. */
  readonly typeId = input<number | string | null | undefined>(undefined);
  readonly cityCode = input<string | null | undefined>(undefined);
  readonly industryCode = input<string | null | undefined>(undefined);
  readonly firstType = input<string | null | undefined>(undefined);

  /**
   * Position in this array equals the tab number and the helper's own id: `loadList` gets that id
   * and indexes back into the array with it.
   */
  protected readonly helperList = [
    new ListHelper<PositionRecord>(0, (id, page, ticket) => void this.loadList(id, page, ticket), '100'),
    new ListHelper<PositionRecord>(1, (id, page, ticket) => void this.loadList(id, page, ticket), '80'),
  ];
  protected readonly searchTab = 1;
  protected readonly colour = deliveredColour;

  private resumeId: unknown;
  private industry: string | undefined;
  private first: string | undefined;
  /** The filter values that page 1 of tab 1 went out with; later pages send the same. */
  private pageOneFilter: FilterValues | null = null;

  ngOnInit(): void {
    this.resumeId = this.baseId();
    // An absent code becomes undefined, not the text "undefined" or "null" that `String` would
    // make of it.
    this.industry = present(this.industryCode()) ? String(this.industryCode()) : undefined;
    this.first = present(this.firstType()) ? String(this.firstType()) : undefined;
    // Built here and not as a field, because the inputs have no value yet while fields are
    // initialized. It has to exist before the first load, which awaits its dictionaries.
    this.filter = new FilterPanel(this.jobService, {
      filterTab: 1,
      navigationCity: this.cityCode(),
      navigationCityFallback: true,
      tabSwitchRestoresCity: false,
      resetDropsNavigationCity: false,
    });
    // Number 1 and text "1" both open tab 1; null, 0 or a text that is no number opens tab 0.
    this.selected.set(Number(this.typeId() ?? 0) === 1 ? 1 : 0);
    this.filter.initData();
  }

  /** Loaded: the panes have handed themselves over; page 1 of the opening tab. */
  ngAfterViewInit(): void {
    this.helperList[this.selected()].loadStart(1);
  }

  /** One page of a tab, sent once the dictionaries have come. */
  async loadList(tab: number, page: number, ticket: number): Promise<void> {
    // Rows are translated with these dictionaries, so a request answered earlier would be prepared
    // against lists that are not filled yet.
    await this.filter.dictionariesDone;
    const helper = this.helperList[tab];
    // Checked again after the wait: by then the screen may be gone or a newer load may have
    // replaced this ticket, and the request would be wasted.
    if (this.gone || !helper.isCurrent(ticket)) return;
    // Takes the answers of both tabs; they differ only in the path named for `readRows` and in the
    // page total.
    const answer = (res: ApiResult<unknown>, where: string, totalPage: number) => {
      if (this.gone) return;
      if (!res.isSuccess()) {
        helper.loadFail(res.getErrorMsg(), ticket);
        return;
      }
      const rows = readRows<PositionRecord>(res.getData(), where).map((r) =>
        preparePosition(r, this.filter.ExpectedPretaxSalary, this.filter.WorkYear),
      );
      // An empty first page counts as one page whatever the server says: no rows with a total of 0
      // gives 1. An empty page 3 keeps the server's total.
      helper.loadSuccess(rows, rows.length === 0 && page === 1 ? 1 : totalPage, ticket);
    };
    if (tab === 0) {
      this.jobService.apiQueryRecruitment(COMMEND_PATH, (res) => answer(res, COMMEND_PATH, 1));
      return;
    }
    // Page 1 fixes the filter. If the user changes a field and then scrolls on, page 2 still goes
    // out with the old values, so the pages belong to one result.
    if (page === 1 || !this.pageOneFilter) this.pageOneFilter = this.filter.values();
    const values = this.pageOneFilter;
    const record = {
      company_name: values.company_name,
      job_title: values.job_title,
      expected_pretax_salary: values.expected_pretax_salary,
      minimum_degree: values.minimum_degree,
      work_year: values.work_year,
      political_require: values.political_require,
      city_code: this.filter.requestCity(values),
      area_code: values.region2,
      industry_code: this.industry,
      first_type: this.first,
    };
    this.jobService.apiQueryRecruitmentAll(POSITION_LIST_PATH, page, PAGE_SIZE, record, (res) =>
      answer(res, POSITION_LIST_PATH, res.totalPage ?? 1),
    );
  }

  /** A tap on a tab title. */
  toSelect(n: number): void {
    // Runs before the comparison, so a tap on the tab already shown closes the panel too.
    this.filter.toClose(true);
    if (n === this.selected()) return;
    this.switchTab(this.selected(), n);
  }

  goInfo(record: PositionRecord): void {
    const index = this.selected();
    void this.appNav.openKey('RecruitmentHomePushInfoPage', {
      index,
      id: record.ID,
      fun: () => undefined,
    });
  }

  /**
   * Must be declared above the `addIntention` code's first use only, but it is set during
   * construction, when `inject` is allowed.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** One "+加入意向" lookup at a time; a closed "加载中" or a left screen frees the buttons at once. */
  private readonly asking = new PendingOpenGuard(this.appNav);

  /** "+加入意向": only an unsent résumé takes intentions. */
  addIntention(record: PositionRecord, event: Event): void {
    // Keeps the tap from reaching a handler on an enclosing element, such as one that opens the
    // card.
    event.stopPropagation();
    // Nothing comes back while a lookup is running, so repeated taps send a single request.
    const ask = this.asking.start(this.host);
    if (!ask) return;
    ask.showLoading('加载中');
    const fields = { tyjr_base_info_id: present(this.resumeId) ? this.resumeId : undefined };
    this.jobService.apiGetDeleverState(
      DELIVER_FLAG_PATH,
      fields,
      ask.answer((res) => {
        if (!res.isSuccess()) {
          ask.toast('获取简历状态失败');
          return;
        }
        const data = res.getData() as { deliver_flag?: unknown } | null | undefined;
        // Missing data is treated like a résumé already sent: the message appears instead of the
        // slots.
        if (data && isUnsentFlag(data.deliver_flag)) {
          // The names match the inputs of the add-intention page; `id` is the position, `baseId`
          // the résumé.
          const params = { id: record.ID, companyId: record.COMPANY_ID, baseId: this.resumeId };
          void ask.presentKey('RecruitmentHomeAddIntentionPage', params);
          return;
        }
        // The message appears only if the wait was still open; a user who closed it is not
        // disturbed by a late answer.
        if (ask.closeLoading())
          DialogUtil.showTitleMessageBtnDialog('提示', '没有找到未投递的简历,无法选择岗位', '确定');
      }),
    );
  }
}
