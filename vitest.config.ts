import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'cli/**/*.test.ts',
      'test/**/*.test.ts',
      'packages/*/src/**/*.test.ts',
      'editor/src/**/*.test.ts',
    ],
    // Packing and installing the package is its own run (vitest.package.config.ts).
    exclude: ['test/package.test.ts', '**/node_modules/**'],
    environment: 'node',
    pool: 'threads',
  },
});
