/*
 * Checks the date text functions on their own, then the field's cycle of opening, picking and
 * confirming or cancelling. The component runs with an empty template, so the tests call its
 * methods directly and read its signals instead of using a rendered sheet. Opening fills the draft
 * at once but shows the sheet only after the picker's code has loaded, which decides where a test
 * must await.
 */
import { TestBed } from '@angular/core/testing';
import { DateFieldComponent } from './date-field.component';
import { dateText, pickedText, readableDate, todayText } from './date-text';

describe('date texts', () => {
  // Readable means an exact, zero-padded date of the form that exists in the calendar; other text
  // is shown unchanged, and null or undefined as "".
  it.each([
    ['2016-09-01', 'date', true, '2016-09-01'],
    ['2016-02-30', 'date', false, '2016-02-30'],
    ['2016-09', 'date', false, '2016-09'],
    ['2016-9-1', 'date', false, '2016-9-1'],
    ['2016-09-01 00:00:00', 'date', false, '2016-09-01 00:00:00'],
    ['2016-09', 'month', true, '2016年09月'],
    ['2016-13', 'month', false, '2016-13'],
    ['2016-09-01', 'month', false, '2016-09-01'],
    ['', 'date', false, ''],
    [null, 'month', false, ''],
    [undefined, 'date', false, ''],
  ] as const)('%j in the %s form: readable %s, shown %j', (value, form, readable, text) => {
    expect(readableDate(value, form)).toBe(readable);
    expect(dateText(value, form)).toBe(text);
  });

  // The time part is cut off, the month form keeps the first two parts, and an array gives its one
  // entry.
  it.each([
    ['2024-03-05', 'date', '2024-03-05'],
    ['2024-03-05T10:20:00', 'date', '2024-03-05'],
    ['2024-03-05T10:20:00', 'month', '2024-03'],
    ['2024-03', 'month', '2024-03'],
    [['2024-03-05'], 'date', '2024-03-05'],
    [undefined, 'date', ''],
  ] as const)('a pick of %j in the %s form is stored as %j', (value, form, stored) => {
    expect(pickedText(value, form)).toBe(stored);
  });

  it('gives today in local time', () => {
    // Late evening tells local from UTC: at five hours behind UTC, 23:30 on the 9th is already
    // 04:30 on the 10th there.
    const now = new Date(2024, 0, 9, 23, 30);
    expect(todayText('date', now)).toBe('2024-01-09');
    expect(todayText('month', now)).toBe('2024-01');
  });
});

describe('DateFieldComponent', () => {
  beforeEach(() => {
    // Without the template no modal or picker markup is needed to create the field.
    TestBed.overrideComponent(DateFieldComponent, { set: { template: '', imports: [] } });
  });

  function create(value: string | undefined, form: 'date' | 'month' = 'date', lock?: 'disabled' | 'readonly') {
    const fixture = TestBed.createComponent(DateFieldComponent);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('form', form);
    if (lock) fixture.componentRef.setInput(lock, true);
    const field = fixture.componentInstance;
    const changes: { emitted: string; value: unknown }[] = [];
    // Reads the field during the emission, so an emit placed before `value.set` would record the
    // old value.
    field.dateChange.subscribe((emitted) => changes.push({ emitted, value: field.value() }));
    // `draft` is protected, so the cast opens it to the tests.
    const state = field as unknown as { open(): boolean; draft(): string };
    return { fixture, field, changes, isOpen: () => state.open(), draft: () => state.draft() };
  }

  it('stores the picked day and emits once the field holds it', () => {
    const { field, changes, draft } = create('2016-09-01');
    // No await is needed: `openSheet` sets the draft before its first await.
    field.openSheet();
    expect(draft()).toBe('2016-09-01');
    field.pick('2018-10-02T08:00:00');
    field.confirm();
    expect(changes).toEqual([{ emitted: '2018-10-02', value: '2018-10-02' }]);
  });

  it('in the month form stores "YYYY-MM"', () => {
    const { field, changes, draft } = create('2020-05', 'month');
    field.openSheet();
    expect(draft()).toBe('2020-05');
    field.pick('2021-11-01T00:00:00');
    field.confirm();
    expect(field.value()).toBe('2021-11');
    expect(changes.map((c) => c.emitted)).toEqual(['2021-11']);
  });

  it('keeps an unreadable value through opening and "取消", starting the sheet at today', () => {
    const { field, changes, draft } = create('2016-09');
    field.openSheet();
    // "2016-09" is a month, not a day, so the draft falls back to today while the field keeps its
    // text.
    expect(draft()).toBe(todayText('date'));
    field.pick('2001-01-01');
    field.cancel();
    expect(field.value()).toBe('2016-09');
    expect(changes).toEqual([]);
  });

  it.each(['disabled', 'readonly'] as const)('does not open while %s', (lock) => {
    const { field, isOpen } = create('2016-09-01', 'date', lock);
    field.openSheet();
    // A locked field returns before loading anything, so the answer is final without awaiting.
    expect(isOpen()).toBe(false);
  });

  it('opens once its code is there, and not when its screen went meanwhile', async () => {
    const shown = create('2016-09-01');
    await shown.field.openSheet();
    expect(shown.isOpen()).toBe(true);

    const left = create('2016-09-01');
    const opening = left.field.openSheet();
    // Removed while the load is still awaited, so the `isShown` test that follows the load finds
    // the field gone and leaves the sheet closed.
    left.fixture.nativeElement.remove();
    await opening;
    expect(left.isOpen()).toBe(false);
  });
});
