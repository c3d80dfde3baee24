/*
 * Renders the notice screen against a stubbed `HomeService` and checks the resulting DOM. Each
 * case gives `open` the notice data, which the stub hands back wrapped as a successful answer. The
 * sanitizer is not replaced, so the body assertions cover the real path from raw HTML to rendered
 * elements.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../../../services/api-result';
import { HomeService } from '../../../services/home.service';
import type { NoticeDetail } from '../main-notice-list/notice-record';
import { MainNoticeDetailPage } from './main-notice-detail.page';

describe('MainNoticeDetailPage', () => {
  let answer: ApiResult;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HomeService,
          useValue: { apiGetNoticeDetail: (_p: string, _id: unknown, cb: (r: ApiResult) => void) => cb(answer) },
        },
      ],
    });
  });

  // `answer` has to be set before the first change detection, because the stub calls back
  // synchronously while the view is being initialised.
  function open(notice: NoticeDetail | null | Record<string, never>) {
    answer = ApiResult.buildSuccess(notice);
    const fixture = TestBed.createComponent(MainNoticeDetailPage);
    fixture.componentRef.setInput('type', 3);
    fixture.componentRef.setInput('id', 'n1');
    fixture.detectChanges();
    // The first pass runs `ngAfterViewInit`, which fills the signals after the template was
    // already checked; this second pass renders them.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('renders a body without its script, handler and script link, keeping styles and alignment', () => {
    const el = open({
      title: '通知',
      noticeDate: new Date(2019, 6, 6, 9, 5, 30).getTime(),
      content:
        '<p class="ql-align-center" style="color: rgb(255, 0, 0)">标题</p>' +
        '<p class="ql-align-right">落款</p><script>window.__noticeRan = 1</script>' +
        '<img src="x.png" onerror="window.__noticeRan = 2"><a href="javascript:window.__noticeRan = 3">链接</a>',
    });
    const body = el.querySelector('.notice-body')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(body.querySelector('a')!.hasAttribute('href')).toBe(false);
    // The script, the image handler and the link would each set this global to a different number,
    // so undefined shows that none of them ran.
    expect((window as { __noticeRan?: number }).__noticeRan).toBeUndefined();
    const centre = body.querySelector<HTMLElement>('p.ql-align-center')!;
    expect(centre.style.color).toBe('rgb(255, 0, 0)');
    expect(body.querySelector('p.ql-align-right')!.textContent).toBe('落款');
    // The month in `new Date(2019, 6, 6, ...)` counts from zero, so 6 is July; the 30 seconds are
    // not part of the expected text.
    expect(el.querySelector('.notice-info')!.textContent).toContain('发布时间:2019-07-06 09:05');
    expect(el.querySelector('.files')).toBeNull();
  });

  it('shows one link per attachment after "附件:"', () => {
    const el = open({ title: '通知', files: [{ fileId: 'f1', fileName: '登记表.pdf' }] });
    expect(el.querySelector('.files-title')!.textContent).toBe('附件:');
    expect(Array.from(el.querySelectorAll('.file-link')).map((a) => a.textContent!.trim())).toEqual(['登记表.pdf']);
  });

  // Null and an object without keys take different halves of the page's emptiness check, and both
  // must end in the empty pane.
  it.each([[null], [{}]])('shows "暂无数据" and no notice for the data %j', (data) => {
    const el = open(data);
    expect(el.querySelector('multi-state')!.textContent).toContain('暂无数据');
    expect(el.querySelector('.notice')).toBeNull();
  });
});
