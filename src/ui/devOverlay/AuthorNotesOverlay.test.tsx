// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { mountView } from '../../../test/support/mountView.tsx';
import { readOn, servedHarness } from '../../../test/support/servedHarness.ts';
import { createUiServices } from '../uiServices.ts';
import { AUTHOR_NOTE_LIMIT } from './AuthorNotes.ts';
import { AuthorNotesOverlay } from './AuthorNotesOverlay.tsx';

/**
 * Plays a three-sentence story whose middle sentence calls a scene that is not served, so each
 * test begins with one logged error. `follow` has to come before the start, since it hears only
 * what is logged after it; with `followed` false nothing listens.
 */
async function authoring(followed = true) {
  const h = servedHarness({ 'start.txt': ['Ann:one;', 'changeScene:nowhere.txt;', 'Ann:three;'].join('\n') });
  const ui = createUiServices(h.rt);
  if (followed) ui.authorNotes.follow(h.rt);
  const el = mountView(h.rt, <AuthorNotesOverlay />, ui);
  await act(() => h.start());
  await act(() => readOn(h, 1));
  await act(() => h.tick(100));
  // The text of a note includes its dismiss button, so expected strings end in "×".
  const notes = () => [...el.querySelectorAll('.AuthorNotesOverlay_note')].map((note) => note.textContent);
  const buttons = (name: string) => [...el.querySelectorAll<HTMLButtonElement>(`button[name="${name}"]`)];
  return { h, ui, notes, buttons };
}

describe('the mistakes shown over the page while authoring', () => {
  it('names the file, the line counted from 1 and the missing scene, explained beside the original', async () => {
    const { notes } = await authoring();
    // The failing sentence has index 1. The story has stepped on to index 2 when the error is
    // logged, and that index is the line counted from 1: start.txt:2.
    expect(notes()).toEqual([
      expect.stringMatching(
        /^scene\/start\.txt:2 a scene file could not be read.* — 场景调用错误: .*nowhere\.txt×$/,
      ),
    ]);
  });

  it('shows a warning of a missing file, and no routine warning', async () => {
    const { h, notes } = await authoring();
    act(() => h.rt.logger.warn('现在重置数据'));
    act(() => h.rt.logger.warn('Failed to load picture: ./game/background/gone.webp'));
    act(() => h.rt.logger.warn('Some other warning'));
    // The first note is the missing scene from the setup. A warning passes only when
    // `explainLogText` knows it and does not mark it routine, so just the picture remains.
    expect(notes().slice(1)).toEqual([
      expect.stringMatching(
        / this picture could not be loaded.* — Failed to load picture: \.\/game\/background\/gone\.webp×$/,
      ),
    ]);
  });

  it("shows the checker's notes once each, and each can be dismissed", async () => {
    const { ui, notes, buttons } = await authoring();
    const finding = { file: 'scene/start.txt', line: 3, message: 'unknown command: chngeBg' };
    // The same note twice in one call: `add` compares with what it has kept so far, including
    // notes pushed a moment ago. The next call checks against the stored list.
    act(() => ui.authorNotes.add([finding, finding]));
    act(() => ui.authorNotes.add([finding]));
    expect(notes()).toHaveLength(2);
    act(() => buttons('dismissNote')[0].click());
    expect(notes()).toEqual(['scene/start.txt:3 unknown command: chngeBg×']);
    // Notes are dismissed by index, so after the first click the remaining one has moved to 0.
    act(() => buttons('dismissNote')[0].click());
    expect(notes()).toEqual([]);
  });

  it('keeps the newest notes only, and dismisses them all at once', async () => {
    const { ui, notes, buttons } = await authoring();
    const many = Array.from({ length: AUTHOR_NOTE_LIMIT + 5 }, (_, i) => ({
      file: 'config.txt',
      line: null,
      message: `note ${i}`,
    }));
    act(() => ui.authorNotes.add(many));
    // One note from the setup and 25 new ones make 26; the last 20 stay, "note 5" to "note 24".
    expect(notes()).toHaveLength(AUTHOR_NOTE_LIMIT);
    expect(notes().at(-1)).toBe(`config.txt note ${AUTHOR_NOTE_LIMIT + 4}×`);
    act(() => buttons('dismissAllNotes')[0].click());
    expect(notes()).toEqual([]);
  });

  it('shows nothing for players, where no authoring tool is connected', async () => {
    const { notes } = await authoring(false);
    expect(notes()).toEqual([]);
  });
});
