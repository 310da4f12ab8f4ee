/*
 * Drives startLiveSync with a small story served by a harness, handing raw frame text to receive
 * and checking what the store, the scene position, the backlog and the log show afterwards. Most
 * groups start from playing, which leaves the story at a known line under a file: location, so no
 * client is made. The reload group chains several runtimes through one shared keeper, and the last
 * group uses an HTTP location with a recording opener. Time moves by h.tick, so delays and
 * orderings can be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { guiActions, userDataActions, type VarValue } from '../core/index.ts';
import { LiveSyncCommand } from './LiveSyncCommand.ts';
import { startLiveSync } from './startLiveSync.ts';
import type { SocketOpener } from './SyncSocket.ts';
import {
  dialogueLines,
  readOn,
  servedHarness,
  type ServedHarness,
} from '../../test/support/servedHarness.ts';

/**
 * A file: location yields no client, so this opener is not expected to be reached. Throwing turns
 * an unexpected opening into an error instead of a silent fake connection.
 */
const noSocket: SocketOpener = () => {
  throw new Error('no socket in these tests');
};

async function playing(lines = 10) {
  const h = servedHarness({ 'start.txt': dialogueLines(lines).join('\n') });
  await h.start();
  await readOn(h, 2);
  const hideEntryPage = vi.fn();
  const sync = startLiveSync(h.rt, {
    location: { protocol: 'file:', hostname: '', port: '' },
    openSocket: noSocket,
    hideEntryPage,
  });
  return { h, sync, hideEntryPage };
}

/**
 * parseSyncFrame reads only data; the event field is there for the shape of the envelope.
 */
const frame = (data: Record<string, unknown>) => JSON.stringify({ event: 'message', data });

/** Everything a frame could change. */
function snapshot(h: ServedHarness) {
  const { stage, GUI } = h.rt.store.getState();
  const { currentScene, currentSentenceId } = h.rt.sceneManager.sceneData;
  return {
    stage,
    GUI,
    scene: currentScene,
    currentSentenceId,
    backlog: h.rt.backlogManager.getBacklog().length,
  };
}

/**
 * The list is encoded twice, here into the message text and again by frame, because readVisibility
 * parses message as JSON of its own.
 */
const visibility = (list: unknown) =>
  frame({ command: LiveSyncCommand.SET_COMPONENT_VISIBILITY, message: JSON.stringify(list) });

describe('incoming frames that cannot be carried out', () => {
  // Nearly all of these are refused whole by parseSyncFrame. The last three differ: the list
  // itself is readable, so a request with no changes is applied and its one bad element is logged.
  // Both ways end in exactly one error and an unchanged game.
  it.each([
    ['not JSON', '{"data": {'],
    ['a binary frame', new ArrayBuffer(8)],
    ['no data', JSON.stringify({ event: 'message' })],
    ['data that is not an object', JSON.stringify({ data: 'JUMP' })],
    ['JSON that is not an object', 'null'],
    ['no command', frame({ message: 'x' })],
    ['an unknown command', frame({ command: 99 })],
    ['a report sent back', frame({ command: LiveSyncCommand.SYNCFC, message: 'sync' })],
    ['the reserved command', frame({ command: LiveSyncCommand.SYNCFE })],
    ['a jump without sceneMsg', frame({ command: LiveSyncCommand.JUMP, message: 'exp' })],
    [
      'a jump to a negative line',
      frame({ command: LiveSyncCommand.JUMP, sceneMsg: { scene: 'start.txt', sentence: -1 } }),
    ],
    [
      'a jump to line 1.5',
      frame({ command: LiveSyncCommand.JUMP, sceneMsg: { scene: 'start.txt', sentence: 1.5 } }),
    ],
    [
      'a jump without a scene',
      frame({ command: LiveSyncCommand.JUMP, sceneMsg: { scene: '', sentence: 1 } }),
    ],
    ['a command without script text', frame({ command: LiveSyncCommand.EXE_COMMAND, message: 5 })],
    ['a temporary scene without text', frame({ command: LiveSyncCommand.TEMP_SCENE })],
    [
      'visibility that is not JSON',
      frame({ command: LiveSyncCommand.SET_COMPONENT_VISIBILITY, message: '[{' }),
    ],
    ['visibility that is not a list', visibility({ component: 'showTextBox', visibility: false })],
    ['visibility of a field that is no visibility', visibility([{ component: 'titleBg', visibility: true }])],
    ['visibility of a prototype key', visibility([{ component: '__proto__', visibility: true }])],
    ['visibility that is not a boolean', visibility([{ component: 'showTextBox', visibility: 'no' }])],
  ])('%s: logged and ignored', async (_case, data) => {
    const { h, sync, hideEntryPage } = await playing();
    const before = snapshot(h);
    // Counting from here keeps lines logged while the story was starting out of the result.
    const logged = h.logs.length;
    sync.receive(data);
    // A jump or a temporary scene takes effect only after a delay, so the state is compared once
    // such work would have shown itself.
    await h.tick(1000);
    expect(snapshot(h)).toEqual(before);
    expect(hideEntryPage).not.toHaveBeenCalled();
    const errors = h.logs.slice(logged).filter((line) => line.level === 'ERROR');
    expect(errors).toHaveLength(1);
    // This prefix marks a refusal while reading the frame. A command that threw while being
    // applied would also log an error, but one worded "command N failed".
    expect(errors[0].message).toMatch(/^Live sync: ignored /);
  });
});

describe('incoming commands', () => {
  it.each([
    [
      'a background change',
      'changeBg:night.png',
      { bgName: './game/background/night.png', showText: 'line 2' },
    ],
    ['a dialogue line', 'Bea:from the editor', { bgName: '', showText: 'from the editor' }],
  ])(
    'EXE_COMMAND with %s runs it without moving the story or recording it',
    async (_case, script, expected) => {
      const { h, sync } = await playing();
      const before = snapshot(h);
      sync.receive(frame({ command: LiveSyncCommand.EXE_COMMAND, message: script }));
      await h.tick(1000);
      const { stage } = h.rt.store.getState();
      expect({ bgName: stage.bgName, showText: stage.showText }).toEqual(expected);
      const after = snapshot(h);
      // The stage is meant to differ here, so only the story's position and the backlog length are
      // compared, not the whole snapshot.
      expect([after.scene, after.currentSentenceId, after.backlog]).toEqual([
        before.scene,
        before.currentSentenceId,
        before.backlog,
      ]);
    },
  );

  // A null element is passed over without a log line, unlike other elements that are not objects,
  // such as the 7 in the next test.
  it('SET_COMPONENT_VISIBILITY skips null elements and applies the others', async () => {
    const { h, sync } = await playing();
    sync.receive(
      visibility([
        null,
        { component: 'showTextBox', visibility: false },
        { component: 'showControls', visibility: false },
      ]),
    );
    const { GUI } = h.rt.store.getState();
    expect([GUI.showTextBox, GUI.showControls]).toEqual([false, false]);
  });

  // The numbers in the messages are positions in the list as sent, good elements included: 0, 2
  // and 3 are bad, 1 and 4 are applied. Element 2 fails on showControls and element 4 still hides
  // it, so a bad element does not block a later one for the same field.
  it('SET_COMPONENT_VISIBILITY applies every good element and logs each bad one', async () => {
    const { h, sync } = await playing();
    const logged = h.logs.length;
    sync.receive(
      visibility([
        { component: 'nothing', visibility: true },
        { component: 'showTextBox', visibility: false },
        { component: 'showControls', visibility: 'no' },
        7,
        { component: 'showControls', visibility: false },
      ]),
    );
    const { GUI } = h.rt.store.getState();
    expect([GUI.showTextBox, GUI.showControls]).toEqual([false, false]);
    const errors = h.logs.slice(logged).filter((line) => line.level === 'ERROR');
    expect(errors.map((line) => line.message)).toEqual([
      'Live sync: ignored SET_COMPONENT_VISIBILITY element 0 names no visibility field: nothing',
      'Live sync: ignored SET_COMPONENT_VISIBILITY element 2: not a { component, visibility } with a boolean visibility',
      'Live sync: ignored SET_COMPONENT_VISIBILITY element 3: not a { component, visibility } with a boolean visibility',
    ]);
  });

  // Only the exact text "true" turns it on. An undefined message is dropped by JSON.stringify, so
  // that case stands for a frame with no message at all.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    [undefined, false],
  ])('FONT_OPTIMIZATION with message %s sets it to %s', async (message, expected) => {
    const { h, sync } = await playing();
    // Starting from the opposite value makes each case depend on the command; otherwise a false
    // could simply be the state already there.
    h.rt.store.dispatch(guiActions.setFontOptimization(!expected));
    sync.receive(frame({ command: LiveSyncCommand.FONT_OPTIMIZATION, message }));
    expect(h.rt.store.getState().GUI.fontOptimization).toBe(expected);
  });

  it('REFETCH_TEMPLATE_FILES hides the entry page and has the templates read again', async () => {
    const { h, sync, hideEntryPage } = await playing();
    const reloads = vi.fn();
    // The listener is added after the story has started, so the single call counted below comes
    // from this frame.
    h.rt.events.styleUpdate.on(reloads);
    sync.receive(frame({ command: LiveSyncCommand.REFETCH_TEMPLATE_FILES }));
    expect([hideEntryPage.mock.calls.length, reloads.mock.calls.length]).toEqual([1, 1]);
  });

  it('TEMP_SCENE replaces the story with its text, hides the screens over it and starts it 100 ms later', async () => {
    const { h, sync, hideEntryPage } = await playing();
    for (const component of ['showTitle', 'showMenuPanel', 'showPanicOverlay'] as const) {
      // The three screens are raised first, so that finding them false afterwards shows that the
      // command lowered them.
      h.rt.store.dispatch(guiActions.setVisibility({ component, visibility: true }));
    }
    sync.receive(frame({ command: LiveSyncCommand.TEMP_SCENE, message: 'Bea:first\nBea:second' }));
    const { GUI } = h.rt.store.getState();
    expect([GUI.showTitle, GUI.showMenuPanel, GUI.showPanicOverlay]).toEqual([false, false, false]);
    expect(hideEntryPage).toHaveBeenCalledOnce();
    // Checked before any time passes: the old story is already gone, with index 0, an empty
    // backlog and no text, although the new scene has not started yet.
    expect(snapshot(h)).toMatchObject({ currentSentenceId: 0, backlog: 0, stage: { showText: '' } });
    expect(h.rt.sceneManager.sceneData.currentScene).toMatchObject({
      sceneName: 'temp',
      sceneUrl: './temp.txt',
    });
    // 99 ms and then 1 ms more bracket the start: the text is still blank at 99 and "first" at
    // 100.
    await h.tick(99);
    expect(h.rt.store.getState().stage.showText).toBe('');
    await h.tick(1);
    expect(h.rt.store.getState().stage.showText).toBe('first');
  });

  it('TEMP_SCENE wins over a jump whose scene is still on its way', async () => {
    const { h, sync } = await playing();
    // The scene read takes 50 ms, so the jump is still pending when the temporary scene arrives
    // right behind it. The later tick of 1000 ms passes both that read and the 100 ms start,
    // giving a late jump its chance to take over.
    h.readDelays.set('start.txt', 50);
    sync.receive(
      frame({ command: LiveSyncCommand.JUMP, sceneMsg: { scene: 'start.txt', sentence: 5 }, message: '' }),
    );
    sync.receive(frame({ command: LiveSyncCommand.TEMP_SCENE, message: 'Bea:first' }));
    await h.tick(1000);
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('temp');
    expect(h.rt.store.getState().stage.showText).toBe('first');
  });
});

describe('RELOAD_PAGE', () => {
  it('loads the page again where there is one, and is logged and dropped where there is none', async () => {
    const { h, sync } = await playing();
    const before = snapshot(h);
    sync.receive(frame({ command: LiveSyncCommand.RELOAD_PAGE }));
    expect(h.logs).toContainEqual({
      level: 'WARN',
      message: 'Live sync: this runtime has no page to reload',
    });
    expect(snapshot(h)).toEqual(before);

    const reloadPage = vi.fn();
    // A second live sync on the same runtime, now with a page to reload. It has neither a client
    // nor a keeper, so reporting and keeping the place are skipped and only reloadPage runs.
    const withPage = startLiveSync(h.rt, {
      location: { protocol: 'file:', hostname: '', port: '' },
      openSocket: noSocket,
      reloadPage,
    });
    withPage.receive(frame({ command: LiveSyncCommand.RELOAD_PAGE }));
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});

describe('JUMP for an edit', () => {
  // The "exp" message sets resume, and onlyIfPlaying makes the jump depend on the scene being
  // played. Sentence 5 lies beyond the 3 that playing leaves, so a jump carried out is visible in
  // the index.
  const jump = (scene: string) =>
    frame({
      command: LiveSyncCommand.JUMP,
      sceneMsg: { scene, sentence: 5 },
      message: 'exp',
      onlyIfPlaying: true,
    });

  it('leaves the page alone when the story plays another scene, or none', async () => {
    const { h, sync } = await playing();
    const before = snapshot(h);
    sync.receive(jump('other.txt'));
    await h.tick(1000);
    expect(snapshot(h)).toEqual(before);
    expect(h.logs).toContainEqual({
      level: 'INFO',
      message: 'Live sync: other.txt was edited; it is read again when the story enters it',
    });
    // With the title up the story counts as playing no scene, even though start.txt is still the
    // current one, so the frame that would otherwise jump does nothing.
    h.rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: true }));
    const onTitle = snapshot(h);
    sync.receive(jump('start.txt'));
    await h.tick(1000);
    expect(snapshot(h)).toEqual(onTitle);
  });

  it('jumps when the story plays that scene', async () => {
    const { h, sync } = await playing();
    sync.receive(jump('start.txt'));
    await h.tick(1000);
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(5);
  });
});

describe('SHOW_NOTES', () => {
  it('hands the notes to the page, and refuses a message that is not a list of notes', async () => {
    const h = servedHarness({ 'start.txt': 'Ann:a;' });
    await h.start();
    const showNotes = vi.fn();
    const sync = startLiveSync(h.rt, {
      location: { protocol: 'file:', hostname: '', port: '' },
      openSocket: noSocket,
      showNotes,
    });
    const note = { file: 'scene/start.txt', line: 2, message: 'no such scene: nowhere.txt' };
    sync.receive(frame({ command: LiveSyncCommand.SHOW_NOTES, message: JSON.stringify([note]) }));
    expect(showNotes).toHaveBeenCalledWith([note]);
    // Three ways to fail: text that is not JSON, a line number of 0, and an object where a list is
    // needed. All get the same message, and showNotes stays at its one earlier call.
    for (const bad of ['not json', JSON.stringify([{ ...note, line: 0 }]), JSON.stringify({ note })])
      sync.receive(frame({ command: LiveSyncCommand.SHOW_NOTES, message: bad }));
    expect(showNotes).toHaveBeenCalledTimes(1);
    expect(h.logs.filter((line) => line.level === 'ERROR').map((line) => line.message)).toEqual([
      'Live sync: ignored SHOW_NOTES needs a JSON list of { file, line, message }',
      'Live sync: ignored SHOW_NOTES needs a JSON list of { file, line, message }',
      'Live sync: ignored SHOW_NOTES needs a JSON list of { file, line, message }',
    ]);
  });
});

describe('a reload keeps the place and state', () => {
  // The variable and the scene name "Take me there" come about only by playing through the choice,
  // so a page that merely jumped to a line of second.txt would not match.
  const scenes = {
    'start.txt': ['setVar:visits=1;', 'choose:Take me there:second.txt;'].join('\n'),
    'second.txt': dialogueLines(6).join('\n'),
  };

  // Takes the place of session storage: the text lives outside any one page, so it outlasts the
  // runtime that wrote it.
  function memoryKeeper() {
    let kept: string | null = null;
    return { read: () => kept, write: (text: string) => void (kept = text), clear: () => void (kept = null) };
  }

  /** A page of its own runtime, as each reload makes one, sharing the session's keeper. */
  async function page(keeper: ReturnType<typeof memoryKeeper>, sceneDelay = 0) {
    const h = servedHarness(scenes);
    h.readDelays.set('second.txt', sceneDelay);
    await h.start();
    const reloadPage = vi.fn();
    // Without configRead the kept place is read and cleared inside this call, before it returns.
    const sync = startLiveSync(h.rt, {
      location: { protocol: 'file:', hostname: '', port: '' },
      openSocket: noSocket,
      reloadPage,
      placeKeeper: keeper,
    });
    return { h, sync, reloadPage };
  }

  // The sentence is the next one to run, so it is one more than the index of the line on screen.
  const place = (h: ServedHarness) => ({
    scene: h.rt.sceneManager.sceneData.currentScene.sceneName,
    sentence: h.rt.sceneManager.sceneData.currentSentenceId,
    text: h.rt.store.getState().stage.showText,
    visits: h.rt.store.getState().stage.GameVar.visits,
    backlog: h.rt.backlogManager.getBacklog().length,
  });

  it('comes back at the same line of a scene entered through a choice, even after a burst of reloads', async () => {
    const keeper = memoryKeeper();
    const first = await page(keeper);
    // KeptPlace writes nothing while the title shows, so the title has to be hidden for a place to
    // be kept.
    first.h.rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: false }));
    await first.h.advance();
    await first.h.tick(1000);
    first.h.rt.layers.choose.get()!.pick(0);
    await first.h.tick(1000);
    await readOn(first.h, 2);
    const where = place(first.h);
    expect(where).toEqual({ scene: 'Take me there', sentence: 3, text: 'line 2', visits: 1, backlog: 3 });
    // reloadPage is a mock, so nothing really reloads; the frame just leaves the saved text in the
    // keeper for the next page.
    first.sync.receive(frame({ command: LiveSyncCommand.RELOAD_PAGE }));
    expect(first.reloadPage).toHaveBeenCalledTimes(1);

    // The next page is asked to reload again while its scene is still on its way.
    const second = await page(keeper, 500);
    // 10 ms into a 500 ms read, the current scene is not yet the kept one. The second page
    // therefore writes the first page's text back unchanged; a fresh snapshot would record a
    // half-restored game.
    await second.h.tick(10);
    second.sync.receive(frame({ command: LiveSyncCommand.RELOAD_PAGE }));

    const third = await page(keeper);
    await third.h.tick(1000);
    expect(place(third.h)).toEqual(where);
    expect(third.h.rt.store.getState().GUI.showTitle).toBe(false);
    // Restoring uses the text up, so a later load that was not asked for by the tool starts from
    // the beginning.
    expect(keeper.read()).toBeNull();
  });

  it('keeps nothing from the title, and a kept text that is not JSON is logged and dropped', async () => {
    const keeper = memoryKeeper();
    const onTitle = await page(keeper);
    onTitle.h.rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: true }));
    onTitle.sync.receive(frame({ command: LiveSyncCommand.RELOAD_PAGE }));
    expect(keeper.read()).toBeNull();
    keeper.write('{ broken');
    const next = await page(keeper);
    await next.h.tick(100);
    // A page with an empty keeper gives the normal starting place to compare with, so the broken
    // text is shown to have had no effect on the start.
    const fresh = await page(memoryKeeper());
    await fresh.h.tick(100);
    expect(next.h.logs).toContainEqual({
      level: 'ERROR',
      message: 'Live sync: the place kept over the reload is not JSON; starting afresh',
    });
    expect(keeper.read()).toBeNull();
    expect(place(next.h)).toEqual(place(fresh.h));
  });
});

describe('JMP', () => {
  // An expected 3 means the call was refused, since that is where playing left the story. The
  // index must be a number and the scene name a string; "6" as text is not converted.
  it.each([
    ['a line of the current scene', [6, 'start.txt'], 6],
    ['an index given as text', ['6', 'start.txt'], 3],
    ['no scene name', [6], 3],
  ])('with %s', async (_case, args, expected) => {
    const { h, sync } = await playing();
    sync.jmp(...(args as [unknown, unknown]));
    await h.tick(1000);
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(expected);
    const errors = h.logs.filter((line) => line.level === 'ERROR');
    // A refusal logs exactly one error, a jump that is carried out logs none.
    expect(errors.length).toBe(expected === 3 ? 1 : 0);
  });
});

describe('a page not loaded over HTTP', () => {
  it('opens no connection and logs nothing about one', async () => {
    const { h, sync } = await playing();
    expect(sync.client).toBeNull();
    expect(h.logs.filter((line) => /socket|Dovrik/.test(line.message))).toEqual([]);
  });
});

describe('turning live sync off', () => {
  const served = { protocol: 'http:', hostname: '127.0.0.1', port: '8080' };

  /** Starts live sync with a socket that records its openings and never answers. */
  async function startWith(options: { config?: Record<string, VarValue>; turnedOff?: boolean }) {
    const h = servedHarness({ 'start.txt': dialogueLines(3).join('\n') });
    await h.start();
    const opened: string[] = [];
    // The opening is recorded at the call itself, so a socket that never reports open is enough to
    // tell whether a connection was tried.
    const openSocket: SocketOpener = (url) => {
      opened.push(url);
      return { isOpen: () => false, send: () => {}, close: () => {} };
    };
    // The promise's executor runs at once and replaces this placeholder with resolve, which lets
    // the test decide when the configuration counts as read.
    let configRead = () => {};
    const sync = startLiveSync(h.rt, {
      location: served,
      openSocket,
      configRead: new Promise<void>((resolve) => (configRead = resolve)),
      turnedOff: options.turnedOff,
    });
    // Nothing is opened before the configuration has been read.
    expect(opened).toEqual([]);
    // The values go into the store before the promise settles, because live sync looks up
    // Live_sync there at that moment.
    for (const [key, value] of Object.entries(options.config ?? {})) {
      h.rt.store.dispatch(userDataActions.setGlobalVar({ key, value }));
    }
    configRead();
    // Promise callbacks run later than configRead itself, so the connection is made or given up
    // during this wait.
    await h.tick(0);
    // There is no client when turnedOff is set; with Live_sync:false there is one, already
    // stopped.
    sync.client?.stop();
    const infos = h.logs.filter((line) => line.level === 'INFO').map((line) => line.message);
    return { opened, infos };
  }

  it.each([
    [
      'Live_sync:false',
      { Live_sync: false },
      'Live sync is off (Live_sync:false in config.txt): no connection to an authoring tool is made',
    ],
    ['the build meta tag', {}, 'Live sync is off in this build: no connection to an authoring tool is made'],
  ])('opens no socket with %s, and says so once', async (_case, config, line) => {
    // The meta tag case is the one with an empty configuration, so turnedOff is true there and
    // false for Live_sync:false. Each switch is thus tested without the other.
    const { opened, infos } = await startWith({ config, turnedOff: Object.keys(config).length === 0 });
    expect(opened).toEqual([]);
    expect(infos.filter((message) => message.startsWith('Live sync is off'))).toEqual([line]);
    expect(infos.some((message) => message.startsWith('正在启动socket连接位于'))).toBe(false);
  });

  // Only the boolean false counts in the configuration. The text "off" does not, although it is
  // the word that the page's meta tag uses.
  it.each([
    ['no Live_sync entry', {}],
    ['Live_sync:true', { Live_sync: true }],
    ['a Live_sync entry that is not false', { Live_sync: 'off' }],
  ])('connects once the configuration is read, with %s', async (_case, config) => {
    const { opened } = await startWith({ config });
    // One opening, with ws: in place of http: and the host and port of the page itself.
    expect(opened).toEqual(['ws://127.0.0.1:8080/api/kelmorasync']);
  });
});
