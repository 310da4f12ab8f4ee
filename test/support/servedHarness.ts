// Helpers shared by the live-sync tests.
import { createEngineHarness, type EngineHarness } from './engineHarness.ts';

export interface ServedHarness extends EngineHarness {
  /** Scene files by name; edit them to play an author changing a scene. */
  scenes: Map<string, string>;
  /** Virtual ms each scene read takes, by name (0 when absent). */
  readDelays: Map<string, number>;
}

/** An engine harness whose scene files can be edited, and made slow, while the game runs. */
export function servedHarness(scenes: Record<string, string>): ServedHarness {
  const h = createEngineHarness({ scenes });
  const files = new Map(Object.entries(scenes));
  const readDelays = new Map<string, number>();
  const prefix = './game/scene/';
  h.rt.platform.readText = (path) => {
    const name = path.startsWith(prefix) ? path.slice(prefix.length) : path;
    const text = files.get(name);
    const read = () =>
      text === undefined ? Promise.reject(new Error('not found: ' + path)) : Promise.resolve(text);
    const delay = readDelays.get(name) ?? 0;
    // An instant read needs no timer: the harness's start waits for the start scene without ticking.
    if (delay === 0) return read();
    return new Promise((resolve) => h.clock.setTimeout(() => resolve(read()), delay));
  };
  return Object.assign(h, { scenes: files, readDelays });
}

/** "Ann:line 0" to "Ann:line n-1", one dialogue line each. */
export function dialogueLines(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `Ann:line ${i}`);
}

/** Lets the current line finish and asks for the next, as a patient player would. */
export async function readOn(h: EngineHarness, lines: number): Promise<void> {
  for (let i = 0; i < lines; i++) {
    await h.tick(10_000);
    await h.advance();
  }
  await h.tick(0);
}
