import type { CommandIndex } from './CommandIndex.ts';
import type { Finding } from './Finding.ts';
import { WordIndex } from './nearestWord.ts';
import type { ConditionFacts, ConditionKind } from './conditionOutcomes.ts';
import type { ChooseOptionSpec } from '../script/index.ts';

/**
 * How many missing labels or stage keys of one scene get a "did you mean" hint. Each hint compares
 * the name with the labels of nearly its length, so a long scene with thousands of broken jumps would
 * otherwise take time growing with the square of its length; past the first ones, a hint adds little.
 */
const MAX_SLIP_HINTS = 100;

/** What the whole game tells a scene's checks. */
export interface GameFacts {
  /** Every file under scene/, as game-folder paths. */
  sceneFiles: ReadonlySet<string>;
  /** Names of the animations the runtime loads from the animation table. */
  animations: ReadonlySet<string>;
  /** Files found in the asset folders, as game-folder paths. */
  presentFiles: ReadonlySet<string>;
  /**
   * Variables that setVar and getUserInput lines set, and stage keys (the fixed ones and the figure
   * ids of changeFigure lines), as met so far: they grow while the scenes are checked, so a name
   * not met yet is kept and looked up again at the end.
   */
  variables: Set<string>;
  stageKeys: Set<string>;
  /**
   * The names the game's lines of prose are spoken by: characters, whatever their names read as.
   * It grows while the scenes are checked, like `variables`.
   */
  speakers: Set<string>;
  /** The assignments and conditions met so far. */
  conditions: ConditionFacts;
}

/** Where a line's checks put what they find; `line` is 1-based. */
export interface LineRecorder {
  readonly facts: GameFacts;
  /** What each command reads. */
  readonly commands: CommandIndex;
  report(line: number, severity: Finding['severity'], code: string, message: string): void;
  /** A file the line names, checked against its folder once every scene has been read. */
  referFile(line: number, path: string, what: string): void;
  readVariable(line: number, name: string, where: string): void;
  /** An existing scene the line leads to. */
  referScene(path: string): void;
  /** The line leads to a scene whose name is made at run time. */
  referDynamicScene(): void;
  setVariable(name: string): void;
  defineStageKey(key: string): void;
  /** The stage key an animation command acts on. */
  referTarget(line: number, target: string, keyword: string): void;
  /** A label of this scene that the line jumps to; a choice's empty target is only a slip. */
  referLabel(line: number, name: string, what: string, isChoice: boolean): void;
  /** A condition the line tests: its -when (no option) or a choice option's show or enable condition. */
  noteCondition(line: number, condition: string, option: ChooseOptionSpec | null, kind: ConditionKind): void;
  /** A setVar content ("name=expression") the line assigns. */
  noteAssignment(content: string): void;
  /** A variable the player's typing sets. */
  noteInput(name: string): void;
}

/** Places that name one thing: the lines, kept as numbers so that long scenes stay light. */
export interface Places<T> {
  what: T;
  lines: number[];
}

/** Places kept by two keys, so that no key is built per line. */
class PlaceTable<T> {
  readonly #byFirst = new Map<string, Map<string, Places<T>>>();

  add(first: string, second: string, line: number, make: () => T): void {
    let bySecond = this.#byFirst.get(first);
    if (bySecond === undefined) this.#byFirst.set(first, (bySecond = new Map()));
    const places = bySecond.get(second);
    if (places === undefined) bySecond.set(second, { what: make(), lines: [line] });
    else places.lines.push(line);
  }

  *values(): IterableIterator<Places<T>> {
    for (const bySecond of this.#byFirst.values()) yield* bySecond.values();
  }
}

/** The findings and facts gathered from one scene. */
export class SceneChecks implements LineRecorder {
  readonly findings: Finding[] = [];
  /** Files named that are not among the present files, by path and what names them. */
  readonly fileReferences = new PlaceTable<{ path: string; what: string }>();
  /** Reads of variables that no scene sets (config.txt may still set them). */
  readonly variableReads = new PlaceTable<{ name: string; where: string }>();
  readonly sceneTargets = new Set<string>();
  dynamicSceneTarget = false;
  readonly #targetReferences = new PlaceTable<{ target: string; keyword: string }>();
  readonly #labelReferences = new PlaceTable<{ name: string; what: string; isChoice: boolean }>();
  readonly file: string;
  readonly facts: GameFacts;
  readonly commands: CommandIndex;
  readonly #labels: ReadonlySet<string>;

  /** The labels of the scene. */
  get labels(): ReadonlySet<string> {
    return this.#labels;
  }

  /** `labels` are the labels of the scene. */
  constructor(file: string, facts: GameFacts, commands: CommandIndex, labels: ReadonlySet<string>) {
    this.file = file;
    this.facts = facts;
    this.commands = commands;
    this.#labels = labels;
  }

  report(line: number, severity: Finding['severity'], code: string, message: string): void {
    this.findings.push({ file: this.file, line, severity, code, message });
  }

  /** Findings that hold unless a name turns out to be a character's, with that name. */
  readonly #unlessSpeaker: [Finding, string][] = [];

  /** Reports a finding that is dropped if `speaker` is found to speak lines of prose. */
  reportUnlessSpeaker(finding: Omit<Finding, 'file'>, speaker: string): void {
    this.#unlessSpeaker.push([{ file: this.file, ...finding }, speaker]);
  }

  /** Settles the findings kept for names; to be called once every scene is checked. */
  checkSpeakers(): void {
    for (const [finding, speaker] of this.#unlessSpeaker)
      if (!this.facts.speakers.has(speaker)) this.findings.push(finding);
  }

  referFile(line: number, path: string, what: string): void {
    if (this.facts.presentFiles.has(path)) return;
    this.fileReferences.add(path, what, line, () => ({ path, what }));
  }

  readVariable(line: number, name: string, where: string): void {
    if (this.facts.variables.has(name)) return;
    this.variableReads.add(name, where, line, () => ({ name, where }));
  }

  referScene(path: string): void {
    this.sceneTargets.add(path);
  }

  setVariable(name: string): void {
    this.facts.variables.add(name);
  }

  defineStageKey(key: string): void {
    this.facts.stageKeys.add(key);
  }

  noteCondition(line: number, condition: string, option: ChooseOptionSpec | null, kind: ConditionKind): void {
    this.facts.conditions.note(this.file, line, condition, option, kind);
  }

  noteAssignment(content: string): void {
    this.facts.conditions.assignments.add(content);
  }

  noteInput(name: string): void {
    this.facts.conditions.inputs.add(name);
  }

  referTarget(line: number, target: string, keyword: string): void {
    if (this.facts.stageKeys.has(target)) return;
    this.#targetReferences.add(target, keyword, line, () => ({ target, keyword }));
  }

  referDynamicScene(): void {
    this.dynamicSceneTarget = true;
  }

  referLabel(line: number, name: string, what: string, isChoice: boolean): void {
    if (this.#labels.has(name)) return;
    this.#labelReferences.add(name, isChoice ? 'choice:' + what : what, line, () => ({
      name,
      what,
      isChoice,
    }));
  }

  /** Reports the animations that act on no stage key; to be called once every scene is checked. */
  checkTargets(): void {
    const keys = this.facts.stageKeys;
    let index: WordIndex | undefined;
    let hints = MAX_SLIP_HINTS;
    for (const { what, lines } of this.#targetReferences.values()) {
      if (keys.has(what.target)) continue;
      const near = hints-- > 0 ? (index ??= new WordIndex(keys)).nearest(what.target) : undefined;
      for (const line of lines)
        this.report(
          line,
          'warning',
          'bad-value',
          `${what.keyword} acts on "${what.target}", which is no stage key (bg-main, fig-center, fig-left, ` +
            `fig-right, stage-main or a figure's -id), so nothing moves` +
            (near !== undefined ? `; did you mean "${near}"?` : ''),
        );
    }
  }

  /** Reports the jumps to labels that the scene does not have. */
  checkLabels(): void {
    const labels = this.#labels;
    let index: WordIndex | undefined;
    let hints = MAX_SLIP_HINTS;
    for (const { what: reference, lines } of this.#labelReferences.values()) {
      const { name, what, isChoice } = reference;
      const near =
        (isChoice && name === '') || hints-- <= 0
          ? undefined
          : (index ??= new WordIndex(labels)).nearest(name);
      for (const line of lines) {
        if (isChoice && name === '')
          this.report(
            line,
            'warning',
            'missing-label',
            `${what} has no target ("text:label" or "text:scene.txt"), so the story goes on after the choice`,
          );
        else if (isChoice && this.facts.sceneFiles.has(`scene/${name}.txt`))
          this.report(
            line,
            'error',
            'missing-label',
            `${what} jumps to the label "${name}", which this scene does not have; a target without "." ` +
              `is a label: write "${name}.txt" to go to the scene`,
          );
        else {
          this.report(
            line,
            'error',
            'missing-label',
            `${what} jumps to the label "${name}", which this scene does not have, so the story goes on after it` +
              (near !== undefined ? `; did you mean "${near}"?` : ''),
          );
        }
      }
    }
  }
}
