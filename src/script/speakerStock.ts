import { emptyList } from './emptyList.ts';
import { argList } from './parseArgs.ts';
import { sharedByText, textStock } from './sharedByText.ts';
import type { TextStock } from './sharedByText.ts';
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
  withArgs: TextStock<Arg[]>;
  /** The argument text of this speaker's last line with arguments, and its list. */
  lastArgText: string;
  lastArgs: Arg[];
}

/** How many of the last speakers are compared in place before the name is cut out and looked up. */
const RECENT = 4;

/**
 * One shared `Speaker` per name. Dialogue comes in runs of a few speakers, so the last few are
 * compared with the line in place; only other names are cut out and looked up.
 */
export interface SpeakerStock {
  readonly byName: TextStock<Speaker>;
  readonly recent: Speaker[];
  nextRecent: number;
}

export function speakerStock(readArg: TextStock<Arg>): SpeakerStock {
  const byName = textStock((name): Speaker => {
    const arg: Arg = Object.freeze({ key: 'speaker', value: name });
    return {
      name,
      raw: name.trim(),
      arg,
      alone: Object.freeze([arg]) as Arg[],
      withArgs: textStock((argText) => argList(argText, readArg, [arg]), 1024),
      lastArgText: '',
      lastArgs: emptyList(),
    };
  });
  return { byName, recent: [], nextRecent: 0 };
}

/**
 * The list of the speaker's `arg` and the arguments written in `argText`. A speaker's lines often
 * end alike ("-notend"), and comparing with the last text is cheaper than hashing it for the map.
 */
export function speakerArgs(speaker: Speaker, argText: string): Arg[] {
  if (argText !== speaker.lastArgText) {
    speaker.lastArgs = sharedByText(speaker.withArgs, argText);
    speaker.lastArgText = argText;
  }
  return speaker.lastArgs;
}

/** The speaker whose name is text[start, end). */
export function speakerAt(stock: SpeakerStock, text: string, start: number, end: number): Speaker {
  const recent = stock.recent;
  const length = end - start;
  for (let i = 0; i < recent.length; i++) {
    const speaker = recent[i];
    if (speaker.name.length === length && text.startsWith(speaker.name, start)) return speaker;
  }
  const speaker = sharedByText(stock.byName, text.slice(start, end));
  recent[stock.nextRecent] = speaker;
  stock.nextRecent = (stock.nextRecent + 1) % RECENT;
  return speaker;
}
