import { defineConfig } from 'vitest/config';

// The package test packs and installs Kelmora, which builds the page: it runs on its own, after
// the unit tests, so its build does not slow theirs.
export default defineConfig({
  test: {
    include: ['test/package.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 300_000,
  },
});
