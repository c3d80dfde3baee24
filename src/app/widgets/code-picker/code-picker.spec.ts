/*
 * Checks the look-up of an option by code and the picker's draft-then-confirm flow. The first
 * block calls optionText directly with a table of fields; the second drives the component class
 * through openSheet, pickIndex, confirm and cancel. The component tests share OPTIONS with the
 * table, and its row order matters because the draft is an index into it.
 */
import { TestBed } from '@angular/core/testing';
import { CodePickerComponent } from './code-picker.component';
import { CodeOption, optionText } from './code-options';

/**
 * Codes are a mix of strings and numbers, so a match has to go through String(): field '2' finds
 * the number 2. The empty code is a real choice, distinct from null and undefined, which match no
 * row.
 */
const OPTIONS = [
  { text: '男', value: '1' },
  { text: '女', value: 2 },
  { text: '未知', value: 0 },
  { text: '请选择', value: '' },
];

describe('code option look-up', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    ['2', '女'],
    [2, '女'],
    [0, '未知'],
    ['0', '未知'],
    ['', '请选择'],
    [null, ''],
    [undefined, ''],
    ['3', ''],
    [' 1', ''],
  ])('field %j shows %j', (value, text) => {
    expect(optionText(OPTIONS, value)).toBe(text);
  });

  it('reads the keys the caller names, and survives absent options', () => {
    const dict = [{ dicName: '汉族', dicCode: 10 }];
    expect(optionText(dict, '10', 'dicName', 'dicCode')).toBe('汉族');
    expect(optionText(null, '1')).toBe('');
  });
});

describe('CodePickerComponent', () => {
  beforeEach(() => {
    // An empty template leaves the class alone under test, with no sheet or wheel to render.
    TestBed.overrideComponent(CodePickerComponent, { set: { template: '', imports: [] } });
  });

  function create(value: unknown, disabled = false) {
    const fixture = TestBed.createComponent(CodePickerComponent);
    fixture.componentRef.setInput('options', OPTIONS);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('disabled', disabled);
    const picker = fixture.componentInstance;
    const changes: { option: CodeOption; value: unknown }[] = [];
    // Reading value inside the handler records what the field held at the moment of emission,
    // which proves the order: set, then emit.
    picker.optionChange.subscribe((option) => changes.push({ option, value: picker.value() }));
    const state = picker as unknown as { open(): boolean; draftIndex(): number };
    return { picker, changes, isOpen: () => state.open(), draft: () => state.draftIndex() };
  }

  it('opens on the option equal by value and stores the chosen option value before emitting', () => {
    const { picker, changes, draft } = create(1);
    picker.openSheet();
    expect(draft()).toBe(0);
    picker.pickIndex(1);
    picker.confirm();
    expect(picker.value()).toBe(2);
    expect(changes).toEqual([{ option: OPTIONS[1], value: 2 }]);
  });

  it('opens on the first option for an unknown value; "取消" keeps the field', () => {
    const { picker, changes, isOpen, draft } = create('9');
    picker.openSheet();
    expect(isOpen()).toBe(true);
    expect(draft()).toBe(0);
    picker.pickIndex(2);
    picker.cancel();
    expect(isOpen()).toBe(false);
    expect(picker.value()).toBe('9');
    expect(changes).toEqual([]);
  });

  it('does not open while disabled', () => {
    const { picker, isOpen } = create('1', true);
    picker.openSheet();
    expect(isOpen()).toBe(false);
  });
});
