import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';
import { DialogUtil } from '../../../services/dialog-util';

/** The dialogs a position list opens, silenced. */
export function muteDialogs(): void {
  for (const name of ['showLoadingDialog', 'closeDialog', 'showToast', 'showTitleMessageBtnDialog'] as const) {
    vi.spyOn(DialogUtil, name).mockImplementation(() => undefined);
  }
}

/** Creates a position list with its inputs, its content's scrolling stubbed, and lets it settle. */
export async function openPositionList<T>(
  type: Type<T>,
  params: Record<string, unknown>,
): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
  Object.assign(content, { scrollToTop: () => Promise.resolve(), getScrollElement: () => Promise.resolve(content) });
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}
