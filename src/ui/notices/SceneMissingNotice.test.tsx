// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { guiActions } from '../../core/index.ts';
import { mountView } from '../../../test/support/mountView.tsx';
import { readOn, servedHarness } from '../../../test/support/servedHarness.ts';
import { I18nextProvider } from 'react-i18next';
import { createUiServices } from '../uiServices.ts';
import { en } from '../texts/en.ts';
import { SceneMissingNotice } from './SceneMissingNotice.tsx';

/**
 * Plays a short scene up to the line under test, which sits between two spoken lines so that a
 * test can tell whether play got past it. The notice is mounted before the start because it
 * listens for log messages and would miss earlier ones.
 */
async function playedTo(scene: string) {
  const h = servedHarness({ 'start.txt': ['Ann:before;', scene, 'Ann:after;'].join('\n') });
  const ui = createUiServices(h.rt);
  // Fixes the language, since the tests compare against the English texts.
  await ui.i18n.changeLanguage('en');
  const el = mountView(
    h.rt,
    <I18nextProvider i18n={ui.i18n}>
      <SceneMissingNotice />
    </I18nextProvider>,
    ui,
  );
  await act(() => h.start());
  await act(() => readOn(h, 1));
  await act(() => h.tick(100));
  // A function rather than an element, so every check looks at the page as it is then.
  const notice = () => el.querySelector('[role="alertdialog"]');
  const button = (name: string) => el.querySelector<HTMLButtonElement>(`button[name="${name}"]`)!;
  return { h, notice, button };
}

describe('the notice of a scene that cannot be read', () => {
  it('tells the player and takes them back to the title', async () => {
    const { h, notice, button } = await playedTo('changeScene:nowhere.txt;');
    expect(notice()?.textContent).toContain(en.gaming!.sceneMissing!.text!);
    expect(button('backToTitle').textContent).toBe('Back to title');
    act(() => button('backToTitle').click());
    expect(notice()).toBeNull();
    expect(h.rt.store.getState().GUI.showTitle).toBe(true);
  });

  it('lets play go on where it can', async () => {
    const { h, notice, button } = await playedTo('callScene:nowhere.txt;');
    act(() => button('keepPlaying').click());
    expect(notice()).toBeNull();
    // One more step must reach the line behind the failed call, which shows that closing the
    // notice leaves the story playable.
    await act(() => readOn(h, 1));
    expect(h.rt.store.getState().stage.showText).toBe('after');
  });

  it('stays away while the scene changes well, and on the title', async () => {
    const { h, notice } = await playedTo('Ann:middle;');
    expect(notice()).toBeNull();
    // The title has to be up before the error is logged, because the listener reads `showTitle` at
    // the moment the message arrives.
    act(() => h.rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: true })));
    act(() => h.rt.logger.error('场景调用错误', 'not found'));
    expect(notice()).toBeNull();
  });
});
