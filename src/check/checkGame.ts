// Checks a whole game folder: every scene with the runtime's own parser, then what only the whole
// game can tell (files in their folders, variables never set, scenes no path leads to, config.txt).
import { assetSetter } from '../script/index.ts';
import { ADD_NEXT_ARG_LIST, commandKeywords } from '../script/index.ts';
import { SceneParser } from '../script/index.ts';
import { loadAnimations } from './animationChecks.ts';
import { checkConfig } from './configChecks.ts';
import { checkScene, labelsOf } from './checkScene.ts';
import { CommandIndex } from './CommandIndex.ts';
import { FIXED_STAGE_KEYS } from '../core/index.ts';
import { FolderIndex, missingFile } from './fileChecks.ts';
import type { Finding } from './Finding.ts';
import type { GameFiles } from './GameFiles.ts';
import type { CommandSyntaxTable } from '../script/index.ts';
import { loadGame, type SceneText } from './loadGame.ts';
import { ConditionFacts, conditionOutcomes } from './conditionOutcomes.ts';
import { unwritableNames } from './unwritableNames.ts';
import { gameTexts } from './gameTexts.ts';
import { checkTranslations, hasTranslations } from './translationChecks.ts';
import { LineVerdicts } from './LineVerdicts.ts';
import { SceneChecks } from './SceneChecks.ts';
import { silentCyclesOf, silentWayOut, type SilentWay } from './silentCycles.ts';
import type { GameFacts } from './SceneChecks.ts';

const START_SCENE = 'scene/start.txt';
/** The folders whose files scripts name; listed once before the scenes are checked. */
const ASSET_FOLDERS = ['background/', 'figure/', 'bgm/', 'vocal/', 'video/'];

/** A parser as the runtime builds it, without prefetching. */
function checkerParser(): SceneParser {
  return new SceneParser(() => {}, assetSetter, ADD_NEXT_ARG_LIST, commandKeywords);
}

/** Appends one by one: a scene can have more findings than a call may take arguments. */
function appendAll(into: Finding[], more: readonly Finding[]): void {
  for (const finding of more) into.push(finding);
}

function byPlace(a: Finding, b: Finding): number {
  if (a.file !== b.file) {
    // config.txt first, then the game's other files in path order.
    if (a.file === 'config.txt') return -1;
    if (b.file === 'config.txt') return 1;
    return a.file < b.file ? -1 : 1;
  }
  return a.line - b.line;
}

/** Scenes that no chain of scene changes, calls and choices from start.txt reaches. */
function unreachableScenes(checked: readonly SceneChecks[]): Finding[] {
  if (checked.some((scene) => scene.dynamicSceneTarget)) return [];
  const byFile = new Map(checked.map((scene) => [scene.file, scene]));
  const reached = new Set<string>();
  const queue = byFile.has(START_SCENE) ? [START_SCENE] : [];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    for (const target of byFile.get(file)?.sceneTargets ?? []) queue.push(target);
  }
  return checked
    .filter((scene) => !reached.has(scene.file))
    .map((scene) => ({
      file: scene.file,
      line: 1,
      severity: 'warning' as const,
      code: 'unreachable-scene',
      message: 'no scene change, call or choice leads here from start.txt',
    }));
}

function unsetVariables(scene: SceneChecks, sets: ReadonlySet<string>): Finding[] {
  const findings: Finding[] = [];
  for (const { what, lines } of scene.variableReads.values()) {
    if (sets.has(what.name)) continue;
    for (const line of new Set(lines))
      findings.push({
        file: scene.file,
        line,
        severity: 'warning',
        code: 'unset-variable',
        message: `${what.where} reads the variable "${what.name}", which no setVar, getUserInput or config.txt entry sets`,
      });
  }
  return findings;
}

async function runChecks(
  commands: CommandIndex,
  files: GameFiles,
  overrides: ReadonlyMap<string, string>,
): Promise<{ findings: Finding[]; sceneCount: number }> {
  const findings: Finding[] = [];
  // The asset folders are listed while the scenes are read.
  const folders = new FolderIndex(files, findings);
  const presentFiles = folders.preload(ASSET_FOLDERS);
  const game = await loadGame(files, overrides);
  appendAll(findings, game.findings);
  const animations = await loadAnimations(files, game.animationTableText, findings);
  if (!game.sceneFiles.has(START_SCENE))
    findings.push({
      file: START_SCENE,
      line: 1,
      severity: 'error',
      code: 'missing-scene',
      message: 'the game has no scene/start.txt, so it cannot start',
    });

  const parser = checkerParser();
  const facts: GameFacts = {
    sceneFiles: game.sceneFiles,
    animations,
    variables: new Set(),
    stageKeys: new Set(FIXED_STAGE_KEYS),
    presentFiles: await presentFiles,
    speakers: new Set(),
    conditions: new ConditionFacts(),
  };
  appendAll(findings, unwritableNames([...facts.presentFiles, ...game.sceneFiles]));
  const verdicts = new LineVerdicts(facts);
  const checked: SceneChecks[] = [];
  const silentWays: { file: string; way: SilentWay }[] = [];
  // Only translations read the texts again; kept for them alone, so a game's texts can go once parsed.
  const sceneTexts: SceneText[] = [];
  const keepTexts = hasTranslations(game.configText);
  let sceneCount = 0;
  for await (const { path, text, findings: readFindings } of game.sceneReads) {
    appendAll(findings, readFindings);
    if (text === null) continue;
    sceneCount++;
    if (keepTexts) sceneTexts.push({ path, text });
    const scene = parser.parse(text, path, './game/' + path);
    silentWays.push({ file: path, way: silentWayOut(scene) });
    const checks = new SceneChecks(path, facts, commands, labelsOf(scene));
    checkScene(checks, scene, verdicts);
    checked.push(checks);
  }

  for (const scene of checked) {
    scene.checkTargets();
    scene.checkSpeakers();
  }
  const readNames = new Set(
    checked.flatMap((scene) => [...scene.variableReads.values()].map((read) => read.what.name)),
  );
  const config = checkConfig(game.configText, new Set([...readNames, ...facts.variables]));
  appendAll(findings, config.findings);
  const sets = new Set([...config.keys, ...facts.variables]);
  appendAll(findings, conditionOutcomes(facts.conditions, config.keys));

  for (const reference of config.fileReferences) {
    const missing = await missingFile(folders, reference.path, reference.what);
    if (missing !== null) findings.push({ file: reference.file, line: reference.line, ...missing });
  }
  for (const scene of checked) {
    for (const { what, lines } of scene.fileReferences.values()) {
      const missing = await missingFile(folders, what.path, what.what);
      if (missing !== null) for (const line of lines) findings.push({ file: scene.file, line, ...missing });
    }
    appendAll(findings, scene.findings);
    appendAll(findings, unsetVariables(scene, sets));
  }
  appendAll(findings, unreachableScenes(checked));
  appendAll(findings, silentCyclesOf(silentWays));
  appendAll(
    findings,
    await checkTranslations(files, game.configText, () => gameTexts(sceneTexts, game.configText)),
  );
  return { findings: findings.sort(byPlace), sceneCount };
}

export interface Checker {
  /** Checks the game folder that `files` reads. Never throws for anything a game folder holds. */
  checkGame(files: GameFiles): Promise<{ findings: Finding[]; sceneCount: number }>;
  /**
   * The findings of one scene, with `text` in place of its saved file (an editor's unsaved text). The
   * rest of the game is read from `files`, since labels, variables and reachability depend on it.
   */
  checkSceneText(files: GameFiles, scenePath: string, text: string): Promise<Finding[]>;
}

/**
 * A checker that reads sentences against `syntax`, what each command accepts. The runtime's
 * command declarations are that syntax; they are handed in rather than imported, so the checker
 * loads none of the handlers behind them.
 */
export function createChecker(syntax: CommandSyntaxTable): Checker {
  const commands = new CommandIndex(syntax);
  return {
    checkGame: (files) => runChecks(commands, files, new Map()),
    async checkSceneText(files, scenePath, text) {
      const { findings } = await runChecks(commands, files, new Map([[scenePath, text]]));
      return findings.filter((finding) => finding.file === scenePath);
    },
  };
}
