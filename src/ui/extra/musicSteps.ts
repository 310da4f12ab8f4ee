import type { AppreciationRecord } from '../../core/index.ts';

/** The place of the piece the title plays, or -1 when it is none of the unlocked ones. */
export function currentPieceIndex(pieces: readonly AppreciationRecord[], titleBgm: string): number {
  return pieces.findIndex((piece) => piece.url === titleBgm);
}

/** The piece before `current`; from the first, or from none, the last. */
export function previousPieceIndex(count: number, current: number): number {
  return current <= 0 ? count - 1 : current - 1;
}

/** The piece after `current`; from the last, or from none, the first. */
export function nextPieceIndex(count: number, current: number): number {
  return current === -1 || current >= count - 1 ? 0 : current + 1;
}
