// Scenes that run round a loop without a line to read or anything to wait for: the runtime spins
// through them for ever (a scene that changes to itself, two that change to each other, a label
// jumped back to), and the page hangs without a word.
import { CommandType, getStringArg } from '../script/index.ts';
import type { Scene, Sentence } from '../script/index.ts';
import type { Finding } from './Finding.ts';

/** Commands that show the player something to read or answer, or wait, before the story goes on. */
const HOLDS = new Set([
  CommandType.say,
  CommandType.choose,
  CommandType.getUserInput,
  CommandType.intro,
  CommandType.video,
  CommandType.wait,
  CommandType.showVars,
  CommandType.end,
]);

function holds(sentence: Sentence): boolean {
  if (!HOLDS.has(sentence.command)) return false;
  // A blank line is parsed as an empty dialogue line and shows nothing.
  return !(sentence.command === CommandType.say && sentence.content === '' && sentence.args.length === 0);
}

/** The line index of each label; the last of two with one name, as the runtime jumps to it. */
function labelLines(sentences: readonly Sentence[]): Map<string, number> {
  const labels = new Map<string, number>();
  for (let index = 0; index < sentences.length; index++) {
    const sentence = sentences[index];
    if (sentence.command === CommandType.label) labels.set(sentence.content, index);
  }
  return labels;
}

/** Where a scene goes without showing anything: another scene, round within itself, or nowhere. */
export type SilentWay =
  { kind: 'scene'; target: string; line: number } | { kind: 'loop'; line: number } | null;

export function silentWayOut(scene: Scene): SilentWay {
  const sentences = scene.sentenceList;
  // Most scenes show something within their first lines: the labels are gathered only for a jump.
  let labels: Map<string, number> | undefined;
  const seen = new Set<number>();
  for (let index = 0; index < sentences.length;) {
    if (seen.has(index)) return null;
    seen.add(index);
    const sentence = sentences[index];
    if (holds(sentence)) return null;
    // A condition may be false: the story may not go that way, so it is not followed.
    const conditional = getStringArg(sentence, 'when') !== null;
    if (!conditional && sentence.command === CommandType.jumpLabel) {
      labels ??= labelLines(sentences);
      const to = labels.get(sentence.content);
      if (to === undefined) return null;
      if (seen.has(to)) return { kind: 'loop', line: index + 1 };
      index = to;
      continue;
    }
    if (
      !conditional &&
      (sentence.command === CommandType.changeScene || sentence.command === CommandType.callScene)
    ) {
      // A target made of variables is known only when the story runs; an address is no scene file.
      if (sentence.content.includes('{') || sentence.content.includes('://')) return null;
      // The parser has made the name a path: "./game/scene/next.txt".
      const target = sentence.content.replace(/^\.\/game\//, '');
      return target.startsWith('scene/') ? { kind: 'scene', target, line: index + 1 } : null;
    }
    index++;
  }
  return null;
}

/** One finding for each ring of scenes, and for each label loop, that never holds. */
export function silentCycles(scenes: readonly { file: string; scene: Scene }[]): Finding[] {
  return silentCyclesOf(scenes.map(({ file, scene }) => ({ file, way: silentWayOut(scene) })));
}

/**
 * The same from each scene's way out, found while the scene was at hand: a game's parsed scenes
 * need not all be kept until the end.
 */
export function silentCyclesOf(scenes: readonly { file: string; way: SilentWay }[]): Finding[] {
  const findings: Finding[] = [];
  const ways = new Map<string, { target: string; line: number }>();
  for (const { file, way } of scenes) {
    if (way?.kind === 'loop')
      findings.push({
        file,
        line: way.line,
        severity: 'error',
        code: 'silent-cycle',
        message:
          'this jump goes back round lines that show nothing and wait for nothing: the story spins here for ever',
      });
    else if (way?.kind === 'scene') ways.set(file, way);
  }
  const reported = new Set<string>();
  for (const start of [...ways.keys()].sort()) {
    const path: string[] = [];
    let at: string | undefined = start;
    while (at !== undefined && !path.includes(at) && !reported.has(at)) {
      path.push(at);
      at = ways.get(at)?.target;
    }
    if (at === undefined || reported.has(at)) {
      for (const file of path) reported.add(file);
      continue;
    }
    const ring = path.slice(path.indexOf(at));
    for (const file of path) reported.add(file);
    const first = [...ring].sort()[0];
    const shown = [...ring.slice(ring.indexOf(first)), ...ring.slice(0, ring.indexOf(first)), first];
    findings.push({
      file: first,
      line: ways.get(first)!.line,
      severity: 'error',
      code: 'silent-cycle',
      message: `${shown.join(' → ')}: ${ring.length === 1 ? 'the scene goes' : 'the scenes go'} round without showing a line or waiting for the player, so the story spins here for ever`,
    });
  }
  return findings;
}
