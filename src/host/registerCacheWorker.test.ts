/*
 * Runs the registration against a fake service worker container that records the scripts
 * registered and the messages posted. The table covers success, refusal and iOS, comparing the log
 * lines as well as the calls. The last test fires the container's change of controller by hand, to
 * see that a second message carries a fresh list of loaded files.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_WORKER_SCRIPT, registerCacheWorker } from './registerCacheWorker.ts';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const LOADED = ['http://h/assets/index-A.js', 'http://h/game/config.txt'];

function fakeContainer(fails: boolean) {
  const registered: string[] = [];
  const posted: unknown[] = [];
  const listeners: (() => void)[] = [];
  const container = {
    controller: null,
    // The once option is not modelled: a listener stays in the list and runs at every takeCharge
    // call.
    addEventListener: (_type: 'controllerchange', listener: () => void) => void listeners.push(listener),
    register: async (script: string | URL) => {
      registered.push(String(script));
      // The script is recorded before the failure, so the refused case still shows which one was
      // tried.
      if (fails) throw new TypeError('bad MIME type');
      return { scope: 'http://h/' } as ServiceWorkerRegistration;
    },
    ready: Promise.resolve({
      active: { postMessage: (m: unknown) => posted.push(m) },
    } as unknown as ServiceWorkerRegistration),
  };
  return { container, registered, posted, takeCharge: () => listeners.forEach((listener) => listener()) };
}

describe('registerCacheWorker', () => {
  it.each([
    [
      'a desktop browser',
      DESKTOP,
      false,
      [CACHE_WORKER_SCRIPT],
      ['Registration succeeded. Scope is http://h/'],
      1,
    ],
    [
      'a refused registration',
      DESKTOP,
      true,
      [CACHE_WORKER_SCRIPT],
      ['Registration failed with TypeError: bad MIME type'],
      0,
    ],
    ['iOS', IPHONE, false, [], [], 0],
  ])('on %s', async (_name, userAgent, fails, registered, lines, messages) => {
    const fake = fakeContainer(fails);
    const logged: string[] = [];
    // The first message is posted before this promise resolves, so no further waiting is needed.
    await registerCacheWorker({
      userAgent,
      serviceWorker: fake.container,
      loadedFiles: () => LOADED,
      log: (...items) => logged.push(items.join(' ')),
    });
    expect(fake.registered).toEqual(registered);
    expect(logged).toEqual(lines);
    // The count serves only as a switch here: 0 expects no message, 1 expects exactly this one.
    expect(fake.posted).toEqual(messages ? [{ type: 'kelmora-loaded-files', urls: LOADED }] : []);
  });

  it('tells the worker again, once it takes charge, of the files loaded until then', async () => {
    const fake = fakeContainer(false);
    const loaded = [...LOADED];
    await registerCacheWorker({
      userAgent: DESKTOP,
      serviceWorker: fake.container,
      // A copy per call keeps the first message at two addresses; handing out the array itself
      // would make the later push show up in it too.
      loadedFiles: () => [...loaded],
      log: () => {},
    });
    loaded.push('http://h/assets/font-B.woff2');
    fake.takeCharge();
    expect(fake.posted).toEqual([
      { type: 'kelmora-loaded-files', urls: LOADED },
      { type: 'kelmora-loaded-files', urls: loaded },
    ]);
  });
});
