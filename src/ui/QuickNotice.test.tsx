// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { UiLanguage, userDataActions } from '../core/index.ts';
import { mountScreen, type MountedScreen } from '../../test/support/mountScreen.tsx';
import { languageCode } from './languages.ts';
import { QUICK_NOTICE_MS, QuickNotice } from './QuickNotice.tsx';
import { quickSave } from './controlPanel/quickSlot.ts';

/**
 * Held outside the test so that the hook below can unmount the screen even when an assertion
 * throws midway.
 */
let mounted: MountedScreen | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

describe('QuickNotice', () => {
  it('says "Saved" in a status region after a quick save, for a while, and again after the next', async () => {
    // Sets English both in the stored option and in the translator, because the assertions compare
    // English words.
    mounted = mountScreen(<QuickNotice />, (rt, ui) => {
      rt.store.dispatch(userDataActions.setOptionData({ key: 'language', value: UiLanguage.en }));
      void ui.i18n.changeLanguage(languageCode(UiLanguage.en));
    });
    const screen = mounted;
    // Queries afresh on each call, so it reads what is on the page at that moment.
    const region = () => screen.container.querySelector('[role="status"]')!;
    expect(region().textContent).toBe('');
    await quickSave(screen.ui);
    // The save finished outside act, so this empty call flushes the pending render before the text
    // is read.
    screen.act(() => {});
    // Confirms that slot 0 was really filled, not just that a notice appeared.
    expect(screen.rt.store.getState().saveData.saveData[0]).not.toBeNull();
    expect(region().textContent).toBe('Saved');
    // 1999 ms keeps the text and the next 1 ms removes it, at exactly 2000.
    screen.tick(QUICK_NOTICE_MS - 1);
    expect(region().textContent).toBe('Saved');
    screen.tick(1);
    expect(region().textContent).toBe('');
    // The region stays on the page, so a reader hears each new notice.
    screen.act(() => screen.ui.quickNotice.set({ id: 99, kind: 'loaded' }));
    // Id 99 differs from the expired one, so the notice counts as new and is shown.
    expect(region().textContent).toBe('Loaded');
  });
});
