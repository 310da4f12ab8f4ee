/*
 * Checks the slices through a real store: each test creates its own with `createStateStore`,
 * dispatches actions and reads the result from `getState()`, so no state passes from one test to
 * the next. The cases concentrate on what a reducer must refuse, keep or copy, such as unknown
 * effect targets, duplicate perform ids, fields absent from an old save, prototype keys and
 * numbers that are not slots.
 */
import { describe, expect, it } from 'vitest';
import {
  createStateStore,
  stageActions,
  userDataActions,
  saveDataActions,
  guiActions,
  initialStageState,
  MenuPanelTag,
} from './index.ts';
import { CommandType, type Sentence } from '../../script/index.ts';

const sentence = (command: CommandType, content = ''): Sentence => ({
  command,
  commandRaw: '',
  content,
  args: [],
  sentenceAssets: [],
  subScene: [],
});

describe('stage slice', () => {
  // None of these names is a fixed key, and the new store has no free figures, so the list keeps
  // its single `stage-main` entry. The first two begin with a fixed key, which shows that the
  // match is on the whole name.
  it.each([['fig-center-off'], ['bg-main-off'], ['unknown']])(
    'updateEffect ignores the unlisted target %s',
    (target) => {
      const store = createStateStore();
      store.dispatch(stageActions.updateEffect({ target, transform: { alpha: 0.5 } }));
      expect(store.getState().stage.effects).toEqual(initialStageState().effects);
    },
  );

  it('updateEffect replaces a fixed key and accepts a listed free figure', () => {
    const store = createStateStore();
    store.dispatch(stageActions.updateEffect({ target: 'stage-main', transform: { alpha: 0.5 } }));
    // The figure has to be listed first: dispatched before this, the effect on `ann` would be
    // ignored.
    store.dispatch(stageActions.setFreeFigureByKey({ key: 'ann', name: 'a.png', basePosition: 'left' }));
    store.dispatch(stageActions.updateEffect({ target: 'ann', transform: { rotation: 1 } }));
    // `stage-main` keeps index 0, and its default transform is replaced, not merged, so `alpha` is
    // its one remaining field.
    expect(store.getState().stage.effects).toEqual([
      { target: 'stage-main', transform: { alpha: 0.5 } },
      { target: 'ann', transform: { rotation: 1 } },
    ]);
  });

  it('addPerform leaves exactly one entry of an id, at the end', () => {
    const store = createStateStore();
    const entry = (id: string, content: string) => ({
      id,
      isHoldOn: true,
      script: sentence(CommandType.say, content),
    });
    // Seeds a list that already holds the id twice, which `addPerform` alone would not produce.
    // From a1, b2, a3, adding a4 has to drop both old `a` entries and append the new one, giving
    // b2, a4.
    store.dispatch(
      stageActions.resetStageState({ PerformList: [entry('a', '1'), entry('b', '2'), entry('a', '3')] }),
    );
    store.dispatch(stageActions.addPerform(entry('a', '4')));
    expect(store.getState().stage.PerformList.map((e) => [e.id, e.script.content])).toEqual([
      ['b', '2'],
      ['a', '4'],
    ]);
  });

  it('removeAllPixiPerforms keeps other performs', () => {
    const store = createStateStore();
    // The filter looks at the script's command; the id `rain` plays no part.
    store.dispatch(
      stageActions.addPerform({ id: 'rain', isHoldOn: true, script: sentence(CommandType.pixi, 'rain') }),
    );
    store.dispatch(stageActions.addPerform({ id: 'bgm', isHoldOn: true, script: sentence(CommandType.bgm) }));
    store.dispatch(stageActions.removeAllPixiPerforms());
    expect(store.getState().stage.PerformList.map((e) => e.id)).toEqual(['bgm']);
  });

  it('resetStageState keeps fields an older save lacks', () => {
    const store = createStateStore();
    // The film value differs from the default '', so the check below can tell a kept field from
    // one reset to its initial value.
    store.dispatch(stageActions.setStage({ key: 'enableFilm', value: 'film' }));
    // Destructuring leaves the key out altogether, as in a save written before the field existed.
    const { enableFilm: _lacking, ...old } = { ...initialStageState(), bgName: './game/background/a.png' };
    store.dispatch(stageActions.resetStageState(old));
    expect(store.getState().stage.enableFilm).toBe('film');
    expect(store.getState().stage.bgName).toBe('./game/background/a.png');
  });

  it('setFreeFigureByKey: empty name of an unlisted key changes nothing; of a listed key removes it and its mouth record', () => {
    const store = createStateStore();
    store.dispatch(stageActions.setFreeFigureByKey({ key: 'x', name: '', basePosition: 'center' }));
    expect(store.getState().stage.freeFigure).toEqual([]);
    store.dispatch(stageActions.setFreeFigureByKey({ key: 'x', name: 'a.png', basePosition: 'center' }));
    store.dispatch(
      stageActions.setStage({
        key: 'figureAssociatedAnimation',
        value: [
          {
            targetId: 'x',
            animationFlag: 'on',
            mouthAnimation: { open: '', close: '', halfOpen: '' },
            blinkAnimation: { open: '', close: '' },
          },
        ],
      }),
    );
    store.dispatch(stageActions.setFreeFigureByKey({ key: 'x', name: 'b.png', basePosition: 'right' }));
    expect(store.getState().stage.freeFigure).toEqual([{ key: 'x', name: 'b.png', basePosition: 'right' }]);
    store.dispatch(stageActions.setFreeFigureByKey({ key: 'x', name: '', basePosition: 'right' }));
    expect(store.getState().stage.freeFigure).toEqual([]);
    expect(store.getState().stage.figureAssociatedAnimation).toEqual([]);
  });

  it('setStageVar and setFigureMetaData keep prototypes untouched', () => {
    const store = createStateStore();
    store.dispatch(stageActions.setStageVar({ key: '__proto__', value: 1 }));
    store.dispatch(stageActions.setFigureMetaData({ key: '__proto__', property: 'polluted', value: true }));
    store.dispatch(userDataActions.setScriptManagedGlobalVar({ key: '__proto__', value: 'x' }));
    expect(Object.getPrototypeOf(store.getState().stage.GameVar)).toBe(Object.prototype);
    // A new object literal inherits from `Object.prototype`, so a write that had reached the
    // shared prototype would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('values handed in are copied, not shared', () => {
    const store = createStateStore();
    const transform = { position: { x: 1, y: 2 } };
    store.dispatch(stageActions.updateEffect({ target: 'bg-main', transform }));
    // Changes a nested object after the dispatch; a shallow copy would still share `position` with
    // the state.
    transform.position.x = 99;
    expect(store.getState().stage.effects[1].transform.position?.x).toBe(1);
  });
});

describe('GUI slice', () => {
  it('reports visibility and menu changes, which read the user data back, and no others', () => {
    const changes: string[] = [];
    // The callback can refer to `store` inside its own initializer because it first runs on a
    // later dispatch, when the constant has its value.
    const store = createStateStore(() => changes.push(store.getState().GUI.currentMenuTag.toString()));
    store.dispatch(guiActions.setVisibility({ component: 'showMenuPanel', visibility: true }));
    store.dispatch(guiActions.setMenuPanelTag(MenuPanelTag.Load));
    store.dispatch(guiActions.setGuiAsset({ asset: 'titleBg', value: 'a.png' }));
    store.dispatch(guiActions.setLogoImage(['a.png']));
    // Each report sees the state after its own change.
    expect(changes).toEqual([String(MenuPanelTag.Option), String(MenuPanelTag.Load)]);
    expect(store.getState().GUI.showMenuPanel).toBe(true);
  });
});

describe('userData slice', () => {
  it('setGlobalVar leaves a script-managed variable alone', () => {
    const store = createStateStore();
    store.dispatch(userDataActions.setScriptManagedGlobalVar({ key: 'Title_img', value: 'mine.png' }));
    // The second set checks that the value is updated while the name stays listed once; the plain
    // `setGlobalVar` after it is then refused for this name.
    store.dispatch(userDataActions.setScriptManagedGlobalVar({ key: 'Title_img', value: 'mine2.png' }));
    store.dispatch(userDataActions.setGlobalVar({ key: 'Title_img', value: 'file.png' }));
    expect(store.getState().userData.globalGameVar.Title_img).toBe('mine2.png');
    expect(store.getState().userData.scriptManagedGlobalVar).toEqual(['Title_img']);
  });

  it('unlocking the same path again keeps the old name and takes the new series', () => {
    const store = createStateStore();
    store.dispatch(userDataActions.unlockCgInUserData({ name: 'Dawn', url: 'u', series: 's1' }));
    // Records are matched by url: the second unlock adds no entry and changes only `series`, from
    // s1 to s2.
    store.dispatch(userDataActions.unlockCgInUserData({ name: 'Other', url: 'u', series: 's2' }));
    expect(store.getState().userData.appreciationData.cg).toEqual([{ name: 'Dawn', url: 'u', series: 's2' }]);
  });

  it('resetAllData and resetOptionSet restore defaults', () => {
    const store = createStateStore();
    store.dispatch(userDataActions.setOptionData({ key: 'textSpeed', value: 90 }));
    store.dispatch(userDataActions.resetOptionSet());
    expect(store.getState().userData.optionData.textSpeed).toBe(50);
    store.dispatch(userDataActions.setGlobalVar({ key: 'a', value: 1 }));
    store.dispatch(userDataActions.resetAllData());
    expect(store.getState().userData.globalGameVar).toEqual({});
  });
});

describe('saveData slice', () => {
  it('saveGame stores at the slot and leaves others', () => {
    const store = createStateStore();
    const save = (index: number) => ({
      nowStageState: initialStageState(),
      backlog: [],
      index,
      saveTime: '',
      sceneData: { currentSentenceId: 0, sceneStack: [], sceneName: '', sceneUrl: '' },
      previewImage: '',
    });
    // Saving to slot 3 first pads the empty list with nulls to length 3 and then writes index 3;
    // slot 1 afterwards overwrites one of those nulls.
    store.dispatch(saveDataActions.saveGame({ index: 3, saveData: save(3) }));
    store.dispatch(saveDataActions.saveGame({ index: 1, saveData: save(1) }));
    expect(store.getState().saveData.saveData.map((s) => s?.index ?? null)).toEqual([null, 1, null, 3]);
  });

  it('copies what it is handed and stores nothing under a number that is not a slot', () => {
    const store = createStateStore();
    const save = {
      nowStageState: initialStageState(),
      backlog: [],
      index: 2,
      saveTime: '',
      sceneData: { currentSentenceId: 0, sceneStack: [], sceneName: '', sceneUrl: '' },
      previewImage: '',
    };
    store.dispatch(saveDataActions.saveGame({ index: 2, saveData: save }));
    store.dispatch(saveDataActions.setFastSave(save));
    // Both saves were dispatched from this one object, so the change would show in either place
    // that had kept a reference.
    save.saveTime = 'changed later';
    expect(store.getState().saveData.saveData[2]?.saveTime).toBe('');
    expect(store.getState().saveData.quickSaveData?.saveTime).toBe('');
    store.dispatch(saveDataActions.saveGame({ index: -1, saveData: save }));
    store.dispatch(saveDataActions.saveGame({ index: 1.5, saveData: save }));
    // Keys are compared rather than the length, since a property named -1 or 1.5 would not count
    // toward `length`. Keys 0 and 1 are the null padding before slot 2.
    expect(Object.keys(store.getState().saveData.saveData)).toEqual(['0', '1', '2']);
  });
});
