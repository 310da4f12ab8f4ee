import type { PersistencePort } from './PersistencePort.ts';
import type { SaveData } from '../core/index.ts';
import { isValidSaveData } from './validateSaveData.ts';
import { noticeSaveFailure } from './saveFailures.ts';

/**
 * The record when it is a loadable save; otherwise logs it as broken and gives null. With `slot`
 * (-1 for the fast save) the player is told too; the stored record is left as it is.
 */
export function validSaveOrNull(
  rt: PersistencePort,
  value: unknown,
  where = '',
  slot?: number,
): SaveData | null {
  if (isValidSaveData(value)) return value;
  rt.logger.error(`存档数据损坏，无法读取${where}`, value);
  if (slot !== undefined) noticeSaveFailure(rt, slot, 'unreadable');
  return null;
}
