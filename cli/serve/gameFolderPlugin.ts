import type { Server } from 'node:http';
import type { Plugin } from 'vite';
import { formatDevEvent } from '../dev/DevEvent.ts';
import { followGameFolder } from '../dev/followGameFolder.ts';
import { createStaticHandler } from './createStaticHandler.ts';
import { terminalLine } from '../terminalText.ts';

export interface GameFolderPluginOptions {
  /** Makes the dev server the live-sync peer, so saving a game file updates the open page. */
  liveSync?: boolean;
}

/**
 * Serves ./game/ from a game folder in Vite's dev and preview servers with the same safe serving as
 * `kelmora dev`: a missing game file is a 404, not the page. The dev server can also be the
 * live-sync peer, watching the folder.
 */
export function gameFolderPlugin(gameDir: string, options: GameFolderPluginOptions = {}): Plugin {
  return {
    name: 'kelmora-game-folder',
    configureServer(server) {
      server.middlewares.use(createStaticHandler([{ prefix: '/game/', root: gameDir }]));
      const http = server.httpServer;
      if (!options.liveSync || http === null) return;
      const following = followGameFolder(http as Server, gameDir, (event) => {
        if (event.type !== 'serving')
          server.config.logger.info(`[kelmora] ${terminalLine(formatDevEvent(event))}`, { timestamp: true });
      });
      http.once('close', () => void following.close());
    },
    configurePreviewServer(server) {
      // The built page is previewed with the same game folder.
      server.middlewares.use(createStaticHandler([{ prefix: '/game/', root: gameDir }]));
    },
  };
}
