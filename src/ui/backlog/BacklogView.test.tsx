// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UI_SOUNDS } from '../uiSounds.ts';
import type { GameRuntime } from '../../runtime/index.ts';
import { guiActions, initialStageState, userDataActions, type BacklogEntry } from '../../core/index.ts';
import { BACKLOG_CONTENT_ID } from '../../input/index.ts';
import { mountScreen, type MountedScreen } from '../../../test/support/mountScreen.tsx';
import { BACKLOG_LEAVE_MS, BacklogView } from './BacklogView.tsx';
import { itemEnterDelay } from './backlogView/itemEnterDelay.ts';

/**
 * Held outside the tests so that `afterEach` can unmount the screen even when an assertion has
 * thrown.
 */
let mounted: MountedScreen | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  vi.restoreAllMocks();
});

/**
 * Even numbers are spoken by Ada and odd ones have no speaker. The saved sentence is one past the
 * number, so jumping to entry 1 must resume at sentence 2.
 */
function entry(n: number, vocal = ''): BacklogEntry {
  return {
    currentStageState: {
      ...initialStageState(),
      showName: n % 2 === 0 ? 'Ada' : '',
      showText: `Line ${n}`,
      vocal,
    },
    saveScene: {
      currentSentenceId: n + 1,
      sceneStack: [],
      sceneName: 'start.txt',
      sceneUrl: './game/scene/start.txt',
    },
  };
}

/**
 * The entries are pushed into the manager's own array, whose identity stays the same, so the
 * version is raised afterwards to announce the change. Raised before the push, it would announce a
 * list that still lacks the new lines.
 */
function record(rt: GameRuntime, entries: BacklogEntry[]): void {
  rt.backlogManager.getBacklog().push(...entries);
  rt.backlogVersion.set(rt.backlogVersion.get() + 1);
}

function mountBacklog(entries: BacklogEntry[]) {
  mounted = mountScreen(<BacklogView />, (rt) => record(rt, entries));
  const screen = mounted;
  // Dispatching inside `act` lets React finish the resulting render and effects before the next
  // assertion reads the page.
  const setShown = (visibility: boolean) =>
    screen.act(() =>
      screen.rt.store.dispatch(guiActions.setVisibility({ component: 'showBacklog', visibility })),
    );
  // The drawn text, without the hidden copy a screen reader reads.
  const texts = () =>
    [...screen.container.querySelectorAll('.Backlog_item_text')].map(
      (item) => item.querySelector('[aria-hidden="true"]')?.textContent,
    );
  // Positions count back from the newest line: with entries 0 to 3, position 0 is entry 3 and
  // position 2 is entry 1.
  const item = (position: number) =>
    screen.container.querySelector<HTMLElement>(`.Backlog_item[data-position="${position}"]`)!;
  return { ...screen, setShown, texts, item };
}

/** Lays the items out bottom-up, 100 px each, in a list 1000 px high scrolled up by `scrolled` px. */
function layOut(scrolled: { px: number }) {
  // jsdom does no layout and reports empty boxes, so the boxes are computed here. `scrolled` is an
  // object so that a test can move the list after the spy is in place; `restoreAllMocks` takes the
  // spy away again.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.id === BACKLOG_CONTENT_ID) return new DOMRect(0, 0, 1000, 1000);
    const position = Number(this.getAttribute('data-position') ?? 0);
    return new DOMRect(0, 900 - position * 100 + scrolled.px, 1000, 100);
  });
}

describe('BacklogView', () => {
  it('lists the lines newest first, with a replay button only on voiced ones', () => {
    const view = mountBacklog([entry(0, './game/vocal/a.mp3'), entry(1), entry(2, './game/vocal/c.mp3')]);
    // Recorded lines alone draw nothing; the view stays empty until it is shown.
    expect(view.container.innerHTML).toBe('');
    view.setShown(true);
    expect(view.texts()).toEqual(['Line 2', 'Line 1', 'Line 0']);
    const voiced = [0, 1, 2].map(
      (position) => view.item(position).querySelector('.Backlog_item_replay') !== null,
    );
    expect(voiced).toEqual([true, false, true]);
    expect(view.container.querySelector(`#${BACKLOG_CONTENT_ID}`)).not.toBeNull();
  });

  it('reads each line whole and names its buttons with the line', () => {
    // Number 2 is even, so the line has a speaker, and the button names below must begin with Ada.
    // The ruby reading is expected in neither the reader's line nor the names, only the base word.
    const ruby = entry(2, './game/vocal/c.mp3');
    ruby.currentStageState.showText = 'Come on, [Mira](ruby=mi-ra)!';
    const view = mountBacklog([entry(1), ruby]);
    view.setShown(true);
    const newest = view.item(0);
    // One text node with the line's words, the drawn units hidden from the reader.
    const reader = [...newest.querySelectorAll('.Backlog_item_text .Backlog_item_readerLine')];
    expect(reader.map((line) => [line.childNodes.length, line.textContent])).toEqual([[1, 'Come on, Mira!']]);
    expect(
      newest
        .querySelector('.Backlog_item_text .Backlog_item_line > span:not(.Backlog_item_readerLine)')!
        .getAttribute('aria-hidden'),
    ).toBe('true');
    const names = (position: number) =>
      [...view.item(position).querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));
    // In the start-up language, simplified Chinese.
    expect(names(0)).toEqual([
      '回到这一句：Ada, “Come on, Mira!”',
      '播放这一句的语音：Ada, “Come on, Mira!”',
    ]);
    // A line without a speaker is named by its words alone.
    expect(names(1)).toEqual(['回到这一句：Line 1']);
  });

  it('rebuilds when a line is recorded while it is open', () => {
    const view = mountBacklog([entry(0)]);
    view.setShown(true);
    // The view is already open, so this checks the redraw that follows the raised version and not
    // the one from opening.
    view.act(() => record(view.rt, [entry(1)]));
    expect(view.texts()).toEqual(['Line 1', 'Line 0']);
  });

  it('jumps back to a line, drops the later ones, and keeps the click from the stage', () => {
    const view = mountBacklog([entry(0), entry(1), entry(2), entry(3)]);
    const stageClick = vi.fn();
    // The body lies outside the view, so a click that bubbled out of it would be counted here.
    document.body.addEventListener('click', stageClick);
    view.setShown(true);
    view.act(() => view.item(2).querySelector<HTMLElement>('.Backlog_item_jump')!.click());
    document.body.removeEventListener('click', stageClick);
    expect(stageClick).not.toHaveBeenCalled();
    // Position 2 of four lines is entry 1. Entries 2 and 3 are dropped, while entries 0 and 1
    // stay, so the line jumped to is kept.
    expect(view.rt.backlogManager.getBacklog()).toHaveLength(2);
    expect(view.rt.store.getState().stage.showText).toBe('Line 1');
    expect(view.rt.sceneManager.sceneData.currentSentenceId).toBe(2);
    const gui = view.rt.store.getState().GUI;
    expect([gui.showBacklog, gui.showTextBox]).toEqual([false, true]);
    expect(view.rt.store.getState().stage.uiSe).toBe(UI_SOUNDS.click);
  });

  it('replays a voice at the option volumes, leaving out the line volume', () => {
    const view = mountBacklog([{ ...entry(0, './game/vocal/a.mp3') }]);
    view.act(() => {
      view.rt.store.dispatch(userDataActions.setOptionData({ key: 'volumeMain', value: 50 }));
      view.rt.store.dispatch(userDataActions.setOptionData({ key: 'vocalVolume', value: 40 }));
    });
    // The line's own volume is set to 10 to show that it is ignored: the expected 0.2 is 0.5 × 0.4
    // from the two options, whereas including it would give 0.02.
    view.rt.backlogManager.getBacklog()[0]!.currentStageState.vocalVolume = 10;
    view.setShown(true);
    view.act(() => view.item(0).querySelector<HTMLElement>('.Backlog_item_replay')!.click());
    const player = view.players.at(-1)!;
    expect(player.src).toBe('./game/vocal/a.mp3');
    expect(player.volume).toBeCloseTo(0.2);
  });

  it('closes with its button, leaves after its animation, and a reopening in between cancels that', () => {
    const view = mountBacklog([entry(0)]);
    view.setShown(true);
    view.act(() => view.container.querySelector<HTMLElement>('.Backlog_close')!.click());
    const gui = view.rt.store.getState().GUI;
    // The store reports the backlog closed at once, while the view stays drawn with its leaving
    // class until the animation time has passed.
    expect([gui.showBacklog, gui.showTextBox]).toEqual([false, true]);
    expect(view.container.querySelector('.Backlog_main_leaving')).not.toBeNull();
    // Reopening one millisecond before the end leaves a stale timer the least time to run out. The
    // full wait after it would let such a timer fire and remove the open view, so the view still
    // being there proves the cancelling.
    view.tick(BACKLOG_LEAVE_MS - 1);
    view.setShown(true);
    view.tick(BACKLOG_LEAVE_MS);
    expect(view.container.querySelector('.Backlog_main')).not.toBeNull();
    view.setShown(false);
    view.tick(BACKLOG_LEAVE_MS);
    expect(view.container.innerHTML).toBe('');
  });

  it('builds 20 items, 20 more once the fifth before the oldest is fully in view, and 20 again after closing', () => {
    const scrolled = { px: 0 };
    layOut(scrolled);
    // Fifty lines leave more to build after both the first 20 and the next 20, so the counts below
    // come from the steps of 20 and not from the list running out.
    const view = mountBacklog(Array.from({ length: 50 }, (_, n) => entry(n)));
    view.setShown(true);
    const list = view.container.querySelector(`#${BACKLOG_CONTENT_ID}`)!;
    expect(view.texts()).toHaveLength(20);
    // Position 15 (the fifth before the oldest shown) lies 600 px above the view's top at first.
    scrolled.px = 599;
    view.act(() => list.dispatchEvent(new Event('scroll')));
    expect(view.texts()).toHaveLength(20);
    scrolled.px = 600;
    view.act(() => list.dispatchEvent(new Event('scroll')));
    expect(view.texts()).toHaveLength(40);
    view.setShown(false);
    // Put back before reopening, because at 600 the stubbed boxes would still place position 15 in
    // view and could call for more items at once.
    scrolled.px = 0;
    view.setShown(true);
    expect(view.texts()).toHaveLength(20);
  });

  it('switches scrolling on one turn after opening', () => {
    const view = mountBacklog([entry(0)]);
    view.setShown(true);
    const list = view.container.querySelector<HTMLElement>(`#${BACKLOG_CONTENT_ID}`)!;
    expect(list.style.overflowY).toBe('hidden');
    // Advancing by zero milliseconds runs the timers that are already due, which is enough for the
    // change from hidden to auto.
    view.tick(0);
    expect(list.style.overflowY).toBe('auto');
  });
});

describe('itemEnterDelay', () => {
  // The expected values follow 20 ms × ((position - 1) % 20). Position 45 gives 44 % 20 = 4, so 80
  // ms, and position 21 starts again at 0. Position 0 gives -20 because the remainder keeps the
  // sign of -1.
  it.each([
    [0, -20],
    [1, 0],
    [2, 20],
    [20, 380],
    [21, 0],
    [45, 80],
  ])('position %i starts after %i ms', (position, delay) => {
    expect(itemEnterDelay(position)).toBe(delay);
  });
});
