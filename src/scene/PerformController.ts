import type { Clock, TimerHandle } from '../platform/index.ts';
import type { StateStore } from '../core/index.ts';
import { stageActions } from '../core/index.ts';
import type { Logger } from '../core/index.ts';
import type { Sentence } from '../script/index.ts';
import { getBooleanArg } from '../script/index.ts';
import { NONE_PERFORM_NAME, type Perform } from './Perform.ts';

export interface PerformControllerDeps {
  store: StateStore;
  clock: Clock;
  logger: Logger;
  /** Late-bound: the executor exists after the controller. */
  requestAdvance: () => void;
}

const CONTINUE_CHECK_MS = 100;

export class PerformController {
  performList: Perform[] = [];
  /**
   * Counts the times the story moved on (an advance to the next sentence, a load, a jump, a reset).
   * A continue-when-over belongs to the sentence that made it: once the story has moved past that
   * sentence, its performs and its pending re-checks may no longer advance the story.
   */
  private sentenceRun = 0;
  /** The run each perform in flight was made in. */
  private readonly runOf = new WeakMap<Perform, number>();
  /** Pending re-checks of continue-when-over steps that wait for a perform blocking auto. */
  private readonly continueChecks = new Set<TimerHandle>();

  constructor(private readonly deps: PerformControllerDeps) {}

  /** The current run; a perform delivered later is arranged with the run of its sentence. */
  get currentRun(): number {
    return this.sentenceRun;
  }

  /**
   * The story moves on: every continue-when-over made before now is withdrawn, pending re-checks
   * and performs still in flight alike.
   */
  beginSentenceRun(): void {
    this.sentenceRun++;
    for (const check of this.continueChecks) this.deps.clock.clearTimeout(check);
    this.continueChecks.clear();
  }

  arrangeNewPerform(
    perform: Perform,
    sentence: Sentence,
    recordInState = true,
    run = this.sentenceRun,
  ): void {
    for (const old of this.performList.filter((p) => p.performName === perform.performName)) {
      this.stopAndCancel(old);
    }
    this.performList = this.performList.filter((p) => p.performName !== perform.performName);
    if (perform.performName === NONE_PERFORM_NAME) return;

    if (recordInState) {
      this.deps.store.dispatch(
        stageActions.addPerform({ id: perform.performName, isHoldOn: perform.isHoldOn, script: sentence }),
      );
    }
    perform.stopTimeout = this.deps.clock.setTimeout(() => {
      if (!perform.isHoldOn) this.unmountPerform(perform.performName);
    }, perform.duration);
    if (getBooleanArg(sentence, 'continue') === true) perform.goNextWhenOver = true;
    this.runOf.set(perform, run);
    this.performList = [...this.performList, perform];
  }

  /** Whether ending this perform now advances the story: it asks to, and its sentence is current. */
  continuesWhenOver(perform: Perform): boolean {
    return perform.goNextWhenOver === true && this.runOf.get(perform) === this.sentenceRun;
  }

  unmountPerform(name: string, force = false): void {
    const targets = this.performList.filter((p) => p.performName === name && (force || !p.isHoldOn));
    if (targets.length === 0) {
      if (force) this.erasePerformFromState(name);
      return;
    }
    this.performList = this.performList.filter((p) => !targets.includes(p));
    for (const perform of targets) {
      this.stopAndCancel(perform);
      if (this.continuesWhenOver(perform)) this.goNextWhenOver();
    }
    if (force) this.erasePerformFromState(name);
  }

  erasePerformFromState(name: string): void {
    // Most lines cut a voice that is not playing: no store update, no new state for the followers.
    if (!this.deps.store.getState().stage.PerformList.some((entry) => entry.id === name)) return;
    this.deps.store.dispatch(stageActions.removePerformByName(name));
  }

  /**
   * Ends every perform in flight without touching the state. A continue-when-over still waiting
   * belonged to them: after a load or a reset it would advance past a line nobody clicked away.
   */
  removeAllPerform(): void {
    const list = this.performList;
    this.performList = [];
    this.beginSentenceRun();
    for (const perform of list) this.stopAndCancel(perform);
  }

  goNextWhenOver(): void {
    if (this.performList.some((p) => p.blockingAuto())) {
      const check = this.deps.clock.setTimeout(() => {
        this.continueChecks.delete(check);
        this.goNextWhenOver();
      }, CONTINUE_CHECK_MS);
      this.continueChecks.add(check);
      return;
    }
    this.deps.requestAdvance();
  }

  /** Stops a perform and cancels its timer; the caller takes it out of the list. */
  stopAndCancel(perform: Perform): void {
    this.deps.clock.clearTimeout(perform.stopTimeout);
    perform.stopFunction();
  }
}
