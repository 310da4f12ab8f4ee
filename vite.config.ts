import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { gameFolderPlugin } from './cli/serve/gameFolderPlugin.ts';

const app = resolve(import.meta.dirname, 'src/app');

// pofile reads and writes .po files through Node's fs in two methods the page never calls (it
// parses text it fetched): the page gets a module in fs's place that says so if one is ever called.
const NO_FS = '\0kelmora-no-fs';
function pofileWithoutFs(): Plugin {
  return {
    name: 'kelmora-pofile-without-fs',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === 'fs' && importer !== undefined && /[\\/]pofile[\\/]/.test(importer)) return NO_FS;
      return null;
    },
    load(id) {
      if (id !== NO_FS) return null;
      const refuse = "() => { throw new Error('no file system in the page'); }";
      return `export const readFile = ${refuse};\nexport const writeFile = ${refuse};\nexport default { readFile, writeFile };\n`;
    },
  };
}
// The offline cache worker keeps one name across builds, beside the page, so a page can find it.
const CACHE_WORKER = 'kelmora-serviceworker';

// The page lives in src/app; while serving, the sample game in public/ is served as ./game/ (a
// missing game file is a 404, and saving one updates the open page over live sync). The build is
// the page alone (dist/page), which `kelmora build` and `kelmora dev` pair with an author's game:
// besides the runtime's page it holds the host page for native shells and the cache worker.
export default defineConfig(({ command }) => ({
  root: 'src/app',
  publicDir: command === 'serve' ? '../../public' : false,
  base: './',
  plugins: [
    pofileWithoutFs(),
    react(),
    gameFolderPlugin(resolve(import.meta.dirname, 'public/game'), { liveSync: true }),
  ],
  build: {
    outDir: '../../dist/page',
    emptyOutDir: true,
    // The first chunk holds React, Redux and the engine, some 550 kB; the renderer, Live2D and
    // Spine load later in chunks of their own. The warning is kept for a chunk beyond that.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      input: {
        index: resolve(app, 'index.html'),
        host: resolve(app, 'host.html'),
        [CACHE_WORKER]: resolve(app, 'serviceWorker.ts'),
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === CACHE_WORKER ? `${CACHE_WORKER}.js` : 'assets/[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
}));
