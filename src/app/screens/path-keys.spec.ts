/*
 * Checks that keys placed in a request path are percent-encoded exactly once, whichever screen or
 * helper sends them. Two tables are crossed: eight callers with seven keys, giving 56 cases, and a
 * separate group covers the zone of the party list. Requests are caught by Angular's HTTP testing
 * backend and matched on their full address. Storage, dialogs and navigation are replaced before
 * each case, so a caller can run without a rendered screen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { AppNavService } from '../nav/app-nav.service';
import { LazyActionSheetController } from '../nav/first-use';
import { MemoryCredentialStore } from '../platform/credential-store';
import { MemoryStore } from '../platform/key-value-store';
import { BaseService } from '../services/base-service';
import { CollectService } from '../services/collect.service';
import { DialogUtil } from '../services/dialog-util';
import { EventBus, EventsHub } from '../services/event-bus';
import { StorageUtil } from '../services/storage-util';
import { MainCollectionFamilyPage } from './registration/main-collection-family/main-collection-family.page';
import { MainCollectionOtherPage } from './registration/main-collection-other/main-collection-other.page';
import { MainCollectionPreviewPage } from './registration/main-collection-preview/main-collection-preview.page';
import { fetchRegions } from './registration/shared/region-path';
import { MainLawsNoteInfoPage } from './services/main-laws-note-info/main-laws-note-info.page';
import { MainLawsNotesRecordPage } from './services/main-laws-notes-record/main-laws-notes-record.page';
import { MainLawsNotesPage } from './services/main-laws-notes/main-laws-notes.page';
import { MainMessageCollectionPage } from './services/main-message-collection/main-message-collection.page';
import { ServiceBasicLevelPage } from './services/service-basic-level/service-basic-level.page';

/** Keys as a server or a stored record gives them, each with its one encoded segment. */
const KEYS: [string, string, string][] = [
  ['a blank and Chinese', 'ZF 2026 七', 'ZF%202026%20%E4%B8%83'],
  ['"+"', 'A+B', 'A%2BB'],
  ['":"', '2026:07', '2026%3A07'],
  ['"%"', '100%', '100%25'],
  ['"/"', 'a/b', 'a%2Fb'],
  ['Chinese', '张卫东', '%E5%BC%A0%E5%8D%AB%E4%B8%9C'],
  ['a final "X"', '99010219850312031X', '99010219850312031X'],
];

/**
 * Screens created by `screen` in this suite, whose templates are emptied in the setup. A newly
 * tested screen belongs here too, or it would be compiled with its real template and child
 * components. The region picker is missing because its case calls `fetchRegions` directly.
 */
const SCREENS: Type<unknown>[] = [
  MainLawsNotesPage,
  MainLawsNotesRecordPage,
  MainLawsNoteInfoPage,
  MainCollectionFamilyPage,
  MainCollectionOtherPage,
  MainCollectionPreviewPage,
  MainMessageCollectionPage,
  ServiceBasicLevelPage,
];

/** A screen without its template and lifecycle; the case makes its calls itself. */
function screen<T>(type: Type<T>, inputs: Record<string, unknown> = {}): T {
  // Creating the component runs its constructor and field initialisers only. No change detection
  // follows, so `ngOnInit` and `ngAfterViewInit` send no requests of their own.
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  return fixture.componentInstance;
}

/** Each caller of a path key: what it sends the key with, and the route the key follows. */
const CALLERS: [string, string, (key: string) => unknown][] = [
  ['the visit list', 'appeals/condolencesList', (key) => screen(MainLawsNotesPage, { idCode: key }).loadList(1, 1)],
  ['the visit record', 'appeals/condolencesInfo', (key) => screen(MainLawsNotesRecordPage, { id: key }).initData()],
  ['the picture deletion', 'appeals/delPics', (key) => screen(MainLawsNoteInfoPage).delImg(key)],
  ['a list step', 'app/register/detail/3', () => screen(MainCollectionFamilyPage).getMemberInfo()],
  ['a form step', 'app/register/detail/5', () => screen(MainCollectionOtherPage).toLook()],
  ['the preview', 'app/register/detail/1', (key) => screen(MainCollectionPreviewPage).toLook({ idcard: key })],
  ['the region picker', 'region/querySysRegion', (key) => fetchRegions(TestBed.inject(CollectService), key, () => {})],
  ['the identity lookup', 'appeals', () => screen(MainMessageCollectionPage).loadList(1, 1)],
];

describe('path keys', () => {
  let http: HttpTestingController;
  let store: MemoryStore;

  beforeEach(() => {
    // A new store for each case keeps the `userInfo` written by one case from reaching the next.
    store = new MemoryStore();
    StorageUtil.init(store, new MemoryCredentialStore());
    EventBus.init(new EventsHub());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showToast2').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showLoadingDialog2').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'closeOwnLoadingDialog').mockImplementation(() => undefined);
    // Confirms at once, so a caller that asks the user first goes straight on to its request.
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((_t, _m, ok) => ok?.());
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ComponentFixtureAutoDetect, useValue: false },
        { provide: AppNavService, useValue: { openKey: vi.fn(), getRootNav: vi.fn() } },
        { provide: LazyActionSheetController, useValue: { present: vi.fn() } },
      ],
    });
    // Overrides have to come before the first `TestBed.inject`, which instantiates the testing
    // module and closes it to further changes.
    for (const type of SCREENS) TestBed.overrideComponent(type, { set: { template: '', imports: [] } });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.restoreAllMocks());

  describe.each(CALLERS)('%s', (_caller, route, send) => {
    it.each(KEYS)('sends a key with %s encoded once', async (_case, key, encoded) => {
      // The key is stored as the user's `idcard` as well as passed to `send`, because some callers
      // take no key argument and have to find it in storage.
      await store.set('userInfo', { idcard: key });
      await send(key);
      // `expectOne` throws while no request matches, and `waitFor` repeats it, which leaves time
      // for callers that read storage asynchronously first. A doubly encoded key never matches:
      // "100%" must arrive as "100%25", not "100%2525".
      const request = await vi.waitFor(() => http.expectOne(`${BaseService.API_HOST}${route}/${encoded}`));
      // The answer only brings the request to an end; how the caller handles it is not asserted.
      request.flush('{"statusCode":"02","message":"无"}');
      // Fails if another request is still open, so a caller may not send the key a second time to
      // a different address.
      http.verify();
    });
  });

  // a zone is the second half of the picked region ("city zone"), so it holds no blank
  it.each(KEYS.filter(([, key]) => !key.includes(' ')))(
    'the zone of the party list with %s is encoded once',
    (_case, key, encoded) => {
      const page = screen(ServiceBasicLevelPage);
      // The key takes the place after the blank: "990100000000 A+B" must lead to a path ending in
      // "A%2BB". A key with a blank of its own would blur that split, so the filter drops one of
      // the seven rows.
      page.regionType.set(`990100000000 ${key}`);
      page.loadList(1, 1);
      // No waiting here: the request has to be out by the time `loadList` returns.
      http.expectOne(`${BaseService.API_HOST}app/getSubstrateList/${encoded}`).flush('{"statusCode":"02"}');
      http.verify();
    },
  );
});
