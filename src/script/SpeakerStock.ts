import { argList } from './parseArgs.ts';
import { sharedByText } from './sharedByText.ts';
import type { Arg } from './types.ts';

/** A speaker name as written before a line's ":", with the records that its lines share. */
export interface Speaker {
  /** The name as written, untrimmed (it may be empty). */
  name: string;
  /** The trimmed name: the `commandRaw` of its lines. */
  raw: string;
  /** `speaker` = the name. */
  arg: Arg;
  /** The argument list of a line of this speaker without written arguments. */
  alone: Arg[];
  /** Argument text (from its first " -") to the list of `arg` and the written arguments. */
  withArgs: (argText: string) => Arg[];
}

/** How many of the last speakers are compared in place before the name is cut out and looked up. */
const RECENT = 4;

/**
 * Hands out one shared `Speaker` per name. Dialogue comes in runs of a few speakers, so the last
 * few are compared with the line in place; only other names are cut out and looked up.
 */
export class SpeakerStock {
  readonly #byName: (name: string) => Speaker;
  readonly #recent: Speaker[] = [];
  #nextRecent = 0;

  constructor(readArg: (piece: string) => Arg) {
    this.#byName = sharedByText((name) => {
      const arg: Arg = Object.freeze({ key: 'speaker', value: name });
      return {
        name,
        raw: name.trim(),
        arg,
        alone: Object.freeze([arg]) as Arg[],
        withArgs: sharedByText((argText) => argList(argText, readArg, [arg]), 1024),
      };
    });
  }

  /** The speaker whose name is text[start, end). */
  at(text: string, start: number, end: number): Speaker {
    const recent = this.#recent;
    const length = end - start;
    for (let i = 0; i < recent.length; i++) {
      const speaker = recent[i];
      if (speaker.name.length === length && text.startsWith(speaker.name, start)) return speaker;
    }
    const speaker = this.#byName(text.slice(start, end));
    recent[this.#nextRecent] = speaker;
    this.#nextRecent = (this.#nextRecent + 1) % RECENT;
    return speaker;
  }
}
