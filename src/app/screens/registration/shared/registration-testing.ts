/*
 * Prepares a registration screen to run in a spec without a server: static app state is reset, and
 * the service, navigation and dialogs become fakes the spec can inspect. The setup must be awaited
 * before the screen is created, because it configures TestBed and stores the user. After creation,
 * pending requests are let out and then answered by path.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { MemoryCredentialStore } from '../../../platform/credential-store';
import { MemoryStore } from '../../../platform/key-value-store';
import { AppUtil } from '../../../services/app-util';
import { CollectService } from '../../../services/collect.service';
import { DialogUtil, SlotDialog } from '../../../services/dialog-util';
import { EventBus, EventsHub } from '../../../services/event-bus';
import { StorageUtil } from '../../../services/storage-util';
import { AppNavService } from '../../../nav/app-nav.service';
import { FakeService, settle, success } from '../../account/shared/account-testing';

export { FakeService, failure, settle, success } from '../../account/shared/account-testing';

export const USER = { idcard: '990102198503120313', zone_code: '990102000000', NAME: '张卫东' };

/** The services, dialogs and stack of one registration screen test. */
export async function setUpRegistration() {
  const store = new MemoryStore();
  StorageUtil.init(store, new MemoryCredentialStore());
  await store.set('userInfo', USER);
  EventBus.init(new EventsHub());
  // These statics outlive a single test, so each is put back to a known start; edit state 1 is the
  // editable one, where moves save first.
  AppUtil.willCloseAction = null;
  AppUtil.data = undefined;
  AppUtil.menuEditState = 1;
  AppUtil.menuListData = [];
  const stepMenu = vi.fn(async (_on: boolean) => undefined);
  AppUtil.stepMenuHost = stepMenu;
  const collect = new FakeService();
  // An undefined first view reads as an empty stack, so closeOwnView neither pops nor removes
  // anything unless a spec overrides getByIndex.
  const rootNav = { getByIndex: vi.fn(async () => undefined), pop: vi.fn(), removeIndex: vi.fn() };
  const appNav = {
    getRootNav: () => rootNav,
    openKey: vi.fn(async () => true),
    presentKey: vi.fn(async (_key: string, _params?: Record<string, unknown>, _options?: unknown) => null),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CollectService, useValue: collect },
      { provide: AppNavService, useValue: appNav },
    ],
  });
  const slot = new SlotDialog(new Promise(() => undefined));
  const dialogs = {
    loading: vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => {
      // Filled synchronously because OwnLoading reads the slot right after showing; with null
      // there, its failure text would go to showToast2 instead of showToast.
      DialogUtil.dialog = slot;
    }),
    close: vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => {
      DialogUtil.dialog = null;
    }),
    toast: vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => {
      DialogUtil.dialog = null;
    }),
    toast2: vi.spyOn(DialogUtil, 'showToast2').mockImplementation(() => undefined),
  };
  // a move taken at once: the step's own arming runs, nothing moves
  const navTabOpen = vi.spyOn(AppUtil, 'navTabOpen').mockImplementation(async (_nav, _page, _params, arm) => {
    arm?.();
  });
  return { store, collect, dialogs, navTabOpen, rootNav, appNav, stepMenu };
}

/** Lets the stored-user read and its request go out. */
export async function flush(): Promise<void> {
  await settle();
}

/** Answers the dictionary request, then the part with the record. */
export async function answerLoad(collect: FakeService, dicts: unknown, record: unknown): Promise<void> {
  collect.last('app/register/getDicsByDicName').answer(success(dicts));
  // Gives a screen that requests its part only after the dictionary answer time to send that
  // request.
  await settle();
  // Nothing is awaited afterwards, so fills delayed by a timer are still pending on return.
  collect.last('app/register/detail').answer(success(record));
}
