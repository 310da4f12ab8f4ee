import type { PersistencePort } from './PersistencePort.ts';

/** Why a save did not reach lasting storage. */
export type SaveFailureReason =
  /** The browser's storage for the page is full. */
  | 'full'
  /** The store has fallen back to memory: the save lasts only until the page closes. */
  | 'notKept'
  /** The write failed for another reason (a lost connection, a refused transaction). */
  | 'refused';

/** What the interface tells the player; `id` tells two notices of the same reason apart. */
export interface SaveFailureNotice {
  id: number;
  reason: SaveFailureReason;
  /** The slot number, or -1 for the fast save. */
  slot: number;
}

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
