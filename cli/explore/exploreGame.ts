import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createRuntime, initializeRuntime, type GameRuntime } from '../../src/runtime/index.ts';
import { createNodePlatform, type NodePlatform } from '../../src/platform/node.ts';
import type { VarValue } from '../../src/core/index.ts';
import { CommandType, type Scene } from '../../src/script/index.ts';
import { beginNewGame, requestAdvance, type CommandTableEntry } from '../../src/scene/index.ts';
import { settle } from '../headlessPlayer.ts';
import {
  captureHeadlessState,
  CountedRandom,
  restoreHeadlessState,
  type HeadlessState,
} from './headlessState.ts';
import { playToDecision, type SegmentOutcome } from './playToDecision.ts';

/** One answer the player gives: an option picked at a choice, or a text typed at an input. */
export type RouteStep = { kind: 'choose'; index: number } | { kind: 'input'; value: string };

export interface Route {
  seed: number;
  steps: RouteStep[];
  /** Whether the script draws a random number on the way, so that the route holds only under its seed. */
  drawsRandom: boolean;
}

/** A place in a game file: the path relative to the game folder and the 1-based line. */
export interface Place {
  file: string;
  line: number;
}

export interface ExploreOptions {
  gameDir: string;
  /** Each seed is explored as a play-through of its own; `random` draws what `kelmora run --seed` draws. */
  seeds: number[];
  /** The answers to try at a text input, by the input's variable; none listed tries the blank answer. */
  inputs: Record<string, string[]>;
  maxStates: number;
  /**
   * Advances a stretch without a question may take before it counts as a loop with no way out
   * (100,000, as `kelmora run`, when not given); one that comes round to itself is found sooner.
   */
  maxSteps?: number;
  onProgress?: (states: number, waiting: number) => void;
}

/** Where one answer at a state leads. */
export type Target =
  | { kind: 'state'; id: number }
  | { kind: 'ending'; key: string }
  | { kind: 'loop'; at: Place }
  | { kind: 'failed'; reason: string };

export interface StateNode {
  id: number;
  snapshot: HeadlessState;
  at: Place;
  /**
   * How this state was first (so most shortly) reached: the state before it, the answer given, and
   * whether the script drew a random number between the two.
   */
  from: { id: number | null; step: RouteStep | null; seed: number; drewRandom: boolean };
  /** With the picked option as "text|target" for a choice, and whether the script drew a random number. */
  answers: { step: RouteStep; target: Target; option?: string; drewRandom: boolean }[];
  explored: boolean;
}

export interface SceneFile {
  file: string;
  scene: Scene;
}

export interface Exploration {
  states: StateNode[];
  /** The first target of each seed's play-through, before any answer. */
  roots: { seed: number; target: Target; drewRandom: boolean }[];
  endings: Map<string, Place>;
  complete: boolean;
  /** Line indices (0-based) reached, by file. */
  reached: Map<string, Set<number>>;
  /** The results each condition gave, by "file:line:condition". */
  conditions: Map<string, { at: Place; condition: string; results: Set<boolean> }>;
  /** Choice options picked, by "file:line" and then "text|jump". */
  picked: Map<string, Set<string>>;
  scenes: SceneFile[];
  routeTo: (from: StateNode['from']) => Route;
}

const GAME_PREFIX = './game/';
const fileOf = (sceneUrl: string) =>
  sceneUrl.startsWith(GAME_PREFIX) ? sceneUrl.slice(GAME_PREFIX.length) : sceneUrl;

function sortedRecord(record: Record<string, VarValue>): [string, VarValue][] {
  return Object.entries(record).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Every scene file of the game, parsed as the runtime parses it. */
export function readSceneFiles(rt: GameRuntime, gameDir: string): SceneFile[] {
  const sceneDir = path.join(gameDir, 'scene');
  let names: string[];
  try {
    names = readdirSync(sceneDir, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return names
    .filter((name) => name.endsWith('.txt'))
    .sort()
    .map((name) => {
      const rel = name.split(path.sep).join('/');
      const text = readFileSync(path.join(sceneDir, name), 'utf8');
      return { file: `scene/${rel}`, scene: rt.parseScene(text, rel, `${GAME_PREFIX}scene/${rel}`) };
    });
}

interface Session {
  rt: GameRuntime;
  platform: NodePlatform;
  random: CountedRandom;
  seed: number;
  ended: boolean;
  /** The choice or input sentence that asked the open question. */
  decision: number;
  lastLine: Place;
  /** Whether a `setVar` drew a random number since the last answer (or the start). */
  drewRandom: boolean;
}

/**
 * Plays every route of a game headless: at each choice every option that can be picked, at each
 * text input every listed answer. Routes that come to the same question with the same variables
 * (and, when the game draws random numbers, the same draws) are one state, played on once.
 */
export async function exploreGame(options: ExploreOptions): Promise<Exploration> {
  const maxSteps = options.maxSteps ?? 100_000;
  const reached = new Map<string, Set<number>>();
  const conditions: Exploration['conditions'] = new Map();
  const picked = new Map<string, Set<string>>();
  const endings = new Map<string, Place>();
  const states: StateNode[] = [];
  const byKey = new Map<string, number>();
  const queue: number[] = [];
  const roots: Exploration['roots'] = [];
  let scenes: SceneFile[] = [];
  let usesRandom = false;

  const here = (rt: GameRuntime): Place => {
    const data = rt.sceneManager.sceneData;
    return { file: fileOf(data.currentScene.sceneUrl), line: data.currentSentenceId + 1 };
  };
  const noteReached = (rt: GameRuntime) => {
    const data = rt.sceneManager.sceneData;
    const file = fileOf(data.currentScene.sceneUrl);
    let lines = reached.get(file);
    if (!lines) reached.set(file, (lines = new Set()));
    lines.add(data.currentSentenceId);
  };

  const openSession = async (seed: number): Promise<Session> => {
    const platform = createNodePlatform({ gameDir: options.gameDir, seed });
    const random = new CountedRandom(seed);
    (platform as { random: () => number }).random = random.draw;
    // The files do not change while the game is explored: each is read from disk once.
    const readFile = platform.readText;
    const files = new Map<string, Promise<string>>();
    platform.readText = (requested) => {
      let text = files.get(requested);
      if (!text) files.set(requested, (text = readFile(requested)));
      return text;
    };
    const rt = createRuntime(platform);
    const session: Session = {
      rt,
      platform,
      random,
      seed,
      ended: false,
      decision: -1,
      lastLine: { file: '', line: 0 },
      drewRandom: false,
    };
    for (const entry of rt.commandTable.entries) {
      const inner = entry.scriptFunction as CommandTableEntry['scriptFunction'] | undefined;
      if (!inner) continue;
      const type = entry.scriptType;
      entry.scriptFunction = (sentence, runtime) => {
        noteReached(rt);
        session.lastLine = here(rt);
        if (type === CommandType.choose || type === CommandType.getUserInput)
          session.decision = rt.sceneManager.sceneData.currentSentenceId;
        if (type === CommandType.end) endings.set(placeKey(session.lastLine), session.lastLine);
        if (type !== CommandType.setVar) return inner(sentence, runtime);
        // Lines and animations draw numbers for their names too; only the script's own draws
        // make a route depend on its seed.
        const before = random.draws;
        const perform = inner(sentence, runtime);
        if (random.draws !== before) session.drewRandom = true;
        return perform;
      };
    }
    const test = rt.testCondition;
    rt.testCondition = (condition) => {
      const result = test(condition);
      noteReached(rt);
      const at = here(rt);
      const key = `${placeKey(at)}:${condition}`;
      let record = conditions.get(key);
      if (!record) conditions.set(key, (record = { at, condition, results: new Set() }));
      record.results.add(result);
      return result;
    };
    rt.gameEnded.subscribe(() => {
      session.ended = true;
    });
    if (scenes.length === 0) {
      scenes = readSceneFiles(rt, options.gameDir);
      usesRandom = scenes.some(({ scene }) =>
        scene.sentenceList.some((s) => s.command === CommandType.setVar && /random\s*\(/.test(s.content)),
      );
    }
    initializeRuntime(rt, {});
    return session;
  };

  /** Names a state: the place, the scenes to return to, the variables and the random draws. */
  const keyOf = (session: Session, sentenceId = session.rt.sceneManager.sceneData.currentSentenceId) => {
    const data = session.rt.sceneManager.sceneData;
    const state = session.rt.store.getState();
    return JSON.stringify([
      session.seed,
      data.currentScene.sceneUrl,
      sentenceId,
      data.sceneStack,
      sortedRecord(state.stage.GameVar),
      sortedRecord(state.userData.globalGameVar),
      usesRandom ? session.random.draws : 0,
    ]);
  };

  /** The state the last stretch of play ended in, as a target, new states queued. */
  const targetOf = (session: Session, outcome: SegmentOutcome, from: StateNode['from']): Target => {
    const { rt } = session;
    switch (outcome.kind) {
      case 'end': {
        return { kind: 'ending', key: placeKey(session.lastLine) };
      }
      case 'sceneEnd': {
        const scene = rt.sceneManager.sceneData.currentScene;
        const at = { file: fileOf(scene.sceneUrl), line: Math.max(1, scene.sentenceList.length) };
        endings.set(placeKey(at), at);
        return { kind: 'ending', key: placeKey(at) };
      }
      case 'maxSteps':
        return { kind: 'loop', at: session.lastLine };
      case 'stuck':
        return { kind: 'failed', reason: `${outcome.reason} (${placeKey(session.lastLine)})` };
      case 'choice':
      case 'input': {
        const data = rt.sceneManager.sceneData;
        const key = keyOf(session, session.decision);
        const known = byKey.get(key);
        if (known !== undefined) return { kind: 'state', id: known };
        const id = states.length;
        states.push({
          id,
          snapshot: captureHeadlessState(rt, session.random, session.decision),
          at: { file: fileOf(data.currentScene.sceneUrl), line: session.decision + 1 },
          from,
          answers: [],
          explored: false,
        });
        byKey.set(key, id);
        queue.push(id);
        return { kind: 'state', id };
      }
    }
  };

  let lastOption: string | undefined;
  const answer = async (session: Session, node: StateNode, step: RouteStep): Promise<Target> => {
    const { rt, platform } = session;
    restoreHeadlessState(rt, session.random, node.snapshot);
    session.ended = false;
    session.drewRandom = false;
    requestAdvance(rt);
    await settle(platform);
    if (step.kind === 'choose') {
      const layer = rt.layers.choose.get();
      if (!layer) return { kind: 'failed', reason: `the choice at ${placeKey(node.at)} did not come back` };
      const option = layer.options[step.index];
      const key = placeKey(node.at);
      let set = picked.get(key);
      if (!set) picked.set(key, (set = new Set()));
      lastOption = `${option.text}|${option.jump}`;
      set.add(lastOption);
      layer.pick(step.index);
    } else {
      const layer = rt.layers.input.get();
      if (!layer) return { kind: 'failed', reason: `the input at ${placeKey(node.at)} did not come back` };
      layer.submit(step.value);
    }
    await settle(platform);
    const outcome = await playToDecision(
      rt,
      platform,
      () => session.ended,
      maxSteps,
      () => keyOf(session),
    );
    return targetOf(session, outcome, {
      id: node.id,
      step,
      seed: session.seed,
      drewRandom: session.drewRandom,
    });
  };

  let complete = true;
  let explored = 0;
  for (const seed of options.seeds) {
    const session = await openSession(seed);
    await settle(session.platform);
    beginNewGame(session.rt);
    await settle(session.platform);
    const outcome = await playToDecision(
      session.rt,
      session.platform,
      () => session.ended,
      maxSteps,
      () => keyOf(session),
    );
    const drewRandom = session.drewRandom;
    roots.push({
      seed,
      target: targetOf(session, outcome, { id: null, step: null, seed, drewRandom }),
      drewRandom,
    });
    while (queue.length > 0) {
      if (explored >= options.maxStates) {
        complete = false;
        break;
      }
      const node = states[queue.shift() as number];
      for (const step of await stepsAt(session, node)) {
        lastOption = undefined;
        const target = await answer(session, node, step);
        node.answers.push({
          step,
          target,
          ...(lastOption !== undefined ? { option: lastOption } : {}),
          drewRandom: session.drewRandom,
        });
      }
      node.explored = true;
      explored++;
      options.onProgress?.(states.length, queue.length);
    }
    if (!complete) break;
  }

  async function stepsAt(session: Session, node: StateNode): Promise<RouteStep[]> {
    restoreHeadlessState(session.rt, session.random, node.snapshot);
    requestAdvance(session.rt);
    await settle(session.platform);
    const choice = session.rt.layers.choose.get();
    if (choice)
      return choice.options.flatMap((o, index) => (o.enabled ? [{ kind: 'choose' as const, index }] : []));
    const input = session.rt.layers.input.get();
    if (input) {
      const answers = options.inputs[input.variable] ?? [];
      return (answers.length > 0 ? answers : ['']).map((value) => ({ kind: 'input' as const, value }));
    }
    return [];
  }

  const routeTo = (from: StateNode['from']): Route => {
    const steps: RouteStep[] = [];
    let drawsRandom = from.drewRandom;
    let at = from;
    while (at.step !== null) {
      steps.push(at.step);
      if (at.id === null) break;
      at = states[at.id].from;
      drawsRandom ||= at.drewRandom;
    }
    return { seed: from.seed, steps: steps.reverse(), drawsRandom };
  };

  return { states, roots, endings, complete, reached, conditions, picked, scenes, routeTo };
}

export function placeKey(place: Place): string {
  return `${place.file}:${place.line}`;
}
