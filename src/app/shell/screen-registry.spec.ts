import { screenKeyOf } from '../services/app-util';
import { SCREEN_REGISTRY } from './screen-registry';

describe('screen registry', () => {
  // loads every screen module: give it time on a busy machine
  it('loads for every key the class that carries that key', { timeout: 30_000 }, async () => {
    const keys = Object.keys(SCREEN_REGISTRY);
    expect(keys.length).toBeGreaterThan(90);
    const loaded = await Promise.all(keys.map(async (key) => [key, screenKeyOf(await SCREEN_REGISTRY[key]())]));
    expect(loaded.filter(([key, found]) => key !== found)).toEqual([]);
  });
});
