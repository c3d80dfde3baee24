/*
 * Checks the visit list where loads overlap, and the way from a row to its record. The fake home
 * service holds the list requests open, so a test picks the order in which they are answered.
 * Results are read from the rendered rows, and the `openKey` spy captures what the page hands to
 * the next one, including the reload callback.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { AppNavService } from '../../../nav/app-nav.service';
import { MainLawsNotesPage } from './main-laws-notes.page';

describe('MainLawsNotesPage', () => {
  // In the order sent; in the overlap test 0 is the first load, 1 the pull and 2 the reload.
  let requests: { key: unknown; answer: (r: ApiResult) => void }[];
  let openKey: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    requests = [];
    openKey = vi.fn().mockResolvedValue(true);
    const homeService = {
      apiGetFileUrl: (_path: string, key: unknown, answer: (r: ApiResult) => void) => requests.push({ key, answer }),
    };
    vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeService, useValue: homeService },
        { provide: AppNavService, useValue: { openKey } },
      ],
    });
  });

  // Ids follow the position, so the same visit time may carry different ids in two answers; the
  // tests compare times only.
  const visits = (...times: string[]) => times.map((t, i) => ({ id: `ZF${i}`, condolencesTime: t }));

  async function open() {
    const fixture = TestBed.createComponent(MainLawsNotesPage);
    fixture.componentRef.setInput('name', '张卫东');
    fixture.componentRef.setInput('idCode', '99050219900809062X');
    fixture.componentRef.setInput('zoneCode', '990500000000 990502000000');
    fixture.componentRef.setInput('phone', '13905310023');
    // The first rendering ends in `ngAfterViewInit`, which sends the first list request, so the
    // inputs must be set before it.
    fixture.detectChanges();
    await fixture.whenStable();
    const times = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.visit-time')].map((e) => e.textContent?.trim());
    return { fixture, page: fixture.componentInstance, times };
  }

  // `order` lists indexes into `requests`: [2, 1] answers the reload before the pull.
  it.each([
    ['the pull answers first', [1, 2]],
    ['the reload answers first', [2, 1]],
  ])('a reload by func during a pull: the later load wins when %s', async (_case, order) => {
    const { fixture, page, times } = await open();
    expect(requests[0].key).toBe('99050219900809062X');
    // Settles the first load, so that only the pull and the reload compete below.
    requests[0].answer(ApiResult.buildSuccess(visits('2026-11-20 09:30:00')));

    const refresher = { complete: vi.fn() };
    // Starts the second request as a pull would; the cast is needed because `listHelper` is
    // protected.
    (page as unknown as { listHelper: { toRefresher(r: unknown): void } }).listHelper.toRefresher(refresher);
    page.toAddPage();
    const [key, params] = openKey.mock.calls[0] as [string, Record<string, unknown>];
    expect(key).toBe('MainLawsNoteInfoPage');
    expect(params).toMatchObject({
      name: '张卫东',
      idCard: '99050219900809062X',
      zoneCode: '990500000000 990502000000',
    });
    // Plays the visit page reporting a filed appeal while the pull is still unanswered.
    (params['func'] as () => void)();
    expect(requests).toHaveLength(3);

    const answers = [
      ApiResult.buildSuccess(visits('2026-11-20 09:30:00')),
      ApiResult.buildSuccess(visits('2026-12-28 10:00:00', '2026-11-20 09:30:00')),
    ];
    // `answers[0]` belongs to request 1, hence `i - 1`. With [2, 1] the reload shows two visits
    // first, and the pull's late single row must not replace them.
    for (const i of order) requests[i].answer(answers[i - 1]);
    fixture.detectChanges();
    expect(times()).toEqual(['走访时间:2026-12-28 10:00:00', '走访时间:2026-11-20 09:30:00']);
    // The pull indicator has to end in both orders, also when the pull's rows lose to the reload.
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('a row opens its record; an empty time shows the label alone', async () => {
    const { fixture, times } = await open();
    // A numeric id, to show that it reaches the record page as the number 7 and not as text.
    requests[0].answer(ApiResult.buildSuccess([{ id: 7, condolencesTime: '' }]));
    fixture.detectChanges();
    expect(times()).toEqual(['走访时间:']);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.visit-row')!.click();
    expect(openKey).toHaveBeenCalledWith('MainLawsNotesRecordPage', { id: 7 });
  });
});
