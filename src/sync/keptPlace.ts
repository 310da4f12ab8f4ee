import type { SyncPort } from './SyncPort.ts';
import { restoreFromSave, snapshotSaveData } from '../persistence/index.ts';

/**
 * Where the page keeps its place over a reload it was asked for (the browser's session storage):
 * one text, read back once by the page that loads next.
 */
export interface PlaceKeeper {
  read(): string | null;
  write(text: string): void;
  clear(): void;
}

/**
 * Carries the story's place and state over the reloads the authoring tool asks for: scene, line,
 * stack, backlog and the whole stage, as a save holds them.
 */
export class KeptPlace {
  /** The place this page was restored to, until its scene has arrived. */
  #restoring: { text: string; sceneUrl: string } | null = null;

  constructor(
    private readonly rt: SyncPort,
    private readonly keeper: PlaceKeeper,
  ) {}

  /**
   * Keeps the place before the page reloads. A page still restoring a kept place passes that place
   * on, so a burst of reloads comes back where the first one left, not at a point in between. On
   * the title there is no game to keep.
   */
  keep(): void {
    const { rt, keeper } = this;
    try {
      const restoring = this.#restoring;
      if (restoring !== null && rt.sceneManager.sceneData.currentScene.sceneUrl !== restoring.sceneUrl) {
        keeper.write(restoring.text);
        return;
      }
      if (keeper.read() !== null) return;
      if (rt.store.getState().GUI.showTitle) return;
      keeper.write(JSON.stringify(snapshotSaveData(rt, 0)));
    } catch (error) {
      rt.logger.error('Live sync: could not keep the place over the reload', error);
    }
  }

  /**
   * Puts a kept place back, once; returns whether there was one. A kept text that cannot be read is
   * logged and dropped, and the page starts as it would without it.
   */
  restore(hideEntryPage: () => void): boolean {
    const { rt, keeper } = this;
    let text: string | null;
    try {
      text = keeper.read();
      keeper.clear();
    } catch (error) {
      rt.logger.error('Live sync: could not read the place kept over the reload', error);
      return false;
    }
    if (text === null) return false;
    let save: unknown;
    try {
      save = JSON.parse(text);
    } catch {
      rt.logger.error('Live sync: the place kept over the reload is not JSON; starting afresh');
      return false;
    }
    const sceneUrl = (save as { sceneData?: { sceneUrl?: unknown } } | null)?.sceneData?.sceneUrl;
    if (typeof sceneUrl === 'string') this.#restoring = { text, sceneUrl };
    hideEntryPage();
    restoreFromSave(rt, save);
    return true;
  }
}
