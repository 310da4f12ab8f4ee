import type { GameRuntime } from '../src/runtime/index.ts';
import { watchTitleAssets } from '../src/runtime/index.ts';
import type { NodePlatform } from '../src/platform/node.ts';
import { CommandType, type Scene } from '../src/script/index.ts';
import type { CommandTableEntry } from '../src/scene/index.ts';
import { requestAdvance } from '../src/scene/index.ts';
import { beginNewGame, noopPerform } from '../src/scene/index.ts';

export type RunEvent =
  | { type: 'scene'; name: string; url: string }
  | {
      type: 'say';
      scene: string;
      /** The sentence's index in its scene, counted from 0. */
      sentenceIndex: number;
      /** Its line in the scene file, counted from 1 as editors count. */
      line: number;
      name: string;
      text: string;
      vocal: string;
    }
  | { type: 'choose'; options: { text: string; jump: string; enabled: boolean }[]; picked: number }
  | { type: 'input'; variable: string; value: string }
  | { type: 'intro'; lines: string[] }
  | { type: 'video'; src: string }
  | { type: 'end' };

export interface PlayOptions {
  /**
   * At the n-th choice, the index to pick among the listed options; past the list's end, the first
   * enabled one. A disabled option is pressed in vain: the choice comes again with the next entry.
   */
  choices: number[];
  /** Successive answers to text inputs. */
  inputs: string[];
  /** The most sentences run, every one counted, those that run on by themselves included. */
  maxSteps: number;
  onEvent: (event: RunEvent) => void;
}

export type PlayOutcome =
  | { kind: 'end' }
  | { kind: 'sceneEnd' }
  | { kind: 'maxSteps'; steps: number }
  | { kind: 'stuck'; reason: string }
  /** An index given for a choice that has no option of that number. */
  | { kind: 'noSuchOption'; reason: string };

/**
 * Resolves once the microtask queue is empty: Node runs next-tick callbacks only after it has run
 * every queued promise callback, those they queue included. Called from a microtask (after an
 * await), so the tick is never queued ahead of the promises.
 */
const microtasksDrained = () => new Promise<void>((resolve) => process.nextTick(resolve));

/** Settles between two turns of the event loop taken anyway; see `settle`. */
const SETTLES_A_TURN = 1024;
let settlesSinceTurn = 0;

/**
 * Lets every pending file read, store operation and timer due now finish. Due timers run one at a
 * time with the promises they settle run in between, as they would in a browser. Only a file read
 * or store operation in flight waits on the event loop; the rest needs no turn of it, so a line
 * that has nothing in flight costs no wait. Every thousand settles or so take one turn all the
 * same, so a long run never holds off the process's real timers and I/O (a store file written
 * behind, a signal handler) until its end.
 */
export async function settle(platform: NodePlatform, stopped: () => boolean = () => false): Promise<void> {
  if (++settlesSinceTurn >= SETTLES_A_TURN) {
    settlesSinceTurn = 0;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  await undefined; // from here on every step runs in a microtask
  for (let round = 0; round < 100_000 && !stopped(); round++) {
    if (platform.busy()) await platform.idle();
    await microtasksDrained();
    if (platform.busy()) continue;
    if (!platform.clock.hasDueTimer()) return;
    platform.clock.fake.next();
  }
}

/** Whether a perform in flight still runs down by its own timer (a typing line, a wait, an animation). */
function hasRunningPerform(rt: GameRuntime): boolean {
  return rt.gameplay.performController.performList.some((p) => !p.isHoldOn && !p.skipNextCollect);
}

function atSceneEnd(rt: GameRuntime): boolean {
  const data = rt.sceneManager.sceneData;
  return (
    data.currentSentenceId >= data.currentScene.sentenceList.length &&
    data.sceneStack.length === 0 &&
    !rt.sceneManager.lockSceneWrite
  );
}

/**
 * What a player does when the story asks nothing of them: lets a running perform run down on the
 * virtual clock, else advances. It answers "sceneEnd" once the story has stood at the end of a
 * scene with nothing to return to for three steps.
 */
export function createIdleStep(
  rt: GameRuntime,
  platform: NodePlatform,
  settled: () => Promise<void>,
): () => Promise<'stepped' | 'sceneEnd'> {
  let idleSteps = 0;
  return async () => {
    if (hasRunningPerform(rt)) {
      // Let the clock run to the next timer: a line finishes typing, a wait runs out.
      // Every step ends settled, so nothing is pending here but the clock's own timers.
      platform.clock.fake.next();
      await settled();
      return 'stepped';
    }
    if (atSceneEnd(rt) && rt.gameplay.performController.performList.every((p) => !p.blockingNext())) {
      if (++idleSteps > 2) return 'sceneEnd';
    } else {
      idleSteps = 0;
    }
    requestAdvance(rt);
    await settled();
    return 'stepped';
  };
}

/**
 * Plays the game as a player who presses start on the title and advances as soon as nothing blocks:
 * each step lets running performs finish on the virtual clock, answers a shown layer, or advances.
 */
export async function playHeadless(
  rt: GameRuntime,
  platform: NodePlatform,
  options: PlayOptions,
): Promise<PlayOutcome> {
  const emit = options.onEvent;
  let lastScene: Scene | null = null;
  const noteScene = () => {
    const scene = rt.sceneManager.sceneData.currentScene;
    if (scene !== lastScene && scene.sceneUrl !== '') {
      lastScene = scene;
      emit({ type: 'scene', name: scene.sceneName, url: scene.sceneUrl });
    }
  };

  // Every sentence notes its scene before it runs, so a scene that goes straight on to another
  // (its first sentence a changeScene) is still reported. Every sentence counts as a step: a scene
  // that changes to itself runs on without any advance, and must stop all the same.
  let sentencesRun = 0;
  const outOfSteps = () => sentencesRun >= options.maxSteps;
  for (const entry of rt.commandTable.entries) {
    const inner = entry.scriptFunction as CommandTableEntry['scriptFunction'] | undefined;
    if (!inner) continue;
    entry.scriptFunction = (sentence, runtime) => {
      if (outOfSteps()) return { ...noopPerform(), isHoldOn: true };
      sentencesRun++;
      noteScene();
      return inner(sentence, runtime);
    };
  }

  // Dialogue lines and the variable display both put a line into the text box.
  for (const type of [CommandType.say, CommandType.showVars]) {
    const entry = rt.commandTable.byType.get(type);
    if (!entry) continue;
    const inner = entry.scriptFunction;
    entry.scriptFunction = (sentence, runtime) => {
      const perform = inner(sentence, runtime);
      const stage = runtime.store.getState().stage;
      const sentenceIndex = runtime.sceneManager.sceneData.currentSentenceId;
      emit({
        type: 'say',
        scene: runtime.sceneManager.sceneData.currentScene.sceneName,
        // The parser makes one sentence of each line, so the index is the line's, from 0.
        sentenceIndex,
        line: sentenceIndex + 1,
        name: stage.showName,
        text: stage.showText,
        vocal: stage.vocal,
      });
      return perform;
    };
  }

  let ended = false;
  const stopEndWatch = rt.gameEnded.subscribe(() => {
    ended = true;
  });
  let choiceCount = 0;
  let inputCount = 0;
  let lastIntro: unknown = null;
  // The title screen is there from the start, so its music and picture follow the configuration,
  // and `end` comes back to the title's music.
  const stopTitleWatch = watchTitleAssets(rt);

  try {
    const settled = () => settle(platform, outOfSteps);
    await settled();
    beginNewGame(rt);
    await settled();
    const idleStep = createIdleStep(rt, platform, settled);
    for (let step = 0; step < options.maxSteps && !outOfSteps(); step++) {
      if (ended) {
        emit({ type: 'end' });
        return { kind: 'end' };
      }
      noteScene();
      const choice = rt.layers.choose.get();
      if (choice) {
        const wanted = options.choices[choiceCount];
        const firstEnabled = choice.options.findIndex((o) => o.enabled);
        if (firstEnabled === -1)
          return { kind: 'stuck', reason: 'a choice with no option that can be picked' };
        if (wanted !== undefined && wanted >= choice.options.length) {
          const count = choice.options.length;
          return {
            kind: 'noSuchOption',
            reason: `--choose gives ${wanted} for choice ${choiceCount + 1}, which has ${count} option${count === 1 ? '' : 's'} (0 to ${count - 1})`,
          };
        }
        const picked = wanted ?? firstEnabled;
        choiceCount++;
        emit({ type: 'choose', options: choice.options.map((o) => ({ ...o })), picked });
        // Pressing a disabled option does nothing: the choice stays for the next entry.
        if (!choice.options[picked].enabled) continue;
        choice.pick(picked);
        await settled();
        continue;
      }
      const input = rt.layers.input.get();
      if (input) {
        const answer = options.inputs[inputCount++] ?? '';
        // The value the story stores: the answer, else the default, else a blank.
        const value = answer !== '' ? answer : input.defaultValue !== '' ? input.defaultValue : ' ';
        emit({ type: 'input', variable: input.variable, value });
        input.submit(answer);
        await settled();
        continue;
      }
      const video = rt.layers.video.get();
      if (video) {
        emit({ type: 'video', src: video.src });
        video.end();
        await settled();
        continue;
      }
      const intro = rt.layers.intro.get();
      if (intro && intro !== lastIntro) {
        lastIntro = intro;
        emit({ type: 'intro', lines: [...intro.lines] });
      }
      if ((await idleStep()) === 'sceneEnd') return { kind: 'sceneEnd' };
    }
    if (ended) {
      emit({ type: 'end' });
      return { kind: 'end' };
    }
    return { kind: 'maxSteps', steps: options.maxSteps };
  } finally {
    stopEndWatch();
    stopTitleWatch();
  }
}
