/*
 * Runs LocationUtil against a hand-made position layer whose availability and answer each test
 * sets through shared variables. The layer reads both variables when it is called, so a test may
 * change them after beforeEach has installed it. Its watch and clearWatch only log into calls,
 * which shows the arguments that got through, or that nothing reached the layer.
 */
import type { GeoPosition, PositionLayer } from '../platform/position';
import { LocationUtil } from './location-util';

describe('LocationUtil', () => {
  let available: boolean;
  // Not reset between tests, so a test that reaches current() must set it first.
  let answer: () => Promise<GeoPosition>;
  let calls: unknown[][];

  beforeEach(() => {
    available = true;
    calls = [];
    const layer: PositionLayer = {
      available: () => available,
      current: () => answer(),
      // slice(2) drops the two callbacks, so an entry holds only plain values, such as ['watch',
      // true, 5000].
      watch: async (...args) => void calls.push(['watch', ...args.slice(2)]),
      clearWatch: async () => void calls.push(['clearWatch']),
    };
    LocationUtil.layer = layer;
  });

  it('hands one position to the success callback', async () => {
    answer = async () => ({ latitude: 36.65, longitude: 117 });
    const ok = vi.fn();
    const fail = vi.fn();
    await LocationUtil.getLocation(ok, fail);
    expect(ok).toHaveBeenCalledWith({ latitude: 36.65, longitude: 117 });
    expect(fail).not.toHaveBeenCalled();
  });

  it.each([
    [new Error('User denied Geolocation'), 'User denied Geolocation'],
    [{ code: 1, message: 'location unavailable' }, 'location unavailable'],
    ['timeout', 'timeout'],
  ])('hands the service’s message of a failure to the failure callback (%j)', async (reason, message) => {
    // The rejection is made only when current() runs, where getLocation attaches its handler at
    // once.
    answer = () => Promise.reject(reason);
    const fail = vi.fn();
    await LocationUtil.getLocation(() => undefined, fail);
    expect(fail).toHaveBeenCalledWith(message);
  });

  it('answers false and calls nothing back without a position service', () => {
    available = false;
    answer = async () => ({ latitude: 0, longitude: 0 });
    const ok = vi.fn();
    const fail = vi.fn();
    // No await here: the refusal is the plain value false, and a promise would fail toBe(false).
    expect(LocationUtil.getLocation(ok, fail)).toBe(false);
    expect(LocationUtil.getLocationKeep(ok, fail, true, 5000)).toBe(false);
    expect(LocationUtil.closeLocation()).toBe(false);
    expect([ok.mock.calls, fail.mock.calls, calls]).toEqual([[], [], []]);
  });

  it('passes the continuous-update arguments on unchanged and stops them', async () => {
    await LocationUtil.getLocationKeep(
      () => undefined,
      () => undefined,
      true,
      5000,
    );
    await LocationUtil.closeLocation();
    expect(calls).toEqual([['watch', true, 5000], ['clearWatch']]);
  });
});
