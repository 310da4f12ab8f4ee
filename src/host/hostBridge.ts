// The functions a native shell calls on the host page: injected keys, the cursor, and the export
// and import of the runtime page's stored data. The page they act on is the one in the frame.
import type { AndroidCaller } from './androidBridge.ts';
import { openKeyValueDatabase, readAllPairs, replaceAllPairs } from './keyValueExchange.ts';
import { collectStringPairs, parseStringPairs, replaceStringPairs } from './simpleStorageExchange.ts';
import { applyFramedProgramPatches } from './framedProgramPatches.ts';

export interface HostBridgeDeps {
  android: AndroidCaller;
  /** The simple string storage of the runtime's page (the host page shares its origin). */
  storage: Storage;
  indexedDB: IDBFactory;
  /** The runtime page's window, or null while the frame holds none. */
  frame: () => (Window & typeof globalThis) | null;
}

export interface HostBridge {
  fireKeyEvent(type: string, keyCode: number): void;
  getIcon(): string | undefined;
  mousewheelup(type: string): void;
  mousewheeldown(type: string): void;
  getwebViewLocakStorage(): Promise<void>;
  localStorageSetItem(text: string): Promise<void>;
  getwebViewLocalDB(): Promise<void>;
  localDBSetItem(): Promise<void>;
  /** Runs each time the frame has loaded the runtime's page. */
  ifraOnload(): void;
}

/** What a wheel of the kind of framed program that has a global `TouchInput` is given. */
const WHEEL_STEP = 10;
const KEY_ARROW_UP = 38;
const KEY_ARROW_DOWN = 40;

interface WheelInput {
  _onWheel(event: { deltaX: number; deltaY: number; preventDefault(): void }): void;
}

export function createHostBridge(deps: HostBridgeDeps): HostBridge {
  const { android, storage } = deps;
  const log = android.log;
  let lastCursor = '';

  async function withDatabase<T>(openedLine: string, work: (db: IDBDatabase) => Promise<T>): Promise<T> {
    const db = await openKeyValueDatabase(deps.indexedDB, log);
    log(openedLine);
    try {
      return await work(db);
    } finally {
      // Not held open between calls, so the bridge never keeps the runtime's database busy.
      db.close();
    }
  }

  async function importKeyValue(data: unknown, openedLine: string): Promise<void> {
    if (typeof data !== 'string' || data === '') return;
    try {
      log(await withDatabase(openedLine, (db) => replaceAllPairs(db, data, log)));
    } catch (error) {
      log('写入数据失败');
      log(String(error));
    }
  }

  function fireKeyEvent(type: string, keyCode: number): void {
    const win = deps.frame();
    const body = win?.document.body;
    if (!win || !body) return;
    const event = new win.KeyboardEvent(type, { bubbles: true, cancelable: true });
    // The legacy codes cannot be set through the constructor in every browser.
    Object.defineProperty(event, 'keyCode', { get: () => keyCode });
    Object.defineProperty(event, 'which', { get: () => keyCode });
    body.dispatchEvent(event);
  }

  function wheel(type: string, delta: number, keyCode: number): void {
    if (type === 'keydown') {
      const touchInput = (deps.frame() as { TouchInput?: Partial<WheelInput> } | null)?.TouchInput;
      if (typeof touchInput?._onWheel === 'function') {
        touchInput._onWheel({ deltaX: delta, deltaY: delta, preventDefault: () => undefined });
      }
    }
    fireKeyEvent(type, keyCode);
  }

  return {
    fireKeyEvent,
    getIcon: () => deps.frame()?.document.body?.style.cursor,
    mousewheelup: (type) => wheel(type, WHEEL_STEP, KEY_ARROW_UP),
    mousewheeldown: (type) => wheel(type, -WHEEL_STEP, KEY_ARROW_DOWN),

    async getwebViewLocakStorage() {
      const simple = JSON.stringify(collectStringPairs(storage));
      let keyValue: string;
      try {
        keyValue = await withDatabase('getwebViewLocalDB数据库打开成功', (db) => readAllPairs(db, log));
      } catch (error) {
        log('读取数据失败');
        android.call('sendLocakStorage', simple, '');
        log(String(error));
        return;
      }
      log(keyValue);
      android.call('sendLocakStorage', simple, keyValue);
    },

    async localStorageSetItem(text) {
      log('localStorageSetItem' + text);
      try {
        replaceStringPairs(storage, parseStringPairs(text));
      } catch (error) {
        // A list that cannot be read changes nothing here; the key-value part is imported still.
        log('localStorage写入失败');
        log(String(error));
      }
      await importKeyValue(android.call('getDbData'), 'localDBSetItem数据库打开成功');
    },

    async getwebViewLocalDB() {
      let keyValue: string;
      try {
        keyValue = await withDatabase('getwebViewLocalDB数据库打开成功', (db) => readAllPairs(db, log));
      } catch (error) {
        log('读取数据失败');
        android.call('sendLocalDB', '');
        log(String(error));
        return;
      }
      log(keyValue);
      android.call('sendLocalDB', keyValue);
    },

    async localDBSetItem() {
      const data = android.call('getDbData');
      log('localDBSetItem' + String(data));
      await importKeyValue(data, 'localDBSetItem数据库打开成功');
    },

    ifraOnload() {
      log('ifraOnload33');
      android.call('start');
      const win = deps.frame();
      const body = win?.document.body;
      if (!win || !body) return;
      body.addEventListener('touchstart', () => log('touchStartHandler'), { passive: true });
      new win.MutationObserver((records) => {
        log('body style changed');
        for (let i = 0; i < records.length; i++) {
          const cursor = body.style.cursor;
          log(cursor);
          if (cursor !== lastCursor) {
            lastCursor = cursor;
            android.call('iconCallback', cursor);
          }
        }
      }).observe(body, { attributes: true, attributeFilter: ['style'] });
      applyFramedProgramPatches(win, android);
    },
  };
}
