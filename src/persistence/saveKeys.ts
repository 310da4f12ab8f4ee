/** Slots 0 (the quick slot) to 200 exist; operations over all slots cover this range. */
export const FIRST_SLOT = 0;
export const LAST_SLOT = 200;

/** The storage key of one slot: the game key, "-saves" and the slot number in plain decimal. */
export function slotKey(gameKey: string, index: number): string {
  return `${gameKey}-saves${index}`;
}

export function fastSaveKey(gameKey: string): string {
  return `${gameKey}-saves-fast`;
}

export function isSlotIndex(index: number): boolean {
  return Number.isInteger(index) && index >= FIRST_SLOT && index <= LAST_SLOT;
}

/** The slots of a requested range that exist, in order; an inverted or outside range gives none. */
export function slotRange(from: number, to: number): number[] {
  const first = Math.max(FIRST_SLOT, Math.ceil(from));
  const last = Math.min(LAST_SLOT, Math.floor(to));
  const slots: number[] = [];
  for (let i = first; i <= last; i++) slots.push(i);
  return slots;
}
