// The checker is handed the command syntax; it loads none of the handlers behind it.
import path from 'node:path';
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { commandDeclarations } from '../runtime/index.ts';

describe("the checker's imports", () => {
  it('include no command handler and no declaration list', async () => {
    const result = await build({
      entryPoints: [path.join(import.meta.dirname, 'index.ts')],
      bundle: true,
      write: false,
      metafile: true,
      platform: 'node',
      format: 'esm',
      logLevel: 'silent',
    });
    const loaded = Object.keys(result.metafile.inputs).map((file) => path.basename(file));
    // Handlers live in files named after them.
    const handlerFiles = commandDeclarations.map((command) => `${command.handler.name}.ts`);
    expect(handlerFiles).toContain('changeBg.ts');
    expect(loaded).toContain('checkGame.ts');
    expect(
      loaded.filter(
        (file) => handlerFiles.includes(file) || /Commands\.ts$|^commandDeclarations\.ts$/.test(file),
      ),
    ).toEqual([]);
  });
});
