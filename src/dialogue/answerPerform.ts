import type { Perform } from '../scene/index.ts';

/** Long enough to wait for any player; the perform ends when the player answers, not by its timer. */
const A_DAY_MS = 86_400_000;

/** A perform that holds the story until the player answers a shown layer (a choice, a text input). */
export function answerPerform(performName: string, stopFunction: () => void): Perform {
  return {
    performName,
    duration: A_DAY_MS,
    isHoldOn: false,
    stopFunction,
    blockingNext: () => true,
    blockingAuto: () => true,
  };
}
