// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRuntime } from '../../runtime/index.ts';
import { UiLanguage } from '../../core/index.ts';
import { stageActions, userDataActions } from '../../core/index.ts';
import { createMemoryPlatform } from '../../platform/index.ts';
import { createVirtualClock } from '../../platform/index.ts';
import { mountView } from '../../../test/support/mountView.tsx';
import { DevPanel } from './DevPanel.tsx';

// The address outlives a test, so the fragment is cleared for the next one.
afterEach(() => {
  history.replaceState(null, '', '#');
});

/** Changes the address fragment the way a navigation does, and lets the page hear of it. */
function goToFragment(fragment: string) {
  // `replaceState` fires no `hashchange` by itself, hence the event sent by hand; `act` lets React
  // finish drawing before the test looks.
  act(() => {
    history.replaceState(null, '', fragment || '#');
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  });
}

/**
 * The fragment and the top layer must be in place before mounting, because DevPanel looks for both
 * while it renders. It draws through a portal, so `find` searches the layer and not the mounted
 * element.
 */
function mountPanel(fragment = '#dev') {
  history.replaceState(null, '', fragment || '#');
  const rt = createRuntime(createMemoryPlatform({ clock: createVirtualClock() }));
  const topLayer = document.createElement('div');
  topLayer.id = 'html-body__top-layer';
  document.body.append(topLayer);
  const app = mountView(rt, <DevPanel />);
  const find = (selector: string) => topLayer.querySelector<HTMLElement>(selector);
  const click = (selector: string) => act(() => find(selector)!.click());
  return { rt, app, topLayer, find, click };
}

describe('developer panel', () => {
  // The cases expect "dev" in lower case anywhere in the fragment to be enough, inside a longer
  // word or a parameter too.
  it.each([
    ['#dev', true],
    ['#mydevtools', true],
    ['#level=dev&x', true],
    ['#DEV', false],
    ['#de', false],
    ['', false],
  ])('fragment "%s" offers the panel: %s', (fragment, available) => {
    const first = mountPanel(fragment);
    expect(first.find('.DevPanel_open') !== null).toBe(available);
    // The fragment is read again when it changes: away and back.
    goToFragment('#other');
    expect(first.find('.DevPanel_open')).toBeNull();
    goToFragment(fragment);
    expect(first.find('.DevPanel_open') !== null).toBe(available);
  });

  it('opens over everything in the top layer and closes back to its button', () => {
    const { app, find, click } = mountPanel();
    expect(find('.DevPanel_open')?.textContent).toBe('Open Dev Panel');
    click('.DevPanel_open');
    expect(find('.DevPanel_title')?.textContent).toBe('Kelmora DEV PANEL');
    expect(find('.DevPanel_open')).toBeNull();
    // The portal leaves nothing in the element the panel was mounted in.
    expect(app.childElementCount).toBe(0);
    click('.DevPanel_close');
    expect(find('.DevPanel_main')).toBeNull();
    expect(find('.DevPanel_open')).not.toBeNull();
  });

  it('shows the stage state and the language live', () => {
    const { rt, find, click } = mountPanel();
    click('.DevPanel_open');
    const shownStage = () => JSON.parse(find('.DevPanel_json')!.textContent!) as unknown;
    // Compared as exact text, so the two-space indent and the key order count as well.
    expect(find('.DevPanel_json')!.textContent).toBe(JSON.stringify(rt.store.getState().stage, null, 2));
    // Dispatched while the panel is open: the new value has to appear without closing and
    // reopening it.
    act(() => rt.store.dispatch(stageActions.setStageVar({ key: 'coins', value: 7 })));
    expect(shownStage()).toMatchObject({ GameVar: { coins: 7 } });

    expect(find('.DevPanel_language')?.textContent).toBe('Current Language: zhCn');
    act(() => rt.store.dispatch(userDataActions.setOptionData({ key: 'language', value: UiLanguage.fr })));
    expect(find('.DevPanel_language')?.textContent).toBe('Current Language: fr');
  });

  it('removes the snow ticker from the stage, and copes with no stage yet', () => {
    const { rt, click } = mountPanel();
    click('.DevPanel_open');
    // This first click comes before the test has set a stage, and must pass without an error.
    click('.DevPanel_removeSnow');
    const removeAnimation = vi.fn();
    // Put in place after the panel was opened, so the button has to look the stage up at the
    // moment of the click.
    rt.gameplay.pixiStage = {
      removeAllAnimations: () => {},
      capturePreview: async () => '',
      removeAnimation,
    };
    click('.DevPanel_removeSnow');
    // Exactly one call with one argument: the click made before the stage existed is not kept and
    // carried out later.
    expect(removeAnimation.mock.calls).toEqual([['snow-ticker']]);
  });
});
