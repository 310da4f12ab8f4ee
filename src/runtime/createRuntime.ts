import type { Platform } from '../platform/index.ts';
import { createStateStore, userDataActions } from '../core/index.ts';
import { Logger } from '../core/index.ts';
import { RuntimeEvents } from '../core/index.ts';
import { Observable } from '../core/index.ts';
import { debounce } from '../core/index.ts';
import { throttle } from '../core/index.ts';
import { noHostHooks } from '../core/index.ts';
import { createPresentationLayers } from '../core/index.ts';
import type { GameRuntime } from './GameRuntime.ts';
import { SceneParser } from '../script/index.ts';
import { ADD_NEXT_ARG_LIST } from '../script/index.ts';
import { assetSetter } from '../script/index.ts';
import { createAssetsPrefetcher } from '../script/index.ts';
import { parseScene } from '../script/index.ts';
import { prefetchSubScenes } from '../script/index.ts';
import { createVariableLookup, substituteVariables, testCondition } from '../script/index.ts';
import { createCommandTable } from './commandTable.ts';
import { SceneManager } from '../scene/index.ts';
import { PerformController } from '../scene/index.ts';
import { Gameplay } from '../scene/index.ts';
import { requestAdvance, returnFromScene } from '../scene/index.ts';
import { BacklogManager } from '../persistence/index.ts';
import { ReadLinesIndex } from '../persistence/index.ts';
import { commitReadLines } from '../persistence/index.ts';
import { repairUserDataRecord, USER_DATA_REPAIRED_LOG } from '../persistence/index.ts';
import type { SaveFailureNotice } from '../persistence/index.ts';
import type { StoragePersistence } from '../persistence/index.ts';
import { AnimationManager } from '../stage/index.ts';
import { PerformRegistry } from '../stage/index.ts';
import { releaseParticleLayer } from '../stage/index.ts';
import { syncUserData } from '../persistence/index.ts';
import { UserDataMirror } from '../persistence/index.ts';
import { setMusic } from '../audio/index.ts';
import { GameTranslation } from './GameTranslation.ts';
import { relabelChoice } from './relabelChoice.ts';
import { retextShownLine } from './retextShownLine.ts';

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

  let pageGoingAway = false;
  const storeUserData = debounce(platform.clock, USER_DATA_DEBOUNCE_MS, () => {
    // Until the stored record has been read the store holds the defaults: writing them would
    // replace what the player has. The read replaces the store anyway, so ask again after it.
    if (rt.userDataReadsUnderWay > 0) {
      storeUserData();
      return;
    }
    commitReadLines(rt);
    void (pageGoingAway ? rt.userDataMirror.writeAtOnce(rt) : rt.userDataMirror.write(rt));
  });
  const storeReadLines = throttle(platform.clock, READ_LINES_WRITE_MS, () => {
    // A game without a key stores no user data; its store still takes the lines.
    if (rt.gameKey === '') commitReadLines(rt);
    else storeUserData();
  });
  const reloadUserData = debounce(platform.clock, USER_DATA_DEBOUNCE_MS, () => {
    // A write still waiting, or under way (it reads, merges, then writes), holds newer data than
    // the store: reading now would undo it.
    if (storeUserData.pending() || rt.userDataMirror.writing) return;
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
        rt.userDataMirror.noteStored(result.record);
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
    backlogManager: new BacklogManager(sceneManager, store, () => rt.translation.textLanguage.get()),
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
    userDataMirror: new UserDataMirror(),
    legacyExpressionBlendMode: false,
    backlogVersion: new Observable(0),
    gameEnded: new Observable(0),
    configRead: new Observable(false),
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
    translation: new GameTranslation(
      (path) => platform.readText(path),
      logger,
      () => {
        relabelChoice(rt);
        retextShownLine(rt);
        if (rt.gameName !== '')
          rt.host.setWindowTitle(rt.translation.displayConfig('Game_name', rt.gameName));
      },
    ),
    translateSentence: (sentence, scene, index) => rt.translation.translate(sentence, scene, index),
    retextShownLine: () => retextShownLine(rt),
    testCondition: (condition) => testCondition(condition, variables),
    storeUserData,
    storeReadLines,
    flushUserData: () => {
      pageGoingAway = true;
      try {
        storeReadLines.flush();
        storeUserData.flush();
      } finally {
        pageGoingAway = false;
      }
    },
    reloadUserData,
    writeUserDataNow: () => rt.userDataMirror.write(rt),
    syncUserData: () => syncUserData(rt),
    setMusic: (src, enter, volume) => setMusic(rt, src, enter, volume),
    returnFromScene: (entry) => returnFromScene(rt, entry),
  };
  onGuiChange = reloadUserData;
  // The game's texts follow the interface language.
  let language = store.getState().userData.optionData.language;
  store.subscribe(() => {
    const next = store.getState().userData.optionData.language;
    if (next === language) return;
    language = next;
    void rt.translation.followInterface(next);
  });

  return rt;
}
