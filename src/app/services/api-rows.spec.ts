/*
 * Checks the readers that turn loosely typed server values into rows, records, ids and display
 * texts, and the step that hands a page's answer to its list controller. The readers are called
 * directly with good and odd values. Where rows are read or a page is taken, console.warn is
 * replaced by a silent spy, which also lets the list cases count the reports. The page cases watch
 * a real ListHelper through spies on its two outcome methods.
 */
import { ApiResult } from './api-result';
import { readDay, readId, readLists, readRecord, readRows, readText, takePage } from './api-rows';
import { ListHelper } from './list-helper';

/**
 * Shared by the cases below, one of which compares by identity, so no test may change these
 * objects.
 */
const a = { id: 1 };
const b = { id: 2 };
/**
 * Stands for personal data that turns up where a list or a record belongs; the warning may name
 * its kind but not repeat it.
 */
const ID_NUMBER = '110105199001011234';

describe('list reader', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => warn.mockRestore());

  // The last column is the number of warnings: one for each dropped row, or one for a value that
  // is no list at all. So [7, a, 'x', [b]] keeps a and warns three times, and the inner list is
  // not unpacked. Undefined and null mean "none" and stay silent.
  it.each<[string, unknown, object[], number]>([
    // what, value, rows, warnings
    ['a list of records', [a, b], [a, b], 0],
    ['absent', undefined, [], 0],
    ['null', null, [], 0],
    ['an empty list', [], [], 0],
    ['a null row among records', [a, null, b], [a, b], 1],
    ['a number, a text and a list among records', [7, a, 'x', [b]], [a], 3],
    ['a text in place of the list', 'abc', [], 1],
    ['a record in place of the list', { rows: [a] }, [], 1],
    ['a number in place of the list', 0, [], 1],
    ['an identity number in place of the list', ID_NUMBER, [], 1],
    ['an identity number among records', [a, ID_NUMBER], [a], 1],
  ])('%s', (_what, value, rows, warnings) => {
    expect(readRows(value, 'x/list')).toEqual(rows);
    expect(warn).toHaveBeenCalledTimes(warnings);
    // Each warning must say where the value came from without quoting it; cases with no warnings
    // skip this loop.
    for (const [line] of warn.mock.calls) {
      expect(line).toContain('x/list');
      expect(line).not.toContain(ID_NUMBER);
    }
  });

  it('keeps the rows themselves, so a screen may share them', () => {
    // toBe compares identity: the reader builds a new list but puts the original row objects in
    // it.
    expect(readRows([a, null], 'x')[0]).toBe(a);
  });

  it.each<[string, unknown, object | null]>([
    ['a record', a, a],
    ['a list', [a], null],
    ['a text', 'abc', null],
    ['absent', undefined, null],
  ])('readRecord of %s', (_what, value, record) => {
    expect(readRecord(value, 'x')).toEqual(record);
  });

  // An empty list keeps its name, so Work stays as [], while Edu holds a text and is left out. A
  // list in place of the whole record gives no names.
  it('readLists keeps each named list through the reader and drops names without a list', () => {
    expect(readLists({ Sex: [a, null], Edu: 'none', Work: [] }, 'dict')).toEqual({ Sex: [a], Work: [] });
    expect(readLists(['Sex'], 'dict')).toEqual({});
  });

  // An id of 0 is valid, so callers must test the result against null and not for truthiness. A
  // text of blanks counts as missing.
  it.each<[string, unknown, string | number | null]>([
    ['a text id', { id: 'r9' }, 'r9'],
    ['a number id', { id: 0 }, 0],
    ['no id', { other: 1 }, null],
    ['an empty id', { id: '  ' }, null],
    ['a null id', { id: null }, null],
    ['an id of another kind', { id: { v: 1 } }, null],
    ['no record', 'r9', null],
  ])('readId of %s', (_what, value, id) => {
    expect(readId(value, 'id', 'x/add')).toBe(id);
  });
});

describe('single value reader', () => {
  // Blanks are kept here, unlike in an id, and zero shows as '0'; only finite numbers become text,
  // so NaN never reaches a screen.
  it.each<[string, unknown, string]>([
    // what, value, shown
    ['a text', '荣立三等功一次', '荣立三等功一次'],
    ['an empty text', '', ''],
    ['a text of blanks, kept', '  ', '  '],
    ['a whole number', 12, '12'],
    ['zero', 0, '0'],
    ['a fraction', 3.5, '3.5'],
    ['not a number', Number.NaN, ''],
    ['an infinite number', Number.POSITIVE_INFINITY, ''],
    ['a record', { name: '张三' }, ''],
    ['an empty record', {}, ''],
    ['a list', ['一', '二'], ''],
    ['a list of records', [{ a: 1 }], ''],
    ['true', true, ''],
    ['false', false, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('%s', (_what, value, shown) => {
    expect(readText(value)).toBe(shown);
  });
});

describe('date reader', () => {
  // Month numbers in Date start at 0, so (2014, 3, 30) is 30 April. At 23:59 local time the day
  // must still be the 30th, which a conversion through UTC could shift in some zones. Zero and the
  // empty text are answered before the formatter is called.
  it.each<[string, unknown, string]>([
    // what, value, shown (local time of the test run, Asia/Shanghai)
    ['a time in ms', new Date(2013, 0, 10).getTime(), '2013-01-10'],
    ['a time in ms late in the day', new Date(2014, 3, 30, 23, 59).getTime(), '2014-04-30'],
    ['a text date, as sent', '2016-03-01', '2016-03-01'],
    ['a year and month, as sent', '2014-05', '2014-05'],
    ['a text with a time, as sent', '2016-03-01 08:00:00', '2016-03-01 08:00:00'],
    ['a text that is no date, as sent', '至今', '至今'],
    ['an empty text, not today', '', ''],
    ['zero, not today', 0, ''],
    ['absent, not today', undefined, ''],
    ['null, not today', null, ''],
    ['a record', { 值: '一' }, ''],
    ['true', true, ''],
    ['a list', [1], ''],
  ])('%s', (_what, value, shown) => {
    expect(readDay(value)).toBe(shown);
  });
});

describe('takePage', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => warn.mockRestore());

  // The load function does nothing, so each test delivers the answer itself. The page is started
  // before the spies are set, and it becomes the page count when an answer brings no total.
  function helperAt(page: number) {
    const helper = new ListHelper<{ id: number }>(1, () => undefined);
    helper.loadStart(page);
    const done = vi.spyOn(helper, 'loadSuccess');
    const failed = vi.spyOn(helper, 'loadFail');
    return { helper, done, failed };
  }

  // [null, 5] loses both rows yet keeps the total of 4, since the server did send a page; 'abc' is
  // no list, so its total of 4 is ignored and one empty page is reported.
  it.each<[string, ApiResult, number, unknown[], number]>([
    // what, answer, page asked, rows, pages
    ['a page of rows', ApiResult.buildSuccess([a, null, b], null, 4), 1, [a, b], 4],
    ['rows without a page count end the list at the page asked', ApiResult.buildSuccess([a], null), 3, [a], 3],
    ['a page of odd rows only still counts the pages', ApiResult.buildSuccess([null, 5], null, 4), 2, [], 4],
    ['a text in place of the rows is one empty page', ApiResult.buildSuccess('abc', null, 4), 1, [], 1],
  ])('%s', (_what, res, page, rows, pages) => {
    const { helper, done } = helperAt(page);
    takePage(helper, res, helper.ticket, 'x/page');
    expect(done).toHaveBeenCalledWith(rows, pages, helper.ticket);
  });

  it('hands a failure to the controller and the kept rows to the card shaping', () => {
    const { helper, failed, done } = helperAt(1);
    takePage(helper, ApiResult.buildError(-2, '网络不给力'), helper.ticket, 'x/page');
    expect(failed).toHaveBeenCalledWith('网络不给力', helper.ticket);

    // The shaping function sees only the rows that were kept: 'x' is dropped first, then id 1
    // becomes 10. With no total given, the page count is the page asked for, 1.
    const prepare = vi.fn((rows: { id: number }[]) => rows.map((r) => ({ id: r.id * 10 })));
    takePage(helper, ApiResult.buildSuccess([a, 'x']), helper.ticket, 'x/page', prepare);
    expect(prepare).toHaveBeenCalledWith([a]);
    expect(done).toHaveBeenCalledWith([{ id: 10 }], 1, helper.ticket);
  });
});
