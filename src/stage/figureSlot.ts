// Where a figure stands: its base position, its stage key, and for the three slots the state field
// that holds its picture.
import { getBooleanArg, getStringArg } from '../script/index.ts';
import type { Sentence } from '../script/index.ts';

export type FigurePosition = 'left' | 'center' | 'right';

export type SlotNameField = 'figName' | 'figNameLeft' | 'figNameRight';

export const slotNameField: Readonly<Record<FigurePosition, SlotNameField>> = {
  center: 'figName',
  left: 'figNameLeft',
  right: 'figNameRight',
};

export interface FigureSlot {
  position: FigurePosition;
  key: string;
  /** The free figure's id; "" for a slot figure. */
  id: string;
}

/** `right` wins over `left`; without either the figure stands in the centre. */
export function figureSlotOf(sentence: Sentence): FigureSlot {
  const position: FigurePosition =
    getBooleanArg(sentence, 'right') === true
      ? 'right'
      : getBooleanArg(sentence, 'left') === true
        ? 'left'
        : 'center';
  const id = getStringArg(sentence, 'id') ?? '';
  return { position, id, key: id !== '' ? id : `fig-${position}` };
}
