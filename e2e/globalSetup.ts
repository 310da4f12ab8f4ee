// Builds the page once into dist/ before the browser tests run.
import { build } from 'vite';
import { resolve } from 'node:path';

export async function setup(): Promise<void> {
  await build({ configFile: resolve(import.meta.dirname, '../vite.config.ts'), logLevel: 'error' });
}
