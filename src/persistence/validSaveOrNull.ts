import type { PersistencePort } from './PersistencePort.ts';
import type { SaveData } from '../core/index.ts';
import { isValidSaveData } from './validateSaveData.ts';

/** The record when it is a loadable save; otherwise logs it as broken and gives null. */
export function validSaveOrNull(rt: PersistencePort, value: unknown, where = ''): SaveData | null {
  if (isValidSaveData(value)) return value;
  rt.logger.error(`存档数据损坏，无法读取${where}`, value);
  return null;
}
