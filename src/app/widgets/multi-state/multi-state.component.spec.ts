/*
 * Drives the state pane through a small host component, the way a screen would: the host binds
 * height and custom element, and receives the pane instance from its `init` event. Tests then call
 * methods on that instance, let the fixture settle, and compare the state number, the `shown`
 * class, the text and the height. Custom elements live in the host, outside the pane.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MultiStateComponent } from './multi-state.component';

/**
 * The custom element starts hidden and is handed over by template reference; with `useCustom`
 * false the pane gets null and uses its built-in view.
 */
@Component({
  imports: [MultiStateComponent],
  template: `
    <div #myEmpty hidden>自定义空</div>
    <multi-state [comHeight]="height()" [customEmpty]="useCustom() ? myEmpty : null" (init)="pane = $event" />
  `,
})
class HostComponent {
  readonly height = signal<string | undefined>(undefined);
  readonly useCustom = signal(false);
  pane!: MultiStateComponent;
}

describe('MultiStateComponent', () => {
  // `setup` runs before the first rendering, so the inputs are in place when the pane initialises.
  // `pane` can be read only after that, as `init` fires in ngOnInit.
  async function render(setup?: (host: HostComponent) => void) {
    const fixture = TestBed.createComponent(HostComponent);
    setup?.(fixture.componentInstance);
    await fixture.whenStable();
    const el = fixture.nativeElement.querySelector('multi-state') as HTMLElement;
    const update = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, pane: fixture.componentInstance.pane, el, update };
  }

  it('emits itself once, at content, hidden', async () => {
    const { pane, el } = await render();
    expect(pane).toBeInstanceOf(MultiStateComponent);
    expect(pane.state()).toBe(0);
    expect(el.classList.contains('shown')).toBe(false);
  });

  // Each row gives the call, the state number and the text without whitespace. The error text is
  // the message followed by the button's 重试; an empty message is replaced by 错误.
  it.each<[string, (p: MultiStateComponent) => void, number, string]>([
    ['loading', (p) => p.changeLoading(), 1, '加载中...'],
    ['empty', (p) => p.changeEmpty(), 3, '暂无数据'],
    ['error', (p) => p.changeError('服务器错误', () => undefined), 2, '服务器错误重试'],
    ['error without a message', (p) => p.changeError('', () => undefined), 2, '错误重试'],
  ])('shows the %s pane over the content', async (_name, change, state, text) => {
    const { pane, el, update } = await render();
    change(pane);
    await update();
    expect(pane.state()).toBe(state);
    expect(el.classList.contains('shown')).toBe(true);
    expect(el.textContent!.replace(/\s+/g, '')).toBe(text);
    pane.changeContent();
    await update();
    expect(el.classList.contains('shown')).toBe(false);
  });

  it('"重试" runs the retry action', async () => {
    const { pane, el, update } = await render();
    const retry = vi.fn();
    pane.changeError('x', retry);
    await update();
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('takes its height from comHeight, 100 by default, or from setHeight', async () => {
    // The value has no unit; the host style binding adds the percent sign. setHeight then
    // overrides it until comHeight itself changes.
    const { pane, el, update } = await render((h) => h.height.set('80'));
    expect(el.style.height).toBe('80%');
    pane.setHeight('60');
    await update();
    expect(el.style.height).toBe('60%');
    const plain = await render();
    expect(plain.el.style.height).toBe('100%');
  });

  it('shows the screen’s own element instead of its built-in pane for that state', async () => {
    const { pane, el, fixture, update } = await render((h) => h.useCustom.set(true));
    // Matches the first div in document order, which is the host's own element because it stands
    // before the pane.
    const custom = fixture.nativeElement.querySelector('div[hidden], div') as HTMLElement;
    pane.changeEmpty();
    await update();
    expect(custom.hidden).toBe(false);
    // The state is empty, yet the built-in pane stays away because the custom element stands in
    // for it.
    expect(el.classList.contains('shown')).toBe(false);
    pane.changeLoading();
    await update();
    // No custom element was given for loading, so the built-in pane returns, and the one for the
    // state just left must be hidden again.
    expect(custom.hidden).toBe(true);
    expect(el.classList.contains('shown')).toBe(true);
  });
});
