/*
 * Checks how the step list is drawn, what a tap emits and that in-place edits reach the screen.
 * The drawing and tap tests go through render, which returns the rows and a reader for their state
 * classes. The last test uses a host component instead, since it needs a parent view that is
 * checked again while the list object stays the same.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MenuStepItem } from '../../services/menu-step-item';
import { DocumentStepComponent } from './document-step.component';

/**
 * In the expected drawing, types 1 and 2 are highlighted and 3 is muted; the highlight ends at the
 * dot of type 2.
 */
const step = (id: number, type: 1 | 2 | 3): MenuStepItem => ({
  id,
  page: null,
  text: `步骤${id}`,
  type,
  requirePage: false,
});

/** Like the root component: the list it holds, and a control of its own (the menu's open event). */
@Component({
  imports: [DocumentStepComponent],
  template: `<button (click)="(0)">open</button><document-step [stepList]="list" />`,
})
class MenuHostComponent {
  readonly list = [step(1, 2), step(2, 3)];
}

describe('DocumentStepComponent', () => {
  async function render(list: MenuStepItem[]) {
    const fixture = TestBed.createComponent(DocumentStepComponent);
    fixture.componentRef.setInput('stepList', list);
    await fixture.whenStable();
    const rows = Array.from(fixture.nativeElement.querySelectorAll('.step-row')) as HTMLElement[];
    // Keeps only class names ending in -selected, -normal or -translate, in document order, so
    // base classes such as point drop out and an absent part gives an empty list.
    const classes = (row: HTMLElement, sel: string) =>
      Array.from(row.querySelectorAll(sel)).flatMap((e) =>
        Array.from(e.classList).filter((c) => /-(selected|normal|translate)$/.test(c)),
      );
    return { fixture, rows, classes };
  }

  it('draws the rail highlighted down to the current step’s dot and muted below it', async () => {
    // Row 3 is the current step: its top line is selected and its bottom line normal, which is
    // where the rail changes. The first row has no connector and a top line in the translate
    // state; the last row has no bottom line.
    const { rows, classes } = await render([step(1, 1), step(2, 1), step(3, 2), step(4, 3), step(5, 3)]);
    const drawn = rows.map((row) => ({
      connector: classes(row, '.middle'),
      rail: classes(row, '.line'),
      dot: classes(row, '.point'),
      text: classes(row, '.step-text'),
    }));
    expect(drawn).toEqual([
      {
        connector: [],
        rail: ['top-line-translate', 'bottom-line-selected'],
        dot: ['point-selected'],
        text: ['text-selected'],
      },
      {
        connector: ['middle-selected'],
        rail: ['top-line-selected', 'bottom-line-selected'],
        dot: ['point-selected'],
        text: ['text-selected'],
      },
      {
        connector: ['middle-selected'],
        rail: ['top-line-selected', 'bottom-line-normal'],
        dot: ['point-selected'],
        text: ['text-selected'],
      },
      {
        connector: ['middle-normal'],
        rail: ['top-line-normal', 'bottom-line-normal'],
        dot: ['point-normal'],
        text: ['text-normal'],
      },
      { connector: ['middle-normal'], rail: ['top-line-normal'], dot: ['point-normal'], text: ['text-normal'] },
    ]);
    expect(rows.map((r) => r.querySelector('.step-text')!.textContent!.trim())).toEqual([
      '步骤1',
      '步骤2',
      '步骤3',
      '步骤4',
      '步骤5',
    ]);
  });

  it('emits the row’s item on a tap anywhere on the row, its connector included', async () => {
    const list = [step(1, 2), step(2, 3)];
    const { fixture, rows } = await render(list);
    const tapped: MenuStepItem[] = [];
    fixture.componentInstance.itemClick.subscribe((i) => tapped.push(i));
    // click() bubbles, so a tap on an inner element can reach the row. Tapping the second row
    // first makes the expected order differ from the list order.
    (rows[1].querySelector('.middle') as HTMLElement).click();
    (rows[0].querySelector('.step-text') as HTMLElement).click();
    expect(tapped).toEqual([list[1], list[0]]);
  });

  it('shows type changes made in place in its list when its parent view is next checked', async () => {
    const fixture = TestBed.createComponent(MenuHostComponent);
    await fixture.whenStable();
    const list = fixture.componentInstance.list;
    // These writes keep the same array and items, so the stepList input gets no new value and does
    // not by itself cause a redraw.
    list[0].type = 1;
    list[1].type = 2;
    // The button's handler does nothing, but a handled template event marks the host view for
    // checking, and that check has to carry on into the step list.
    (fixture.nativeElement.querySelector('button') as HTMLElement).click();
    await fixture.whenStable();
    const dots = fixture.nativeElement.querySelectorAll('.point') as NodeListOf<HTMLElement>;
    expect(Array.from(dots).map((d) => d.classList.contains('point-selected'))).toEqual([true, true]);
  });
});
