// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createIndexedDbStore, KV_DATABASE_NAME, KV_STORE_NAME } from '../platform/browser.ts';
import { createAndroidCaller, type AndroidBridge } from './androidBridge.ts';
import { createHostBridge, type HostBridge } from './hostBridge.ts';
import { STORE_SUCCESS } from './keyValueExchange.ts';

/**
 * The native side as the tests see it: `calls` holds each recorded method call with its arguments
 * in order, and `lines` holds what was logged. `dbData` is the answer getDbData gives.
 */
interface FakeShell {
  android: AndroidBridge;
  calls: [string, ...unknown[]][];
  lines: string[];
  dbData: string | null;
}

/**
 * With `withMethods` false the object has only `log`, which stands for a page opened without a
 * native shell.
 */
function fakeShell(withMethods = true): FakeShell {
  const shell: FakeShell = {
    calls: [],
    lines: [],
    dbData: null,
    android: { log: (t) => void shell.lines.push(t) },
  };
  if (withMethods) {
    // The recorded methods return undefined, so a test learns what was sent from `calls` alone.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void shell.calls.push([name, ...args]);
    Object.assign(shell.android, {
      start: record('start'),
      iconCallback: record('iconCallback'),
      sendLocakStorage: record('sendLocakStorage'),
      sendLocalDB: record('sendLocalDB'),
      // Reads the field at call time, so a test can set `dbData` after the shell and even the
      // bridge exist.
      getDbData: () => shell.dbData,
    });
  }
  return shell;
}

/**
 * The test's own window doubles as the framed page unless told otherwise, so cursor changes and
 * key events can be made and watched on the same document.
 */
function bridgeFor(shell: FakeShell, factory: IDBFactory, frame: Window | null = window): HostBridge {
  return createHostBridge({
    android: createAndroidCaller(shell.android),
    storage: window.localStorage,
    indexedDB: factory,
    frame: () => frame as (Window & typeof globalThis) | null,
  });
}

/** The runtime's own store on `factory`, as the browser platform opens it. */
function runtimeStore(factory: IDBFactory) {
  // Set before the store is made, because createIndexedDbStore is handed no factory and has to
  // find this one as the global.
  globalThis.indexedDB = factory;
  return createIndexedDbStore(() => undefined);
}

const USER_DATA = { optionData: { language: 1 }, globalGameVar: { met: true } };
const SAVE = { index: 3, saveTime: '1/2/2026 10:00:00', sceneData: { sceneName: 'start.txt' } };

let factory: IDBFactory;
// A new factory holds no databases, so pairs written by one test cannot leak into the next.
beforeEach(() => {
  factory = new IDBFactory();
  window.localStorage.clear();
});

describe('export and import', () => {
  it('round-trips both stores: what an export sends, an import into empty stores restores', async () => {
    const store = runtimeStore(factory);
    await store.set('kel-saves3', SAVE);
    await store.set('kel', USER_DATA);
    // A stored null has to come back as a pair and not be dropped. Its key sorts between the other
    // two, since "-" comes before "3".
    await store.set('kel-saves-fast', null);
    window.localStorage.setItem('lang', '1');
    const shell = fakeShell();
    await bridgeFor(shell, factory).getwebViewLocakStorage();
    // One call carries both stores: the simple pairs first, then the key-value pairs, each as JSON
    // text.
    const [[name, simple, keyValue]] = shell.calls as [[string, string, string]];
    expect(name).toBe('sendLocakStorage');
    expect(JSON.parse(simple)).toEqual([{ key: 'lang', value: '1' }]);
    // In key order, values as stored.
    expect(JSON.parse(keyValue)).toEqual([
      { key: 'kel', value: USER_DATA },
      { key: 'kel-saves-fast', value: null },
      { key: 'kel-saves3', value: SAVE },
    ]);
    expect(shell.lines).toContain('getwebViewLocalDB数据库打开成功');
    expect(shell.lines).toContain(keyValue);

    window.localStorage.clear();
    // Importing into an empty factory and a cleared simple storage means that whatever is found
    // afterwards came from the exported texts.
    const fresh = new IDBFactory();
    shell.dbData = keyValue;
    // This one call restores both stores: it writes the simple list, then asks the shell's
    // getDbData for the pairs.
    await bridgeFor(shell, fresh).localStorageSetItem(simple);
    expect(window.localStorage.getItem('lang')).toBe('1');
    const restored = runtimeStore(fresh);
    expect(await restored.get('kel')).toEqual(USER_DATA);
    expect(await restored.get('kel-saves3')).toEqual(SAVE);
    expect((await restored.keys()).sort()).toEqual(['kel', 'kel-saves-fast', 'kel-saves3']);
    // arrayContaining ignores order and extra lines, and `lines` still holds the export's output
    // because the shell is reused.
    expect(shell.lines).toEqual(
      expect.arrayContaining(['localStorageSetItem' + simple, 'localDBSetItem数据库打开成功', STORE_SUCCESS]),
    );
  });

  it.each([
    // simple list, getDbData answer, lang afterwards, user data afterwards
    [
      'an empty simple list keeps the simple storage and still imports the pairs',
      '[]',
      '[{"key":"kel","value":{"v":2}}]',
      '0',
      { v: 2 },
    ],
    ['"" from getDbData changes only the simple storage', '[{"key":"lang","value":"4"}]', '', '4', { v: 1 }],
    [
      'null from getDbData changes only the simple storage',
      '[{"key":"lang","value":"4"}]',
      null,
      '4',
      { v: 1 },
    ],
    ['a broken pair list keeps the stored pairs', '[]', '[{"value":3}]', '0', { v: 1 }],
    ['a list that is not JSON keeps the stored pairs', '[]', '{oops', '0', { v: 1 }],
    [
      'a broken simple list keeps the simple storage and still imports the pairs',
      'nope',
      '[{"key":"kel","value":{"v":2}}]',
      '0',
      { v: 2 },
    ],
  ])('%s', async (_name, simple, dbData, lang, userData) => {
    // Both stores start filled, so a case that should change nothing can be told from one that
    // empties a store.
    const store = runtimeStore(factory);
    await store.set('kel', { v: 1 });
    await store.set('kel-saves0', SAVE);
    window.localStorage.setItem('lang', '0');
    const shell = fakeShell();
    shell.dbData = dbData;
    await bridgeFor(shell, factory).localStorageSetItem(simple);
    expect(window.localStorage.getItem('lang')).toBe(lang);
    expect(await store.get('kel')).toEqual(userData);
    // A successful import replaces every pair; any other outcome keeps them all.
    const replaced = JSON.stringify(userData) === '{"v":2}';
    // No imported list names kel-saves0, so a successful import removes it, while a list that
    // fails to parse throws before the transaction that would clear the store begins.
    expect(await store.get('kel-saves0')).toEqual(replaced ? undefined : SAVE);
    // The expectation hangs on the wording of the case names: only the two unreadable pair lists
    // match. The broken simple list logs a different line, so renaming a case can change what is
    // expected here.
    expect(shell.lines.includes('写入数据失败')).toBe(/broken pair|not JSON/.test(_name));
  });

  // The import runs before the runtime has opened anything, so the bridge itself has to create the
  // object store with keys kept apart from the values, or the runtime's later reads and writes
  // would fail.
  it('creates a missing database that the runtime then uses as its own', async () => {
    const shell = fakeShell();
    shell.dbData = '[{"key":"kel","value":{"v":7}}]';
    await bridgeFor(shell, factory).localDBSetItem();
    expect(shell.lines).toContain('localDBSetItem' + shell.dbData);
    const store = runtimeStore(factory);
    expect(await store.get('kel')).toEqual({ v: 7 });
    await store.set('kel-saves1', SAVE);
    expect(await store.get('kel-saves1')).toEqual(SAVE);
    // Opened by hand without a version, which takes the database as it stands, to inspect the
    // indexes. The imported value has no `encoding` field; IndexedDB still stores such a record
    // and just leaves it out of the index.
    const db = await new Promise<IDBDatabase>((done) => {
      const request = factory.open(KV_DATABASE_NAME);
      request.onsuccess = () => done(request.result);
    });
    expect([...db.transaction(KV_STORE_NAME).objectStore(KV_STORE_NAME).indexNames]).toEqual([
      'encodingIndex',
    ]);
    db.close();
  });

  // The runtime's connection stays open throughout. Opening without a version asks for no upgrade,
  // so the bridge does not have to wait for that connection to close.
  it('opens a database the runtime made without changing it, and reads it while the runtime holds it open', async () => {
    const store = runtimeStore(factory);
    await store.set('kel', USER_DATA);
    const shell = fakeShell();
    await bridgeFor(shell, factory).getwebViewLocalDB();
    expect(shell.calls).toEqual([['sendLocalDB', JSON.stringify([{ key: 'kel', value: USER_DATA }])]]);
    // The bridge closes only its own connection after reading, so the runtime's must still accept
    // writes.
    await store.set('kel', { v: 9 });
    expect(await store.get('kel')).toEqual({ v: 9 });
    const databases = await factory.databases();
    expect(databases).toEqual([{ name: KV_DATABASE_NAME, version: 1 }]);
  });

  it.each([
    ['getwebViewLocakStorage', ['sendLocakStorage', '[{"key":"lang","value":"2"}]', '']],
    ['getwebViewLocalDB', ['sendLocalDB', '']],
  ] as const)(
    '%s still answers, with no pairs, when the database cannot be opened',
    async (method, answer) => {
      window.localStorage.setItem('lang', '2');
      // Throws straight from open, as a browser may when storage is denied, instead of reporting
      // through a request's error event.
      const refusing = {
        open: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      } as unknown as IDBFactory;
      const shell = fakeShell();
      await bridgeFor(shell, refusing)[method]();
      // The shell still gets its one answer. The empty text differs from the "[]" an empty store
      // would give, and importing it back would change nothing.
      expect(shell.calls).toEqual([answer]);
      expect(shell.lines).toContain('读取数据失败');
    },
  );

  it('without a shell, logs the failed calls to the console stand-in and goes on', async () => {
    const shell = fakeShell(false);
    const bridge = bridgeFor(shell, factory);
    await bridge.getwebViewLocakStorage();
    // The simple list is written before getDbData is called, so `lang` changes even though that
    // call fails.
    await bridge.localStorageSetItem('[{"key":"lang","value":"3"}]');
    bridge.ifraOnload();
    expect(window.localStorage.getItem('lang')).toBe('3');
    // Keeps only the failed-call lines and cuts each to its first word, which names the method.
    // The order shows that a failure does not stop the steps after it.
    expect(shell.lines.filter((line) => line.includes('调用失败')).map((line) => line.split(' ')[0])).toEqual(
      ['android.sendLocakStorage', 'android.getDbData', 'android.start'],
    );
  });
});

describe('the framed page', () => {
  it('reports a cursor change once per new value and logs touches', async () => {
    const shell = fakeShell();
    const bridge = bridgeFor(shell, factory);
    // Attaches the observer and touch listener to the shared test document. Those left by an
    // earlier test's bridge still fire, but report to that test's shell.
    bridge.ifraOnload();
    expect(shell.calls).toEqual([['start']]);
    expect(shell.lines[0]).toBe('ifraOnload33');
    // Observer callbacks run as microtasks, so a zero timeout lets them finish first. Without the
    // wait the writes would arrive as one batch, and the callback would see only the last cursor.
    const settle = () => new Promise((done) => setTimeout(done, 0));
    for (const cursor of ['pointer', 'pointer', 'wait', 'wait', 'pointer']) {
      document.body.style.cursor = cursor;
      // Same value written again: the attribute is set anew but the cursor has not changed.
      document.body.setAttribute('style', document.body.getAttribute('style') ?? '');
      await settle();
    }
    // Five writes give three reports because repeats are compared with the last value sent;
    // slice(1) skips the `start` call.
    expect(shell.calls.slice(1)).toEqual([
      ['iconCallback', 'pointer'],
      ['iconCallback', 'wait'],
      ['iconCallback', 'pointer'],
    ]);
    expect(bridge.getIcon()).toBe('pointer');
    document.body.dispatchEvent(new Event('touchstart'));
    expect(shell.lines.at(-1)).toBe('touchStartHandler');
  });

  it('has no cursor to give while the frame holds no page', () => {
    // An explicit null is kept, as a default parameter replaces only undefined.
    expect(bridgeFor(fakeShell(), factory, null).getIcon()).toBeUndefined();
  });

  // Up wheels by +10 and down by -10 on both axes, but only for keydown. The keyup of the same
  // press sends just its key event, so one press wheels once.
  it.each([
    ['mousewheelup', 'keydown', 38, [{ deltaX: 10, deltaY: 10 }]],
    ['mousewheeldown', 'keydown', 40, [{ deltaX: -10, deltaY: -10 }]],
    ['mousewheelup', 'keyup', 38, []],
  ] as const)('%s("%s") sends key %i and wheels a TouchInput %j', (method, type, keyCode, wheels) => {
    const seen: { type: string; keyCode: number; which: number; bubbles: boolean; cancelable: boolean }[] =
      [];
    const listener = (e: KeyboardEvent) =>
      seen.push({
        type: e.type,
        keyCode: e.keyCode,
        which: e.which,
        bubbles: e.bubbles,
        cancelable: e.cancelable,
      });
    // The bridge dispatches on the body, so this window listener hears the event only if it
    // bubbles.
    window.addEventListener(type, listener);
    const wheeled: unknown[] = [];
    const win = window as unknown as { TouchInput?: unknown };
    win.TouchInput = {
      _onWheel: (e: { deltaX: number; deltaY: number }) =>
        wheeled.push({ deltaX: e.deltaX, deltaY: e.deltaY }),
    };
    // The window is shared by the tests, so the listener and the fake TouchInput are removed even
    // when the call throws.
    try {
      bridgeFor(fakeShell(), factory)[method](type);
    } finally {
      window.removeEventListener(type, listener);
      delete win.TouchInput;
    }
    expect(seen).toEqual([{ type, keyCode, which: keyCode, bubbles: true, cancelable: true }]);
    expect(wheeled).toEqual(wheels);
  });
});
