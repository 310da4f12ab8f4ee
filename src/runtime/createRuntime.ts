import type { Platform } from '../platform/Platform.ts';
import { createStateStore, userDataActions } from '../core/store/index.ts';
import { Logger } from '../core/Logger.ts';
import { RuntimeEvents } from '../core/RuntimeEvents.ts';
import { Observable } from '../core/Observable.ts';
import { debounce } from '../core/debounce.ts';
import { throttle } from '../core/throttle.ts';
import { noHostHooks } from '../core/HostHooks.ts';
import { createPresentationLayers } from '../core/PresentationLayers.ts';
import type { GameRuntime } from './GameRuntime.ts';
import { SceneParser } from '../script/SceneParser.ts';
import { ADD_NEXT_ARG_LIST } from '../script/commandKeywords.ts';
import { assetSetter } from '../script/assetSetter.ts';
import { createAssetsPrefetcher } from '../script/assetsPrefetcher.ts';
import { parseScene } from '../script/parseScene.ts';
import { prefetchSubScenes } from '../script/prefetchSubScenes.ts';
import { createVariableLookup, substituteVariables, testCondition } from '../script/variables/index.ts';
import { createCommandTable } from './commandTable.ts';
import { SceneManager } from '../scene/SceneManager.ts';
import { PerformController } from '../scene/PerformController.ts';
import { Gameplay } from '../scene/Gameplay.ts';
import { requestAdvance } from '../scene/requestAdvance.ts';
import { BacklogManager } from '../persistence/BacklogManager.ts';
import { ReadLinesIndex } from '../persistence/ReadLinesIndex.ts';
import { commitReadLines } from '../persistence/commitReadLines.ts';
import { repairUserDataRecord, USER_DATA_REPAIRED_LOG } from '../persistence/readUserDataRecord.ts';
import type { SaveFailureNotice } from '../persistence/saveFailures.ts';
import type { StoragePersistence } from '../persistence/storagePersistence.ts';
import { AnimationManager } from '../stage/AnimationManager.ts';
import { PerformRegistry } from '../stage/performRegistry.ts';
import { releaseParticleLayer } from '../stage/particleLayer.ts';
import { syncUserData } from '../persistence/syncUserData.ts';
import { setMusic } from '../audio/setMusic.ts';

export const KELMORA_VERSION = '4.5.16';

const USER_DATA_DEBOUNCE_MS = 100;
/**
 * Lines read are written with the user data at most this often (and when the page is left): each
 * write holds every line read so far, and one a line would make a long game's writes grow with it.
 */
export const READ_LINES_WRITE_MS = 10_000;

/** Builds the store, the runtime with its managers, the parser and the logger, and wires them together. */
export function createRuntime(platform: Platform): GameRuntime {
  // Every visibility or menu change reads the stored user data back (bound once the runtime exists).
  let onGuiChange = (): void => {};
  const store = createStateStore(() => onGuiChange());
  const logger = new Logger(platform);
  const events = new RuntimeEvents();
  const sceneManager = new SceneManager();
  const commandTable = createCommandTable();
  const parser = new SceneParser(
    createAssetsPrefetcher({
      settledAssets: sceneManager.settledAssets,
      prefetch: (url) => platform.prefetch(url),
      logger,
      console: platform.console,
    }),
    assetSetter,
    ADD_NEXT_ARG_LIST,
    commandTable.entries,
  );
  const variables = createVariableLookup(
    {
      stageVars: () => store.getState().stage.GameVar,
      globalVars: () => store.getState().userData.globalGameVar,
      liveState: () => ({ stage: store.getState().stage, userData: store.getState().userData }),
    },
    logger,
  );

  // Closures below reach `rt`, which exists by the time any of them runs.
  const performController = new PerformController({
    store,
    clock: platform.clock,
    logger,
    requestAdvance: () => requestAdvance(rt),
  });
  const gameplay = new Gameplay(performController, platform.clock);

  const storeUserData = debounce(platform.clock, USER_DATA_DEBOUNCE_MS, () => {
    // Until the stored record has been read the store holds the defaults: writing them would
    // replace what the player has. The read replaces the store anyway, so ask again after it.
    if (rt.userDataReadsUnderWay > 0) {
      storeUserData();
      return;
    }
    commitReadLines(rt);
    platform.kv.set(rt.gameKey, store.getState().userData).then(
      () => logger.info('写入本地存储'),
      (error: unknown) => logger.error('写入本地存储失败', error),
    );
  });
  const storeReadLines = throttle(platform.clock, READ_LINES_WRITE_MS, () => {
    // A game without a key stores no user data; its store still takes the lines.
    if (rt.gameKey === '') commitReadLines(rt);
    else storeUserData();
  });
  const reloadUserData = debounce(platform.clock, USER_DATA_DEBOUNCE_MS, () => {
    // A write still waiting holds newer data than the store: reading now would undo it.
    if (storeUserData.pending()) return;
    const readFrom = store.getState().userData;
    platform.kv.get(rt.gameKey).then(
      (stored) => {
        // The store changed while the read was under way (an unlock, an option): what was read is
        // older than the store, and taking it in would lose that change.
        if (store.getState().userData !== readFrom) return;
        const result = repairUserDataRecord(stored, readFrom, (message) => logger.warn(message));
        if (result === null) {
          logger.warn('现在重置数据');
          storeUserData();
          return;
        }
        store.dispatch(userDataActions.resetUserData(result.record));
        if (result.repaired.length > 0) logger.warn(USER_DATA_REPAIRED_LOG, result.repaired);
        // What was supplied or dropped is written back sound, so it is reported only once.
        if (result.repaired.length > 0 || result.dropped) storeUserData();
      },
      (error: unknown) => logger.error('读取本地存储失败', error),
    );
  });

  const rt: GameRuntime = {
    version: KELMORA_VERSION,
    platform,
    store,
    logger,
    events,
    parser,
    commandTable,
    sceneManager,
    backlogManager: new BacklogManager(sceneManager, store),
    readLines: new ReadLinesIndex(),
    animationManager: new AnimationManager(),
    performRegistry: new PerformRegistry({
      log: logger,
      releaseLayer: (layer) => releaseParticleLayer(gameplay.pixiStage, layer),
    }),
    gameplay,
    variables,
    layers: createPresentationLayers(),
    host: noHostHooks,
    gameName: '',
    gameKey: '',
    userDataReadsUnderWay: 0,
    legacyExpressionBlendMode: false,
    backlogVersion: new Observable(0),
    gameEnded: new Observable(0),
    saveFailure: new Observable<SaveFailureNotice | null>(null),
    storagePersistence: new Observable<StoragePersistence>(
      platform.storagePersistence ? 'notAsked' : 'unsupported',
    ),
    advanceQueue: { running: false, pending: 0 },
    parseScene: (text, sceneName, sceneUrl) => parseScene(parser, logger, text, sceneName, sceneUrl),
    prefetchSubScenes: (paths) => {
      void prefetchSubScenes(paths, {
        settledScenes: sceneManager.settledScenes,
        fetchScene: (path) => platform.readText(path),
        parseScene: (text, name, url) => rt.parseScene(text, name, url),
        logger,
      });
    },
    substituteVariables: (text) => substituteVariables(text, variables),
    testCondition: (condition) => testCondition(condition, variables),
    storeUserData,
    storeReadLines,
    flushUserData: () => {
      storeReadLines.flush();
      storeUserData.flush();
    },
    reloadUserData,
    syncUserData: () => syncUserData(rt),
    setMusic: (src, enter, volume) => setMusic(rt, src, enter, volume),
  };
  onGuiChange = reloadUserData;

  return rt;
}
