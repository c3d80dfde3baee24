// Vitest settings of the unit tests (`ng test` reads them through angular.json's `runnerConfig`;
// the builder supplies the files, the environment and the setup files itself).
import { defineConfig } from 'vitest/config';

// Dates are read and shown in China time whatever the host's zone; the workers start later and
// inherit it.
process.env['TZ'] = 'Asia/Shanghai';

// UNIT_SEED replays the file order of an earlier run (the seed it printed); UNIT_WORKERS=1 runs
// every file in one worker, one after another, so the replay gives each file the same forerunners
const seed = process.env['UNIT_SEED'];
const workers = process.env['UNIT_WORKERS'];

export default defineConfig({
  test: {
    // the files of one worker share one module graph and one element registry: any order must pass
    sequence: { shuffle: { files: true, tests: false }, ...(seed ? { seed: Number(seed) } : {}) },
    // a focused test fails the run instead of leaving the rest out
    allowOnly: false,
    ...(workers ? { maxWorkers: Number(workers) } : {}),
  },
});
