import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../../../services/api-result';
import { HomeService } from '../../../services/home.service';
import type { InfiniteScrollLike } from '../../../services/list-helper';
import { AppNavService } from '../../../nav/app-nav.service';
import { MainEducationListPage } from './main-education-list.page';

describe('MainEducationListPage', () => {
  let requests: { page: number; pageSize: number; type: unknown }[];
  let answer: ((res: ApiResult) => void) | null;

  beforeEach(() => {
    requests = [];
    answer = null;
    const homeService = {
      apiGetEducationList: (_p: string, page: number, pageSize: number, type: unknown, cb: (r: ApiResult) => void) => {
        requests.push({ page, pageSize, type });
        // Held back until the test calls it; a later request would replace the callback.
        answer = cb;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeService, useValue: homeService },
        { provide: AppNavService, useValue: { pushKey: vi.fn() } },
      ],
    });
  });

  /** The screen, its scroll area `height` high; 2000 (the default) the rows overfill. */
  async function open(height = 2000) {
    const fixture = TestBed.createComponent(MainEducationListPage);
    fixture.componentRef.setInput('title', '学习教育');
    fixture.componentRef.setInput('type', 3);
    const el = fixture.nativeElement as HTMLElement;
    // a screen the rows already overfill: no page is asked for to fill it
    const area = document.createElement('div');
    Object.defineProperties(area, { scrollHeight: { value: height }, clientHeight: { value: 700 } });
    Object.assign(el.querySelector('ion-content')!, { getScrollElement: () => Promise.resolve(area) });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: `a${i}`, TITLE: `文章${i}` }));

  it('asks for page 1 of its category by 8; an answer without totalPage ends the paging', async () => {
    const fixture = await open();
    expect(requests).toEqual([{ page: 1, pageSize: 8, type: 3 }]);
    answer!(ApiResult.buildSuccess(rows(8)));
    await fixture.whenStable();

    const scroll: InfiniteScrollLike = { complete: vi.fn(), disabled: false };
    // Bracket access reaches the protected helper, which TypeScript would refuse with a dot.
    fixture.componentInstance['listHelper'].toInfiniteScroll(scroll);
    expect(requests).toHaveLength(1);
    // Without a page count, page 1 is taken as the last one: scrolling sends no second request and
    // the scroller is switched off.
    expect(scroll.disabled).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.article-row')).toHaveLength(8);
  });

  // rows that leave the screen unfilled: a shown screen asks for the next page at once
  it.each([
    ['is shown asks for page 2', false, [1, 2], 8],
    ['was left asks for nothing more and draws nothing', true, [1], 0],
  ])('an answer of 8 rows of 3 pages that arrives while the screen %s', async (_when, left, pages, drawn) => {
    const fixture = await open(500);
    const el = fixture.nativeElement as HTMLElement;
    if (left) fixture.destroy();
    expect(() => answer!(ApiResult.buildSuccess(rows(8), null, 3))).not.toThrow();
    // the render after the answer, and the fill check it runs (one scroll-area read)
    TestBed.tick();
    await new Promise((r) => setTimeout(r, 0));
    expect(requests.map((r) => r.page)).toEqual(pages);
    expect(el.querySelectorAll('.article-row')).toHaveLength(drawn);
  });
});
