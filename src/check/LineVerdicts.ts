import type { Arg, ChooseOptionSpec, CommandType, Sentence } from '../script/index.ts';
import type { ConditionKind } from './conditionOutcomes.ts';
import type { CommandIndex } from './CommandIndex.ts';
import type { Finding } from './Finding.ts';
import type { GameFacts, LineRecorder } from './SceneChecks.ts';

/** One recorded step of a line's verdict, replayed on a scene's checks at a line. */
type Step = (target: LineRecorder, line: number) => void;

/** Records a line's checks as steps, without a line of its own. */
class StepRecorder implements LineRecorder {
  readonly steps: Step[] = [];
  readonly facts: GameFacts;
  readonly commands: CommandIndex;

  constructor(facts: GameFacts, commands: CommandIndex) {
    this.facts = facts;
    this.commands = commands;
  }

  report(_line: number, severity: Finding['severity'], code: string, message: string): void {
    this.steps.push((target, line) => target.report(line, severity, code, message));
  }

  referFile(_line: number, path: string, what: string): void {
    if (this.facts.presentFiles.has(path)) return;
    this.steps.push((target, line) => target.referFile(line, path, what));
  }

  readVariable(_line: number, name: string, where: string): void {
    if (this.facts.variables.has(name)) return;
    this.steps.push((target, line) => target.readVariable(line, name, where));
  }

  setVariable(name: string): void {
    this.steps.push((target) => target.setVariable(name));
  }

  defineStageKey(key: string): void {
    this.steps.push((target) => target.defineStageKey(key));
  }

  referTarget(_line: number, stageKey: string, keyword: string): void {
    this.steps.push((target, line) => target.referTarget(line, stageKey, keyword));
  }

  referScene(path: string): void {
    this.steps.push((target) => target.referScene(path));
  }

  referDynamicScene(): void {
    this.steps.push((target) => target.referDynamicScene());
  }

  referLabel(_line: number, name: string, what: string, isChoice: boolean): void {
    this.steps.push((target, line) => target.referLabel(line, name, what, isChoice));
  }

  noteCondition(
    _line: number,
    condition: string,
    option: ChooseOptionSpec | null,
    kind: ConditionKind,
  ): void {
    this.steps.push((target, line) => target.noteCondition(line, condition, option, kind));
  }

  noteAssignment(content: string): void {
    this.steps.push((target) => target.noteAssignment(content));
  }

  noteInput(name: string): void {
    this.steps.push((target) => target.noteInput(name));
  }
}

/** Verdicts kept, at most; a game with more distinct command lines checks the rest afresh. */
const MAX_VERDICTS = 50_000;

/**
 * The verdicts of command lines, kept for one run of the checker. Scripts repeat their command lines
 * ("changeFigure:none -left -next"), and the parser already shares the argument list of equal
 * lines, so a line's verdict is looked up by its argument list and content and replayed.
 */
export class LineVerdicts {
  readonly #byArgs = new WeakMap<readonly Arg[], Map<string, { command: CommandType; steps: Step[] }>>();
  readonly #facts: GameFacts;
  #count = 0;

  constructor(facts: GameFacts) {
    this.#facts = facts;
  }

  /**
   * Runs `check` of a line on `target`, or replays its verdict from an earlier line with the same
   * command, argument list and `content` (the part of the line `check` reads besides the arguments).
   */
  replay(
    sentence: Sentence,
    content: string,
    target: LineRecorder,
    line: number,
    check: (checks: LineRecorder, line: number, sentence: Sentence) => void,
  ): void {
    let byContent = this.#byArgs.get(sentence.args);
    const known = byContent?.get(content);
    let steps: Step[];
    if (known !== undefined && known.command === sentence.command) steps = known.steps;
    else {
      const recorder = new StepRecorder(this.#facts, target.commands);
      check(recorder, line, sentence);
      steps = recorder.steps;
      if (known === undefined && this.#count < MAX_VERDICTS) {
        this.#count++;
        if (byContent === undefined) this.#byArgs.set(sentence.args, (byContent = new Map()));
        byContent.set(content, { command: sentence.command, steps });
      }
    }
    for (let i = 0; i < steps.length; i++) steps[i](target, line);
  }
}
