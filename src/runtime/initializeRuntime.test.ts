/*
 * Exercises the start-up against an engine harness fed with in-memory game files and scenes. Each
 * case builds its own harness, calls `initializeRuntime`, and awaits the returned task promises it
 * needs before looking at the runtime. The cases cover a full start, missing files, the moment the
 * configuration counts as read, the page hooks, and a save restored while the start scene is still
 * loading.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { initializeRuntime } from './initializeRuntime.ts';
import { snapshotSaveData } from '../persistence/index.ts';
import { restoreFromSave } from '../persistence/index.ts';

/**
 * Of the five names in the table only `enter` and `shake` can load: `missing` has no file,
 * `broken` fails to parse, and `notAList` parses to an object instead of an array.
 */
const GAME = {
  './game/config.txt': 'Game_key:k;\nGame_name:Sea;',
  './game/animation/animationTable.json': JSON.stringify(['enter', 'missing', 'broken', 'notAList', 'shake']),
  './game/animation/enter.json': JSON.stringify([
    { alpha: 0, duration: 0 },
    { alpha: 1, duration: 300 },
  ]),
  './game/animation/broken.json': '[{"alpha":',
  './game/animation/notAList.json': '{"alpha": 1}',
  './game/animation/shake.json': JSON.stringify([{ position: { x: 10 }, duration: 50 }]),
};
/**
 * The `changeScene` line puts `next.txt` among the start scene's sub-scenes, which is what
 * triggers the prefetch.
 */
const SCENES = { 'start.txt': 'Ann:hello\nchangeScene:next.txt', 'next.txt': 'Bob:next' };

describe('start-up', () => {
  it('logs the version, loads animations, configuration and start scene, and runs nothing', async () => {
    const h = createEngineHarness({ files: GAME, scenes: SCENES });
    let ready = 0;
    const tasks = initializeRuntime(h.rt, { onGameReady: () => ready++ });
    // Checked before any await, since the version is logged synchronously, ahead of the loads.
    expect(h.logs[0]).toEqual({ level: 'INFO', message: 'Kelmora v4.5.16' });
    await Promise.all([tasks.animations, tasks.config, tasks.startScene]);
    // Animations are added as their files arrive, so the names are sorted before comparing.
    expect(
      h.rt.animationManager
        .getAnimations()
        .map((a) => a.name)
        .sort(),
    ).toEqual(['enter', 'shake']);
    expect([ready, h.rt.gameKey]).toEqual([1, 'k']);
    const data = h.rt.sceneManager.sceneData;
    // Sentence id 0 and an empty text show that the scene became current but its first line,
    // `Ann:hello`, was not run.
    expect([
      data.currentScene.sceneName,
      data.currentSentenceId,
      h.rt.store.getState().stage.showText,
    ]).toEqual(['start.txt', 0, '']);
    expect(h.rt.sceneManager.settledScenes).toEqual(['./game/scene/start.txt']);
    expect(h.logs).toContainEqual({ level: 'INFO', message: '现在预加载场景./game/scene/next.txt' });
  });

  it.each([
    ['the configuration', './game/config.txt'],
    ['the animation table', './game/animation/animationTable.json'],
  ])('without %s the other loads still complete', async (_name, missing) => {
    const files: Record<string, string> = { ...GAME };
    // Deletes from a copy, because `GAME` is shared with the other cases.
    delete files[missing];
    const h = createEngineHarness({ files, scenes: SCENES });
    const tasks = initializeRuntime(h.rt);
    await Promise.all([tasks.animations, tasks.config, tasks.startScene]);
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('start.txt');
    // Expects animations in the configuration row and none in the table row.
    expect(h.rt.animationManager.getAnimations().length > 0).toBe(
      missing !== './game/animation/animationTable.json',
    );
    expect(await tasks.config).toBe(missing !== './game/config.txt');
  });

  it.each([
    ['applied', GAME],
    ['missing', {}],
  ])('marks the configuration read once it has been %s, not before', async (_name, files) => {
    const h = createEngineHarness({ files, scenes: SCENES });
    const tasks = initializeRuntime(h.rt);
    // The flag is set in a promise callback, so it cannot be true before the first await.
    expect(h.rt.configRead.get()).toBe(false);
    await tasks.config;
    expect(h.rt.configRead.get()).toBe(true);
  });

  it('without a start scene the configuration is still applied', async () => {
    const h = createEngineHarness({ files: GAME });
    let ready = 0;
    const tasks = initializeRuntime(h.rt, { onGameReady: () => ready++ });
    await Promise.all([tasks.config, tasks.startScene]);
    expect([ready, h.rt.sceneManager.sceneData.currentScene.sceneName]).toEqual([1, '']);
  });

  it('calls the page hooks in order and keeps the renderer it creates', () => {
    const h = createEngineHarness({ files: GAME, scenes: SCENES });
    const calls: string[] = [];
    const renderer = { removeAllAnimations: () => {}, capturePreview: async () => '' };
    initializeRuntime(h.rt, {
      showIosAlert: () => calls.push('alert'),
      attachStyleSheet: () => calls.push('style'),
      createStageRenderer: () => (calls.push('renderer'), renderer),
      startLiveSync: () => calls.push('sync'),
    });
    // Nothing is awaited: the hooks run inside the call itself, with the live sync last because it
    // receives the configuration promise.
    expect(calls).toEqual(['alert', 'style', 'renderer', 'sync']);
    expect(h.rt.gameplay.pixiStage).toBe(renderer);
  });

  it('a start scene that arrives after a save was loaded does not replace the saved scene', async () => {
    const h = createEngineHarness({ files: GAME, scenes: SCENES });
    const save = snapshotSaveData(h.rt, -1);
    save.sceneData = {
      currentSentenceId: 1,
      sceneStack: [],
      sceneName: 'next.txt',
      sceneUrl: './game/scene/next.txt',
    };
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const platform = h.rt.platform as { readText: (path: string) => Promise<string> };
    const read = platform.readText;
    // Holds back only the start scene; `next.txt` is read at once.
    platform.readText = (path) => (path.endsWith('start.txt') ? gate.then(() => read(path)) : read(path));
    const tasks = initializeRuntime(h.rt);
    // Must follow `initializeRuntime`, which has by then noted the empty scene as current; the
    // restore replaces that object, so the late start scene is dropped.
    restoreFromSave(h.rt, save);
    await h.tick(0);
    release();
    await tasks.startScene;
    await h.tick(0);
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('next.txt');
  });
});
