/*
 * Checks what the section editors send, chaining initialForm, editorRecord and the service's own
 * query-string code without creating a page or calling a server. The cases use state 1 for an add
 * and 2 for a change, with the form left unedited. The full expected strings pin the field order
 * and the difference between undefined, sent as a bare key, and null or an empty string, sent as a
 * key with an equals sign.
 */
import { describe, expect, it } from 'vitest';
import { BaseService } from '../../../../services/base-service';
import {
  AWARD_EDITOR,
  editorRecord,
  initialForm,
  SPECIALITY_EDITOR,
  TRAIN_EDITOR,
  WORK_EDITOR,
  type SectionEditorConfig,
} from './section-editor';

/** The form text of a record, as the service sends it. */
const body = (record: Record<string, unknown>) =>
  BaseService.prototype.toQueryString.call(
    { toQueryPair: BaseService.prototype.toQueryPair } as unknown as BaseService,
    record as never,
  );

/** What an untouched save sends. */
const untouched = (config: SectionEditorConfig, state: number, data?: Record<string, unknown>) =>
  body(editorRecord(config, 'TB1', state, data, initialForm(config, state, data)));

describe('section editor bodies', () => {
  it('a blank work add sends the empty id, an empty description and bare keys', () => {
    // The id is null and job_description is "", so both keep their equals sign. The order is that
    // of sendOrder, not of the rows on screen.
    expect(untouched(WORK_EDITOR, 1)).toBe(
      'tyjr_base_info_id=TB1&work_experience_id=&company_name&employ_end_time&employ_start_time&industry' +
        '&job_category&job_description=&job_title&pretax_salary',
    );
  });

  it('a work change keeps the description and the empty end date; milliseconds become the local date', () => {
    // Month 0 is January and the time is local midnight, so "2013-01-10" holds in the time zone of
    // the test run; a UTC conversion would give the 9th east of Greenwich.
    const data = {
      work_experience_id: 1101,
      company_name: '澜岳远航物流有限公司',
      employ_start_time: new Date(2013, 0, 10).getTime(),
      employ_end_time: '',
      industry: '1',
      job_title: '驾驶员',
      job_category: '7',
      pretax_salary: '99',
      job_description: '负责干线运输',
    };
    const record = editorRecord(WORK_EDITOR, 'TB1', 2, data, initialForm(WORK_EDITOR, 2, data));
    // Compared as an object, so key order is not checked here. The id stays the number 1101.
    expect(record).toEqual({
      tyjr_base_info_id: 'TB1',
      work_experience_id: 1101,
      company_name: '澜岳远航物流有限公司',
      employ_end_time: '',
      employ_start_time: '2013-01-10',
      industry: '1',
      job_category: '7',
      job_description: '负责干线运输',
      job_title: '驾驶员',
      pretax_salary: '99',
    });
  });

  it('a training change keeps a month text; a missing field goes as a bare key', () => {
    const data = { train_experience_id: '1301', train_start_time: '2016-01', training_course: '叉车' };
    expect(untouched(TRAIN_EDITOR, 2, data)).toBe(
      'tyjr_base_info_id=TB1&train_experience_id=1301&train_start_time=2016-01&train_end_time' +
        '&training_institution&training_course=%E5%8F%89%E8%BD%A6',
    );
  });

  // Each row holds a name, the state, the entry and the expected end of the text. The values 1 and
  // "1" count as on, while "0", "yes" and a missing flag count as off.
  it.each<[string, number, Record<string, unknown> | undefined, string]>([
    ['add: both off', 1, undefined, 'get_certificate=0&relevant_working_experience=0'],
    [
      '"1" and "0"',
      2,
      { get_certificate: '1', relevant_working_experience: '0' },
      'get_certificate=1&relevant_working_experience=0',
    ],
    [
      'the number 1 reads as on',
      2,
      { get_certificate: 1, relevant_working_experience: 'yes' },
      'get_certificate=1&relevant_working_experience=0',
    ],
    ['missing flags read as off', 2, {}, 'get_certificate=0&relevant_working_experience=0'],
  ])('speciality toggles: %s', (_n, state, data, tail) => {
    // sendOrder puts both toggles last, so comparing the end leaves the id and skill_name out of
    // the check.
    expect(untouched(SPECIALITY_EDITOR, state, data).endsWith(tail)).toBe(true);
  });

  it('a blank award add: empty id, bare date and text; an award change without a date keeps it empty', () => {
    expect(untouched(AWARD_EDITOR, 1)).toBe('tyjr_base_info_id=TB1&certification_id=&get_time&certification_name');
    expect(untouched(AWARD_EDITOR, 2, { certification_id: '7', get_time: '', certification_name: 'x' })).toBe(
      'tyjr_base_info_id=TB1&certification_id=7&get_time=&certification_name=x',
    );
  });
});
