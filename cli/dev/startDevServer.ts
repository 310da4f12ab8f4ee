import { createServer, type Server } from 'node:http';
import { createStaticHandler } from '../serve/createStaticHandler.ts';
import type { AuthorNote } from '../../src/sync/index.ts';
import type { DevEvent } from './DevEvent.ts';
import { followGameFolder } from './followGameFolder.ts';
import { answerAllowedHostsOnly, refuseStrayUpgrades } from './guardDevServer.ts';
import { createHostAllowList } from './hostAllowList.ts';
import { STORY_MAP_PATH, storyMapRoute } from './storyMapRoute.ts';

export interface DevServerOptions {
  gameDir: string;
  pageDir: string;
  host: string;
  port: number;
  tell(event: DevEvent): void;
  /** Hears every file saved while serving; for the checker. */
  onSaved?(file: string): void;
}

export interface DevServer {
  url: string;
  /** Shows the author mistakes over the open pages. */
  showNotes(notes: readonly AuthorNote[]): void;
  close(): Promise<void>;
}

/** Why the server could not listen: the error's code, for the caller to explain. */
export class ListenError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((done, fail) => {
    const failed = (error: NodeJS.ErrnoException) =>
      fail(new ListenError(error.code ?? 'EUNKNOWN', error.message));
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      const address = server.address();
      done(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/** The address as a browser writes it: an IPv6 host goes in brackets. */
function pageUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

/**
 * Serves the page at "/" with the game folder as "/game/", takes the live-sync socket on the same
 * port, and watches the game folder. Resolves once it listens and the folder has been read.
 */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const { gameDir, pageDir, tell } = options;
  const serve = createStaticHandler([
    { prefix: '/', root: pageDir, index: 'index.html' },
    { prefix: '/game/', root: gameDir },
  ]);
  const hosts = createHostAllowList([options.host]);
  const map = storyMapRoute(gameDir, () => following.peer);
  const server = createServer(
    answerAllowedHostsOnly(
      hosts,
      (request, response) => map.handle(request, response) || serve(request, response),
    ),
  );
  refuseStrayUpgrades(server);
  const port = await listen(server, options.port, options.host);
  const following = followGameFolder(
    server,
    gameDir,
    tell,
    (file) => (map.saved(), options.onSaved?.(file)),
    hosts,
  );
  await following.ready;
  const url = pageUrl(options.host, port);
  tell({ type: 'serving', url, gameDir });
  tell({ type: 'story-map', url: new URL(STORY_MAP_PATH, url).href });
  return {
    url,
    showNotes: following.showNotes,
    async close() {
      await following.close();
      server.closeAllConnections();
      await new Promise<void>((closed) => server.close(() => closed()));
    },
  };
}
