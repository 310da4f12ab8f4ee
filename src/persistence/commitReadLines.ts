import type { PersistencePort } from './PersistencePort.ts';
import { userDataActions } from '../core/index.ts';

/** Puts the lines read since the last write into the store's user data, before it is written or exported. */
export function commitReadLines(rt: PersistencePort): void {
  rt.readLines.follow(rt.store.getState().userData.readLines);
  const record = rt.readLines.takeRecord();
  if (record) rt.store.dispatch(userDataActions.setReadLines(record));
}
