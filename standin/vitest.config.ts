import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['standin/**/*.test.ts'],
    testTimeout: 15_000,
    // a focused test fails the run instead of leaving the rest out
    allowOnly: false,
  },
});
