// The runtime's key-value store (the same IndexedDB database and store the browser platform uses)
// read and replaced as a whole, in the exchange format of the host bridge: a JSON list of
// { key, value } records.
import { entries, type UseStore } from 'idb-keyval';
import { KV_DATABASE_NAME, KV_STORE_NAME, openPlayerDatabase } from '../platform/browser.ts';

export interface ExchangePair {
  key: string;
  value: unknown;
}

const DASHES = '-'.repeat(30);
export const STORE_SUCCESS = '数据存储成功';
const STORE_FAILED = '数据存储失败';
const READ_FAILED = '读取数据失败';
const NOT_OPEN = '数据库未打开';

/**
 * Opens the database the runtime keeps the player's data in, without a version, so an existing one
 * is taken as it is and never upgraded under the runtime: "kelmora", or the recovery database
 * beside it when "kelmora" holds another layout. Only a database that does not exist yet is
 * created here, with the store the runtime expects (keys kept apart from the values) and an index
 * that the shell's older pages read.
 */
export async function openKeyValueDatabase(
  factory: IDBFactory,
  log: (line: string) => void,
): Promise<IDBDatabase> {
  log('打开数据库 ' + KV_DATABASE_NAME);
  try {
    return await openPlayerDatabase(factory, log, (db) =>
      db.createObjectStore(KV_STORE_NAME).createIndex('encodingIndex', 'encoding', { unique: false }),
    );
  } catch (error) {
    throw new Error(NOT_OPEN, { cause: error });
  }
}

function storeOf(db: IDBDatabase): UseStore {
  return (mode, callback) =>
    Promise.resolve(callback(db.transaction(KV_STORE_NAME, mode).objectStore(KV_STORE_NAME)));
}

function codeOf(error: unknown): string {
  if (error instanceof DOMException || error instanceof Error) return error.name;
  return String(error);
}

/** Every pair in key order, as the JSON text of the exchange list. */
export async function readAllPairs(db: IDBDatabase, log: (line: string) => void): Promise<string> {
  let pairs: [IDBValidKey, unknown][];
  try {
    pairs = await entries(storeOf(db));
  } catch (error) {
    log(codeOf(error));
    throw new Error(READ_FAILED, { cause: error });
  }
  return JSON.stringify(pairs.map(([key, value]): ExchangePair => ({ key: String(key), value })));
}

/** The exchange list in `text`, or an error that says why it is not one. */
export function parseExchangeList(text: string): ExchangePair[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('导入数据不是列表');
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null || typeof (item as ExchangePair).key !== 'string') {
      throw new Error('导入数据的每一项都要有文本 key');
    }
  }
  return list as ExchangePair[];
}

/**
 * Replaces every pair with those of the JSON list in `text`. The clearing and all puts are one
 * transaction: when any put fails, the store keeps what it held before rather than half a backup.
 */
export function replaceAllPairs(db: IDBDatabase, text: string, log: (line: string) => void): Promise<string> {
  const pairs = parseExchangeList(text);
  return new Promise((done, fail) => {
    const reportCode = (error: unknown) => {
      log(DASHES);
      log(codeOf(error));
      log(DASHES);
    };
    let reported = false;
    const transaction = db.transaction(KV_STORE_NAME, 'readwrite');
    const store = transaction.objectStore(KV_STORE_NAME);
    transaction.oncomplete = () => done(STORE_SUCCESS);
    transaction.onabort = () => {
      if (!reported) reportCode(transaction.error);
      fail(new Error(STORE_FAILED, { cause: transaction.error }));
    };
    try {
      store.clear();
      for (const { key, value } of pairs) {
        log(key);
        log(JSON.stringify(value) ?? String(value));
        const put = store.put(value, key);
        put.onerror = () => {
          reported = true;
          reportCode(put.error);
        };
      }
    } catch (error) {
      // A value that cannot be stored or a bad key throws here; nothing of the transaction stays.
      reported = true;
      reportCode(error);
      transaction.abort();
    }
  });
}
