/*
 * Checks how the article screen moves between its empty, failed and loaded states. Answers are
 * queued through open and handed out one per request, while ids records what was asked for, so a
 * retry shows up as a second entry. The service stub answers synchronously, which lets the tests
 * run without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../../../services/api-result';
import { HomeService } from '../../../services/home.service';
import { MainEducationDetailPage } from './main-education-detail.page';

describe('MainEducationDetailPage', () => {
  let answers: ApiResult[];
  let ids: unknown[];

  beforeEach(() => {
    ids = [];
    const homeService = {
      apiGetEducationDetail: (_p: string, id: unknown, cb: (r: ApiResult) => void) => {
        ids.push(id);
        // Takes the next queued answer; a test must queue as many answers as it causes loads, or
        // the page receives undefined.
        cb(answers.shift()!);
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: HomeService, useValue: homeService }] });
  });

  function open(...queued: ApiResult[]) {
    answers = queued;
    const fixture = TestBed.createComponent(MainEducationDetailPage);
    fixture.componentRef.setInput('title', '学习教育');
    fixture.componentRef.setInput('id', 'e1');
    fixture.detectChanges();
    // The first pass ends in ngAfterViewInit, where the answer arrives at once and changes the
    // signals; this pass renders the result.
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // The outer arrays are argument lists, so the two cases receive [] and null as data.
  it.each([[[]], [null]])('shows "暂无数据" and no article for the answer %j', (data) => {
    const { el } = open(ApiResult.buildSuccess(data));
    expect(el.querySelector('multi-state')!.textContent).toContain('暂无数据');
    expect(el.querySelector('.article')).toBeNull();
  });

  it('a failed load shows its message with "重试", which loads the article again', () => {
    const article = { TITLE: '坚定理想信念', CONTENT: '<p>正文</p>' };
    const { fixture, el } = open(ApiResult.buildError('02', '服务器繁忙'), ApiResult.buildSuccess([article]));
    const pane = el.querySelector('multi-state')!;
    expect(pane.textContent).toContain('服务器繁忙');
    expect(el.querySelector('.article')).toBeNull();

    pane.querySelector<HTMLElement>('ion-button')!.click();
    fixture.detectChanges();
    // The same id twice proves that the button repeated the original request.
    expect(ids).toEqual(['e1', 'e1']);
    expect(el.querySelector('.article-title')!.textContent).toBe('坚定理想信念');
    expect(el.querySelector('.rich-body')!.innerHTML).toBe('<p>正文</p>');
    // no attachments: no heading
    expect(el.querySelector('.files')).toBeNull();
  });
});
