import { userDataActions, type Logger, type StateStore, type UserData } from '../core/index.ts';
import type { KeyValueStore } from '../platform/index.ts';
import { mergeUserData } from './mergeUserData.ts';
import { sameJson } from './sameJson.ts';
import { readUserDataRecord } from './readUserDataRecord.ts';

/** What a user data write needs of the runtime. */
export interface UserDataMirrorPort {
  readonly store: StateStore;
  readonly logger: Logger;
  readonly platform: { readonly kv: KeyValueStore };
  readonly gameKey: string;
}

/**
 * The user data record as this page last saw it in the store. Several pages of one game share the
 * record, so a write never puts this page's whole copy over it: it reads the record, keeps each
 * field another page changed since, puts this page's own changes on top, and writes that. One
 * write at a time runs, in the order asked for.
 */
export class UserDataMirror {
  private base: UserData | null = null;
  private last: Promise<void> = Promise.resolve();
  private underWay = 0;

  /** A write has been asked for and has not ended: what is stored may be older than this page. */
  get writing(): boolean {
    return this.underWay > 0;
  }

  /** The record is what the store holds now (it was just read, imported or written whole). */
  noteStored(record: UserData): void {
    this.base = record;
  }

  /** Writes the merged record, taking other pages' changes into the store; false when it failed. */
  write(rt: UserDataMirrorPort): Promise<boolean> {
    this.underWay++;
    const run = this.last.then(() => this.writeNow(rt, true)).finally(() => this.underWay--);
    this.last = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  /**
   * Starts the write before returning, without reading first: the page is going away and may not
   * live to see a read complete. Another page's change since the last read can be lost this way.
   */
  writeAtOnce(rt: UserDataMirrorPort): Promise<boolean> {
    this.underWay++;
    const run = this.writeNow(rt, false).finally(() => this.underWay--);
    this.last = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  private async writeNow(rt: UserDataMirrorPort, readFirst: boolean): Promise<boolean> {
    const key = rt.gameKey;
    const local = rt.store.getState().userData;
    let merged = local;
    const base = this.base;
    // A page that has not seen the stored record yet writes its own whole.
    const merging = readFirst && base !== null;
    const mergedWith = (raw: unknown): UserData => {
      // Nobody has written since this page did: its own data is the merge.
      if (base !== null && sameJson(raw, base)) return local;
      const stored = readUserDataRecord(raw, local);
      return stored === null || base === null ? local : mergeUserData(base, local, stored);
    };
    try {
      if (merging && rt.platform.kv.update) {
        // Read, merge and write in one transaction: another page's write cannot fall in between.
        merged = (await rt.platform.kv.update(key, mergedWith)) as UserData;
      } else {
        if (merging) {
          try {
            merged = mergedWith(await rt.platform.kv.get(key));
          } catch (error) {
            rt.logger.error('读取本地存储失败', error);
          }
        }
        await rt.platform.kv.set(key, merged);
      }
    } catch (error) {
      rt.logger.error('写入本地存储失败', error);
      return false;
    }
    this.base = merged;
    rt.logger.info('写入本地存储');
    const now = rt.store.getState().userData;
    // A change made while the write was under way stays on top of what the other page stored.
    const taken = now === local ? merged : mergeUserData(local, now, merged);
    if (!sameRecord(taken, now)) rt.store.dispatch(userDataActions.resetUserData(taken));
    return true;
  }
}

const sameRecord = (a: UserData, b: UserData) => sameJson(a, b);
