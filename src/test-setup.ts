import { DialogUtil } from './app/services/dialog-util';

// jsdom lacks matchMedia, which Ionic reads.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The unit-test builder runs every file of a worker in one module graph (Vitest's `isolate`
// is off), so static state and lazy imports outlive the file that left them. This file runs
// again for each test file.

beforeEach(() => {
  // a dialog that an earlier test left in a slot would decide where the next toast goes
  DialogUtil.dialog = null;
  DialogUtil.dialogBackDismissFun = null;
  DialogUtil.loadingDialog = null;
});

afterAll(async () => {
  // an import still loading when a file ends fails once the file's environment is torn down
  await vi.dynamicImportSettled();
});
