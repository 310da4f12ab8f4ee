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

/** Slots per page of the save and load screens; 20 pages cover slots 1 to 200. */
export const SLOTS_PER_PAGE = 10;

/** The slots shown on a page (1 to 20). */
export function pageSlots(page: number): number[] {
  const first = (page - 1) * SLOTS_PER_PAGE + 1;
  return slotRange(Math.max(first, 1), first + SLOTS_PER_PAGE - 1);
}

/** The page and cell (both from 1) that show a slot; slot 0, the quick slot, is on no page. */
export function slotPage(index: number): { page: number; cell: number } | null {
  if (!isSlotIndex(index) || index === FIRST_SLOT) return null;
  return { page: Math.ceil(index / SLOTS_PER_PAGE), cell: ((index - 1) % SLOTS_PER_PAGE) + 1 };
}
