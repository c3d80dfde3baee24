/*
 * Exercises the filter panel's state without a component, using a job service whose answers the
 * test releases by hand. Holding the answers back lets a case choose their order, which is how
 * late and outdated district answers are checked. The remaining cases cover dictionary columns,
 * reset, tab switches and the city sent with a search. Hosts differ only in their
 * `FilterHostConfig`, so cases vary `SEARCH` by spreading it.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../../../services/api-result';
import type { JobService } from '../../../../services/job.service';
import { FilterPanel, type FilterHostConfig } from './filter-panel';

/**
 * `arg` is the part of a call that tells it apart: the comma-joined dictionary names, or the city
 * code of a zone request.
 */
interface Call {
  path: string;
  arg: unknown;
  answer: (res: ApiResult) => void;
}

/** A job service that holds every call until the test answers it. */
function fakeService() {
  const calls: Call[] = [];
  const service = {
    apiGetDictList: (path: string, names: string, cb: (r: ApiResult) => void) =>
      calls.push({ path, arg: names, answer: cb }),
    apiGetRegion: (path: string, fields: { city_code: string }, cb: (r: ApiResult) => void) =>
      calls.push({ path, arg: fields.city_code, answer: cb }),
  } as unknown as JobService;
  // The empty code finds requests for the city list, and a city's code finds requests for its
  // districts. Results keep call order, so index 1 is the second request for the same code.
  const zone = (code: string) => calls.filter((c) => c.path === 'appeals/getZoneList.method' && c.arg === code);
  return { calls, service, zone };
}

const SEARCH: FilterHostConfig = {
  filterTab: 1,
  navigationCityFallback: true,
  tabSwitchRestoresCity: false,
  resetDropsNavigationCity: false,
};
const CITIES = [
  { text: '澜州市', value: '990100000000' },
  { text: '岚汀市', value: '990200000000' },
];
const ok = (data: unknown) => ApiResult.buildSuccess(data);

describe('FilterPanel', () => {
  it('asks for the four dictionaries once and builds one column each; a missing one has no options', async () => {
    const f = fakeService();
    const panel = new FilterPanel(f.service, SEARCH);
    panel.initData();
    expect(f.calls.map((c) => [c.path, c.arg])).toEqual([
      ['appInterface/getDictList.method', 'ExpectedPretaxSalary,WorkYear,MinimumDegree,PoliticsStatusRequire'],
      ['appeals/getZoneList.method', ''],
    ]);
    // Only two of the four requested dictionaries are answered, so the other two stand for missing
    // ones. Their columns must still exist, with empty options.
    f.calls[0].answer(ok({ ExpectedPretaxSalary: [{ id: '7', text: '面议' }], WorkYear: [{ id: '1', text: '不限' }] }));
    await panel.dictionariesDone;
    expect(panel.ExpectedPretaxSalaryList()).toEqual([{ options: [{ text: '面议', value: '7' }] }]);
    expect(panel.MinimumDegreeList()).toEqual([{ options: [] }]);
    // The raw `WorkYear` entries keep `id`, while the picker columns rename it to `value`.
    expect(panel.WorkYear).toEqual([{ id: '1', text: '不限' }]);
  });

  it('settles the dictionary gate on a failure too, leaving the pickers without columns', async () => {
    const f = fakeService();
    const panel = new FilterPanel(f.service, SEARCH);
    panel.initData();
    f.calls[0].answer(ApiResult.buildError(-2, '网络不给力，请检查网络设置'));
    await panel.dictionariesDone;
    // A failed answer gives no column at all, unlike a dictionary missing from a successful one,
    // which gives one column without options.
    expect(panel.PoliticsStatusRequireList()).toEqual([]);
  });

  it('preselects the navigation city once the city list has come and asks for its districts', () => {
    const f = fakeService();
    const panel = new FilterPanel(f.service, { ...SEARCH, navigationCity: '990200000000' });
    panel.initData();
    f.zone('')[0].answer(ok(CITIES));
    expect(panel.cityOptions()).toEqual(CITIES);
    // Nothing in the test sets `region1`; the value comes from the configuration as a result of
    // the city answer.
    expect(panel.region1()).toBe('990200000000');
    f.zone('990200000000')[0].answer(ok([{ text: '云栖区', value: '990201000000' }]));
    expect(panel.districtOptions()).toEqual([{ text: '云栖区', value: '990201000000' }]);
  });

  it('drops district answers for a city no longer chosen, and every zone answer after a district was confirmed', () => {
    const f = fakeService();
    const panel = new FilterPanel(f.service, SEARCH);
    panel.initData();
    f.zone('')[0].answer(ok(CITIES));
    panel.region1.set('990100000000');
    panel.selectRegionType(1);
    panel.region1.set('990200000000');
    panel.selectRegionType(1);
    // The newer request is answered first and the older one after it. If the last answer simply
    // won, 松涛区 would replace the districts of the city now chosen.
    f.zone('990200000000')[0].answer(ok([{ text: '南湾区', value: '990202000000' }]));
    f.zone('990100000000')[0].answer(ok([{ text: '松涛区', value: '990102000000' }]));
    expect(panel.districtOptions()).toEqual([{ text: '南湾区', value: '990202000000' }]);

    // a district confirmed: a zone answer still in flight is dropped
    panel.getRegionInfo('990200000000', false);
    panel.region2.set('990202000000');
    panel.selectRegionType(2);
    f.zone('990200000000')[1].answer(ok([{ text: 'x', value: 'y' }]));
    expect(panel.districtOptions()).toEqual([{ text: '南湾区', value: '990202000000' }]);

    // confirming another city clears the district and replaces its options
    panel.region1.set('990100000000');
    panel.selectRegionType(1);
    expect(panel.region2()).toBe('');
    expect(panel.districtOptions()).toEqual([]);
    // This city was already asked for at the start of the test, so index 1 is the new request. Its
    // answer is accepted, which shows that confirming a city ends the block set by confirming a
    // district.
    f.zone('990100000000')[1].answer(ok([{ text: '松涛区', value: '990102000000' }]));
    expect(panel.districtOptions()).toEqual([{ text: '松涛区', value: '990102000000' }]);
  });

  // The last two columns hold `selectType` and the navigation city expected after the reset. The
  // position search keeps both, while the job-fair list goes back to 1 and loses its city.
  it.each([
    ['the position search', SEARCH, 2, '990300000000'],
    ['the job-fair list', { ...SEARCH, filterTab: 0, resetDropsNavigationCity: true }, 1, ''],
  ] as const)(
    '"重置" on %s empties the values and districts, keeps the city options',
    (_host, config, selectType, navCity) => {
      const f = fakeService();
      const panel = new FilterPanel(f.service, { ...config, navigationCity: '990300000000' });
      // Options are set directly and `initData` is not called, so no request or answer takes part
      // in this case.
      panel.cityOptions.set(CITIES);
      panel.showFilter.set(true);
      panel.company_name.set(' 远航 ');
      panel.work_year.set('3');
      panel.region1.set('990100000000');
      panel.region2.set('990102000000');
      panel.districtOptions.set([{ text: '松涛区', value: '990102000000' }]);
      panel.selectRegionType(2);
      panel.toReset();
      expect(Object.values(panel.values()).every((v) => v === '')).toBe(true);
      expect(panel.districtOptions()).toEqual([]);
      expect(panel.cityOptions()).toEqual(CITIES);
      // Resetting leaves the panel open; only a tab switch is expected to close it.
      expect(panel.showFilter()).toBe(true);
      expect(panel.selectType).toBe(selectType);
      expect(panel.navigationCity).toBe(navCity);
    },
  );

  it('sends the confirmed city in place of the navigation city, which holds while the panel has none', () => {
    const panel = new FilterPanel(fakeService().service, { ...SEARCH, navigationCity: '990300000000' });
    expect(panel.requestCity()).toBe('990300000000');
    panel.region1.set('990100000000');
    expect(panel.requestCity()).toBe('990100000000');
    const fair = new FilterPanel(fakeService().service, {
      ...SEARCH,
      navigationCityFallback: false,
      navigationCity: '990300000000',
    });
    // With the fallback switched off, the configured city is not sent even though the panel has no
    // city of its own.
    expect(fair.requestCity()).toBe('');
  });

  it('a tab switch clears the values; a host that asks for it gets its navigation city back on the filter tab', () => {
    const f = fakeService();
    const panel = new FilterPanel(f.service, {
      ...SEARCH,
      filterTab: 0,
      tabSwitchRestoresCity: true,
      navigationCity: '990300000000',
    });
    panel.job_title.set('司机');
    panel.showFilter.set(true);
    // Tab 1 is not the filter tab of this host, so the values are cleared and the city stays empty
    // until tab 0 is selected again.
    panel.tabSwitched(1);
    expect(panel.values().job_title).toBe('');
    expect(panel.region1()).toBe('');
    expect(panel.showFilter()).toBe(false);
    panel.tabSwitched(0);
    expect(panel.region1()).toBe('990300000000');
    // Restoring the city also asks for its districts, and does so once, so the district picker can
    // fill again without a new choice.
    expect(f.zone('990300000000')).toHaveLength(1);
  });
});
