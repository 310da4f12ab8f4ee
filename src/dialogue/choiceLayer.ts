import type { DialoguePort } from './DialoguePort.ts';
import type { ChoiceLayer, InputLayer } from '../core/index.ts';

export const CHOOSE_PERFORM_NAME = 'choose';
export const INPUT_PERFORM_NAME = 'userInput';

// A choice and an input dialog share one place on screen: drawing one replaces the other. The one
// replaced also ends its perform, which would otherwise block the story with nothing left to answer.

export function showChoiceLayer(rt: DialoguePort, layer: ChoiceLayer): void {
  rt.gameplay.performController.unmountPerform(INPUT_PERFORM_NAME);
  rt.layers.input.set(null);
  rt.layers.choose.set(layer);
}

export function showInputLayer(rt: DialoguePort, layer: InputLayer): void {
  rt.gameplay.performController.unmountPerform(CHOOSE_PERFORM_NAME);
  rt.layers.choose.set(null);
  rt.layers.input.set(layer);
}

/** Empties the choice layer if it still shows `layer` (a newer choice may have replaced it). */
export function clearChoiceLayer(rt: DialoguePort, layer: ChoiceLayer | InputLayer): void {
  if (rt.layers.choose.get() === layer) rt.layers.choose.set(null);
  if (rt.layers.input.get() === layer) rt.layers.input.set(null);
}
