import type { SyncPort } from './SyncPort.ts';
import { guiActions } from '../core/index.ts';
import { dispatchCommand } from '../scene/index.ts';
import { requestAdvance } from '../scene/index.ts';
import { resetStageAndScene } from '../scene/index.ts';
import { LiveSyncCommand } from './LiveSyncCommand.ts';
import type { SyncRequest } from './parseSyncFrame.ts';
import type { SentenceJumper } from './SentenceJumper.ts';
import type { AuthorNote } from './AuthorNote.ts';

const TEMP_SCENE_START_MS = 100;

export interface LiveSyncContext {
  rt: SyncPort;
  jumper: SentenceJumper;
  /** Fades out the page's entry layer without counting as the player's first click. */
  hideEntryPage: () => void;
  /** Loads the page again; absent where there is no page (Node), and the request is then logged and dropped. */
  reloadPage?: () => void;
  /** Shows the author mistakes the tool found; absent where there is no page to show them on. */
  showNotes?: (notes: AuthorNote[]) => void;
}

function hideScreens(
  rt: SyncPort,
  components: readonly ('showTitle' | 'showMenuPanel' | 'showPanicOverlay')[],
) {
  for (const component of components) {
    rt.store.dispatch(guiActions.setVisibility({ component, visibility: false }));
  }
}

/** Runs script text at once, beside the story: the position does not move and no line is recorded. */
function executeScript(rt: SyncPort, script: string): void {
  const scene = rt.parseScene(script, 'temp.txt', 'temp.txt');
  for (const sentence of scene.sentenceList) {
    try {
      dispatchCommand(rt, sentence);
    } catch (error) {
      rt.logger.error(`语句执行出错：${sentence.commandRaw}`, error);
    }
  }
}

/** Replaces the story with a scene made of the given text and starts it. */
function playTempScene(context: LiveSyncContext, script: string): void {
  const { rt, jumper } = context;
  jumper.supersede();
  resetStageAndScene(rt, true);
  const manager = rt.sceneManager;
  manager.positionEpoch++;
  manager.sceneData.currentScene = rt.parseScene(script, 'temp', './temp.txt');
  hideScreens(rt, ['showTitle', 'showMenuPanel', 'showPanicOverlay']);
  // Without this the entry layer would cover the scene until the author clicks it away.
  context.hideEntryPage();
  rt.platform.clock.setTimeout(() => requestAdvance(rt), TEMP_SCENE_START_MS);
}

export function applySyncRequest(context: LiveSyncContext, request: SyncRequest): void {
  const { rt } = context;
  switch (request.command) {
    case LiveSyncCommand.JUMP:
      if (request.onlyIfPlaying && !context.jumper.isPlaying(request.scene)) {
        rt.logger.info(`Live sync: ${request.scene} was edited; it is read again when the story enters it`);
        return;
      }
      context.jumper.jumpToSentence(request.scene, request.sentence, request.resume);
      return;
    case LiveSyncCommand.EXE_COMMAND:
      executeScript(rt, request.script);
      return;
    case LiveSyncCommand.REFETCH_TEMPLATE_FILES:
      context.hideEntryPage();
      rt.events.styleUpdate.emit();
      return;
    case LiveSyncCommand.SET_COMPONENT_VISIBILITY:
      for (const change of request.changes) rt.store.dispatch(guiActions.setVisibility(change));
      return;
    case LiveSyncCommand.TEMP_SCENE:
      playTempScene(context, request.script);
      return;
    case LiveSyncCommand.FONT_OPTIMIZATION:
      rt.store.dispatch(guiActions.setFontOptimization(request.enabled));
      return;
    case LiveSyncCommand.RELOAD_PAGE:
      if (context.reloadPage) context.reloadPage();
      else rt.logger.warn('Live sync: this runtime has no page to reload');
      return;
    case LiveSyncCommand.SHOW_NOTES:
      context.showNotes?.(request.notes);
      return;
  }
}
