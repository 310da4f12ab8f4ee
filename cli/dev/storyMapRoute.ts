import type { IncomingMessage, ServerResponse } from 'node:http';
import { storyMapOf } from '../map/mapCommand.ts';
import type { PagePeer } from './EditResponder.ts';

export const STORY_MAP_PATH = '/__kelmora/map';

// The served map asks every second whether a scene was saved, and loads again when one was; a
// click on a part of it makes the open game jump to that line.
const DEV_SCRIPT = `
let version=null;
const check=()=>fetch('${STORY_MAP_PATH}/version').then(r=>r.text()).then(v=>{if(version!==null&&v!==version)location.reload();version=v;}).catch(()=>{});
check();setInterval(check,1000);
document.addEventListener('kelmora-map-line',e=>{fetch('${STORY_MAP_PATH}/jump',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify(e.detail)})
.then(r=>r.json()).then(a=>{document.getElementById('where').textContent=e.detail.file+':'+e.detail.line+(a.pages>0?' — the game jumped there':' — no game open');}).catch(()=>{});});
`;

export interface StoryMapRoute {
  /** Answers a request for the map; false for any other path. */
  handle(request: IncomingMessage, response: ServerResponse): boolean;
  /** A game file was saved: the open maps load again. */
  saved(): void;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > 10_000) request.destroy(new Error('request too large'));
    });
    request.on('end', () => done(body));
    request.on('error', fail);
  });
}

/** The story map of the game folder, made anew for each request so it shows the files as saved. */
export function storyMapRoute(gameDir: string, peer: () => Pick<PagePeer, 'jump'> | null): StoryMapRoute {
  let version = 0;
  const send = (response: ServerResponse, status: number, type: string, body: string) => {
    response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
    response.end(body);
  };
  return {
    saved() {
      version++;
    },
    handle(request, response) {
      const url = new URL(request.url ?? '/', 'http://localhost');
      if (url.pathname === STORY_MAP_PATH && request.method === 'GET') {
        storyMapOf(gameDir, false, DEV_SCRIPT).then(
          (page) => send(response, 200, 'text/html; charset=utf-8', page),
          (error: unknown) =>
            send(response, 500, 'text/plain; charset=utf-8', `cannot draw the map: ${String(error)}`),
        );
        return true;
      }
      if (url.pathname === `${STORY_MAP_PATH}/version`) {
        send(response, 200, 'text/plain', String(version));
        return true;
      }
      if (url.pathname === `${STORY_MAP_PATH}/jump` && request.method === 'POST') {
        readBody(request).then(
          (body) => {
            const asked = JSON.parse(body) as { file?: unknown; line?: unknown };
            const { file, line } = asked;
            if (
              typeof file !== 'string' ||
              !file.startsWith('scene/') ||
              typeof line !== 'number' ||
              line < 1
            ) {
              send(
                response,
                400,
                'application/json',
                JSON.stringify({ error: 'needs {"file":"scene/…","line":N}' }),
              );
              return;
            }
            // The jump names the sentence after the line, so the story stops with the line shown.
            const pages = peer()?.jump(file.slice('scene/'.length), line) ?? 0;
            send(response, 200, 'application/json', JSON.stringify({ pages }));
          },
          () => send(response, 400, 'application/json', JSON.stringify({ error: 'unreadable request' })),
        );
        return true;
      }
      return false;
    },
  };
}
