import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { MemoryCredentialStore } from '../../../platform/credential-store';
import { IN_APP_BROWSER, type InAppBrowserLayer } from '../../../platform/in-app-browser';
import { MemoryStore } from '../../../platform/key-value-store';
import { WEB_VIEW, type WebViewLayer } from '../../../platform/web-view';
import { ApiResult, type ApiCallback } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { JobService } from '../../../services/job.service';
import { StorageUtil } from '../../../services/storage-util';
import { AppNavService } from '../../../nav/app-nav.service';

/** One call of a fake service: its path, its arguments and the callback to answer it with. */
export interface FakeCall {
  path: string;
  args: unknown[];
  answer(result: ApiResult): void;
}

/** A service whose every `api…` operation is recorded and answered by the test. */
export class FakeService {
  readonly calls: FakeCall[] = [];

  constructor() {
    return new Proxy(this, {
      get: (target, prop, receiver) => {
        if (typeof prop === 'string' && prop.startsWith('api')) {
          return (path: string, ...rest: unknown[]) => {
            const callback = rest.pop() as ApiCallback;
            target.calls.push({ path, args: rest, answer: (r) => callback(r) });
          };
        }
        return Reflect.get(target, prop, receiver);
      },
    });
  }

  /** The calls of one path. */
  of(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  last(path: string): FakeCall {
    const found = this.of(path);
    if (found.length === 0) throw new Error(`no call of ${path}`);
    return found[found.length - 1];
  }
}

export const success = (data: unknown = null) => ApiResult.buildSuccess(data);
export const failure = (message: string, code: string | number = '02') => ApiResult.buildError(code, message);

/** Every dialog operation the screens use, stubbed and recorded. */
export function stubDialogs() {
  return {
    toast: vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined),
    toastDelayed: vi.spyOn(DialogUtil, 'showToastDelayed').mockImplementation(() => undefined),
    loading: vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => undefined),
    close: vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => undefined),
    force: vi.spyOn(DialogUtil, 'showTitleMessageBtnDialogForce').mockImplementation(() => undefined),
  };
}

/** The root stack as a list of keys. */
export class FakeNav {
  stack: string[] = [];
  /** Page elements of the screens by key, as the views of `getByIndex` carry them. */
  readonly hosts: Record<string, HTMLElement> = {};
  readonly nav = {
    getByIndex: vi.fn(async (i: number) =>
      i < this.stack.length ? { element: this.hosts[this.stack[i]] } : undefined,
    ),
    pop: vi.fn(async () => {
      this.stack.pop();
      return true;
    }),
    removeIndex: vi.fn(async (start: number, count = 1) => {
      this.stack.splice(start, count);
      return true;
    }),
  };
  readonly service = {
    pushKey: vi.fn(async (key: string) => {
      this.stack.push(key);
      return true;
    }),
    stackKeys: vi.fn(async () => [...this.stack]),
    loadScreen: vi.fn(async () => undefined),
    getRootNav: () => this.nav,
  };
}

/** Stores, fake services and layers for one test; returns what the test drives and reads. */
export function setUpAccount() {
  const store = new MemoryStore();
  const credentials = new MemoryCredentialStore();
  StorageUtil.init(store, credentials);
  const home = new FakeService();
  const job = new FakeService();
  const nav = new FakeNav();
  const webView: WebViewLayer = { navigate: vi.fn() };
  const browser = { open: vi.fn(), openPlain: vi.fn() } as unknown as InAppBrowserLayer;
  /** The page element of the screen under test. */
  const host = document.createElement('div');
  // in the page, as a shown screen's element is
  document.body.replaceChildren(host);
  TestBed.configureTestingModule({
    providers: [
      { provide: HomeService, useValue: home },
      { provide: JobService, useValue: job },
      { provide: AppNavService, useValue: nav.service },
      { provide: WEB_VIEW, useValue: webView },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  return { store, credentials, home, job, nav, webView, browser, host, dialogs: stubDialogs() };
}

/** Lets pending promise chains (store reads and writes) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}
