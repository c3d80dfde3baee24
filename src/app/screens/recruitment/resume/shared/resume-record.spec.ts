/*
 * Checks the résumé record helpers with plain in-memory data, from the counting of intention slots
 * to the score, the submit checks and the code conversion. Most groups are tables in which a row
 * holds a name, the inputs and the expected result, and one shared body runs them all. The
 * dictionary and the free slot are shared between cases, so a case must build its own record for
 * anything a helper changes in place.
 */
import { describe, expect, it } from 'vitest';
import {
  type SectionLists,
  adapterDicToString,
  commitTime,
  completeness,
  countIntentions,
  dateOf,
  displayCopy,
  educationText,
  submitCheck,
  type DictAnswer,
  type IntentionSlot,
} from './resume-record';

/**
 * Holds four of the seven dictionaries the coded fields refer to. A record used with it should
 * leave marriage, register nature and politics status empty, because those fields would be looked
 * up in an undefined list.
 */
const DICT: DictAnswer = {
  Sex: [
    { id: '1', text: '男' },
    { id: '2', text: '女' },
  ],
  Education: [
    { id: '4', text: '大专' },
    { id: '5', text: '本科' },
  ],
  WorkNature: [{ id: '1', text: '全职' }],
  ExpectedPretaxSalary: [{ id: '4', text: '5000-8000' }],
};

const free: IntentionSlot = { company_name: '', is_full: 0 };
/**
 * The flag is typed unknown so that a row can pass 1 or '1', which both mean full; the default 0
 * means the unit still recruits.
 */
const unit = (name: string, is_full: unknown = 0): IntentionSlot => ({ company_name: name, is_full });

describe('slot counting', () => {
  // Columns: slots, the three texts, the number of chosen slots, the 1-based full slot. In the
  // "marked as text" row B has '1' at index 1, so the result is 2, and C, also full, does not
  // replace it because only the first hit is kept. Short or empty lists still give three texts,
  // padded with ''.
  it.each<[string, IntentionSlot[], [string, string, string], number, number]>([
    ['three free slots', [free, free, free], ['', '', ''], 0, 0],
    ['free, free, a full unit', [free, free, unit('澜州城建集团', 1)], ['', '', '澜州城建集团'], 1, 3],
    ['a full unit marked as text', [unit('A'), unit('B', '1'), unit('C', 1)], ['A', 'B', 'C'], 3, 2],
    ['a short list', [unit('A')], ['A', '', ''], 1, 0],
    ['no list', [], ['', '', ''], 0, 0],
  ])('%s', (_name, slots, texts, count, full) => {
    expect(countIntentions(slots)).toEqual({ texts, intentionCount: count, fullIndex: full });
  });
});

describe('completeness score', () => {
  const none: SectionLists = {
    workExperience: [],
    educateExperience: [],
    trainExperience: [],
    speciality: [],
    crtification: [],
  };
  const all: SectionLists = {
    workExperience: [1],
    educateExperience: [1],
    trainExperience: [1],
    speciality: [1],
    crtification: [1],
  };
  // All three fields must be filled to earn the 30 points; there is no part score for one or two
  // of them.
  const expect3 = {
    expected_work_nature: '全职',
    expected_work_address: '澜州市',
    expected_pretax_salary: '5000-8000',
  };

  // The sums are 30 + 20 = 50 for expectations and education, and 20 + 20 + 10 + 10 + 10 = 70 for
  // the sections alone. A null base record loses just the 30 and leaves the section points alone.
  it.each<[string, Record<string, unknown> | null, SectionLists, number]>([
    ['expectations and one education item', expect3, { ...none, educateExperience: [1] }, 50],
    ['no expectations, every section', {}, all, 70],
    ['everything', expect3, all, 100],
    ['no base record', null, all, 70],
  ])('%s', (_n, base, lists, score) => {
    expect(completeness(base, lists)).toBe(score);
  });

  it('an unmatched salary id shows empty and loses the 30 points', () => {
    // Salary '77' matches no id in the dictionary, so the copy holds '' for it. Scoring the raw
    // record instead would still count '77' as filled and give 100.
    const shown = displayCopy(
      { expected_work_nature: '1', expected_work_address: '澜州市', expected_pretax_salary: '77' },
      DICT,
    );
    expect(shown.expected_pretax_salary).toBe('');
    expect(completeness(shown, all)).toBe(70);
  });
});

describe('submit checks, in order', () => {
  // The inputs of a row often fail several checks at once, which pins the order: the first row has
  // no intention, no education and a full slot 2, yet only the intention alert comes back.
  it.each<[string, number, Record<string, unknown> | null, number, string | null]>([
    ['no intention', 0, { highest_education: '' }, 2, '您未选择意向岗位,不允许提交简历'],
    ['no education (screen start value)', 1, { highest_education: '' }, 2, '请填写学历后再提交简历'],
    ['a stopped position', 2, { highest_education: '大专' }, 2, '您的第2个意向岗位已停止招聘,请重新选择!'],
    ['no base record skips the education check', 1, null, 0, null],
    ['all passed', 3, { highest_education: '大专' }, 0, null],
  ])('%s', (_n, count, base, full, alert) => {
    expect(submitCheck(count, base, full)).toBe(alert);
  });
});

describe('code conversion', () => {
  it('turns ids into texts and back; empty dates and codes stay empty, never "now"', () => {
    // The date is built from local parts (month 11 is December), so the expected day 2015-12-20
    // holds in whatever time zone the test runs.
    const record = {
      gender: '2',
      highest_education: '5',
      birthday: '',
      retire_time: new Date(2015, 11, 20, 9).getTime(),
      enroll_time: '2003-12',
    };
    // The record is converted in place and the return value is not needed here; the next call
    // works on the already converted object.
    adapterDicToString(record, DICT);
    expect(record).toEqual({
      gender: '女',
      highest_education: '本科',
      birthday: '',
      retire_time: '2015-12-20',
      enroll_time: '2003-12',
    });
    // The second pass turns the texts back into ids, while the date stays as it is because it now
    // holds "-".
    adapterDicToString(record, DICT);
    expect(record).toMatchObject({ gender: '2', highest_education: '5', retire_time: '2015-12-20' });
    expect(dateOf(undefined)).toBeUndefined();
  });

  it('a section education code shows its text, an unknown one as it came', () => {
    expect(educationText('4', DICT['Education'])).toBe('大专');
    // The numeric 5 finds the id '5' because ids are compared as strings.
    expect(educationText(5, DICT['Education'])).toBe('本科');
    expect(educationText('研究生', DICT['Education'])).toBe('研究生');
  });

  it('commit_time is the local time with a 24-hour clock', () => {
    expect(commitTime()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
