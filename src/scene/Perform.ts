import type { TimerHandle } from '../platform/index.ts';

/** Something that takes time on stage, with the rules for ending it and for holding the story back. */
export interface Perform {
  performName: string;
  duration: number;
  isHoldOn: boolean;
  stopFunction: () => void;
  blockingNext: () => boolean;
  blockingAuto: () => boolean;
  stopTimeout?: TimerHandle;
  goNextWhenOver?: boolean;
  skipNextCollect?: boolean;
  /** A placeholder that can only build its perform later delivers it through this. */
  arrangePerformPromise?: Promise<Perform>;
}

export const NONE_PERFORM_NAME = 'none';

/** The result of a handler that only changes state. */
export function noopPerform(): Perform {
  return {
    performName: NONE_PERFORM_NAME,
    duration: 0,
    isHoldOn: false,
    stopFunction: () => {},
    blockingNext: () => false,
    blockingAuto: () => true,
  };
}

/** A random perform name: a random fraction's text form cut to 10 characters. */
export function randomPerformName(random: () => number): string {
  return String(random()).substring(0, 10);
}
