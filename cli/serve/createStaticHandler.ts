import type { IncomingMessage, ServerResponse } from 'node:http';
import send from 'send';
import { findServedFile } from './findServedFile.ts';
import { resolveRequestPath } from './resolveRequestPath.ts';

/** One folder served under a URL prefix. */
export interface ServedFolder {
  /** The URL path the folder appears at, starting and ending with "/": "/game/". */
  prefix: string;
  root: string;
  /** The file answered for the prefix itself ("index.html"); without it the bare prefix is a 404. */
  index?: string;
}

export type StaticHandler = (request: IncomingMessage, response: ServerResponse, next?: () => void) => void;

function notFound(response: ServerResponse): void {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
}

// `send` reads its path as a URL path: each segment is escaped so a "%" in a file name stays itself.
const asUrlPath = (file: string) => file.split('/').map(encodeURIComponent).join('/');

/**
 * Answers GET and HEAD requests from the folders, the longest matching prefix first. A request
 * outside every folder goes to `next` (when given, as in a middleware chain) or is a 404; so is
 * every file that is missing, a folder, or outside its root. Nothing falls back to a page.
 */
export function createStaticHandler(folders: readonly ServedFolder[]): StaticHandler {
  const byLength = [...folders].sort((a, b) => b.prefix.length - a.prefix.length);
  return (request, response, next) => {
    // The path as sent: a URL parser would resolve "." and ".." segments (encoded ones too) before
    // the folder is chosen, where they must be refused instead.
    const pathname = (request.url ?? '/').split(/[?#]/, 1)[0];
    const folder = byLength.find(({ prefix }) => pathname.startsWith(prefix));
    if (!folder) {
      if (next) next();
      else notFound(response);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const rest = pathname.slice(folder.prefix.length);
    const segments = rest === '' && folder.index ? [folder.index] : resolveRequestPath(rest);
    if (segments === null || segments.length === 0) {
      notFound(response);
      return;
    }
    void findServedFile(folder.root, segments).then((file) => {
      if (file === null) {
        notFound(response);
        return;
      }
      send(request, asUrlPath(file), { dotfiles: 'allow', index: false })
        .on('error', () => notFound(response))
        .pipe(response);
    });
  };
}
