import type { PersistencePort } from './PersistencePort.ts';

export type { SaveFailureNotice, SaveFailureReason } from './PersistencePort.ts';
import type { SaveFailureReason } from './PersistencePort.ts';

function isQuotaError(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'QuotaExceededError';
}

/**
 * Writes one save record and tells whether it reached lasting storage: null when it did, else the
 * reason. Never rejects; the caller logs and tells the player.
 */
export async function writeSaveRecord(
  rt: PersistencePort,
  key: string,
  value: unknown,
): Promise<{ reason: SaveFailureReason; error?: unknown } | null> {
  try {
    await rt.platform.kv.set(key, value);
  } catch (error) {
    return { reason: isQuotaError(error) ? 'full' : 'refused', error };
  }
  return rt.platform.kv.keepsData?.() === false ? { reason: 'notKept' } : null;
}

/** Shows the player a notice that the save into `slot` could not be stored. */
export function noticeSaveFailure(rt: PersistencePort, slot: number, reason: SaveFailureReason): void {
  const previous = rt.saveFailure.get();
  rt.saveFailure.set({ id: (previous?.id ?? 0) + 1, reason, slot });
}
