// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createRuntime } from '../../runtime/index.ts';
import { guiActions, userDataActions } from '../../core/index.ts';
import type { VarValue } from '../../core/index.ts';
import { createMemoryPlatform } from '../../platform/index.ts';
import { createVirtualClock } from '../../platform/index.ts';
import { mountView } from '../../../test/support/mountView.tsx';
import { PANIC_MOUNT_ID, PanicOverlay } from './PanicOverlay.tsx';

// All tests in the file share one document, so a title left behind would leak into the next test.
afterEach(() => {
  document.title = '';
});

/**
 * Builds a runtime with a separate mount element for the overlay beside the application's own
 * tree. `request` switches the overlay's flag in the store inside `act`, so React has redrawn
 * before the next check.
 */
function mountOverlay(showPanic?: VarValue) {
  const rt = createRuntime(createMemoryPlatform({ clock: createVirtualClock() }));
  // The page's own title hook, as the browser entry installs it.
  rt.host = { setBackdrop: () => {}, setWindowTitle: (title) => (document.title = title) };
  // Undefined leaves the variable unset instead of storing undefined, which is what the "no
  // Show_panic" case needs.
  if (showPanic !== undefined)
    rt.store.dispatch(userDataActions.setGlobalVar({ key: 'Show_panic', value: showPanic }));
  const mount = document.createElement('div');
  mount.id = PANIC_MOUNT_ID;
  document.body.append(mount);
  const app = mountView(rt, <PanicOverlay />);
  const request = (visibility: boolean) =>
    act(() => rt.store.dispatch(guiActions.setVisibility({ component: 'showPanicOverlay', visibility })));
  return { rt, mount, app, request };
}

describe('panic overlay', () => {
  // Only the boolean false turns the overlay off. The text "false" and the number 0 are included
  // because a loose truthiness test or a comparison of texts would get them wrong.
  it.each<[string, VarValue | undefined, boolean]>([
    ['no Show_panic', undefined, true],
    ['Show_panic true', true, true],
    ['Show_panic the text "false"', 'false', true],
    ['Show_panic 0', 0, true],
    ['Show_panic false', false, false],
  ])('with %s, a request shows it: %s', (_, showPanic, shown) => {
    const { mount, app, request } = mountOverlay(showPanic);
    // Set before the request, so there is a known title to come back to.
    document.title = 'My Game';
    request(true);
    expect(mount.querySelector('.PanicOverlay_page') !== null).toBe(shown);
    expect(document.title).toBe(shown ? 'Dozave Search' : 'My Game');
    // Drawn into its own mount, never inside the application's tree.
    expect(app.querySelector('.PanicOverlay_page')).toBeNull();
    // Also run when nothing was shown: taking back a request that had no effect must leave the
    // title alone.
    request(false);
    expect(mount.childElementCount).toBe(0);
    expect(document.title).toBe('My Game');
  });

  it('brings back the title the game set while it was shown, and keeps the disguise meanwhile', () => {
    const { rt, request } = mountOverlay();
    document.title = 'Host page';
    request(true);
    // The new title must be remembered but not displayed: "My Game" replaces "Host page" as the
    // one to bring back, while the document keeps the disguise.
    rt.host.setWindowTitle('My Game');
    expect(document.title).toBe('Dozave Search');
    request(false);
    expect(document.title).toBe('My Game');
    // The game's own title hook works again afterwards.
    rt.host.setWindowTitle('Renamed');
    expect(document.title).toBe('Renamed');
  });

  it('goes away when the configuration turns it off while it is shown', () => {
    const { rt, mount, request } = mountOverlay();
    document.title = 'My Game';
    request(true);
    // The request is never withdrawn here, so `showPanicOverlay` is still true and only the
    // changed variable can remove the overlay.
    act(() => rt.store.dispatch(userDataActions.setGlobalVar({ key: 'Show_panic', value: false })));
    expect(mount.childElementCount).toBe(0);
    expect(document.title).toBe('My Game');
  });
});
