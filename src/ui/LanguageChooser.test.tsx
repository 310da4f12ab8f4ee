// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { createRuntime } from '../runtime/index.ts';
import { userDataActions } from '../core/index.ts';
import { createMemoryPlatform } from '../platform/index.ts';
import { createVirtualClock } from '../platform/index.ts';
import { LanguageChooser } from './LanguageChooser.tsx';
import { createUiServices } from './uiServices.ts';
import { mountView } from '../../test/support/mountView.tsx';

/**
 * Builds a fresh runtime in memory for each case, so a stored language never carries over from one
 * test to the next. Passing null leaves "lang" unset, which differs from storing some unusable
 * text.
 */
function mountChooser(storedLang: string | null) {
  const rt = createRuntime(createMemoryPlatform({ clock: createVirtualClock() }));
  // Must come before the mount, because the component reads "lang" during its first render.
  if (storedLang !== null) rt.platform.strings.setItem('lang', storedLang);
  const ui = createUiServices(rt);
  const container = mountView(rt, <LanguageChooser />, ui);
  return {
    rt,
    ui,
    // Looking inside the container suffices because the chooser is drawn in place when the page
    // has no top layer element.
    shown: () => container.querySelector('.LanguageChooser_main') !== null,
    // Sets the default after the mount, like a configuration that arrives late; act lets the
    // resulting effect finish before the assertions read the language.
    configure: (value: string) =>
      act(() => rt.store.dispatch(userDataActions.setGlobalVar({ key: 'Default_Language', value }))),
  };
}

describe('LanguageChooser', () => {
  // The rows cover the order of precedence: a stored "1" beats the configured "ja", an unset or
  // unparsable "lang" yields to the configured default, and the unsupported "es" falls back to
  // zhCn, stored as "0".
  it.each([
    // stored "lang", Default_Language, interface language, "lang" afterwards
    ['1', 'ja', 'en', '1'],
    [null, 'ja', 'jp', '2'],
    [null, 'es', 'zhCn', '0'],
    [null, 'zh_TW', 'zhTw', '5'],
    ['not a number', 'de', 'de', '4'],
  ])('with "lang" %s and Default_Language %s the interface is %s', (stored, configured, code, langAfter) => {
    const chooser = mountChooser(stored);
    chooser.configure(configured);
    expect(chooser.shown()).toBe(false);
    expect(chooser.ui.i18n.language).toBe(code);
    expect(chooser.rt.platform.strings.getItem('lang')).toBe(langAfter);
  });

  it('waits for the player when nothing decides, and the pick is kept', () => {
    const chooser = mountChooser(null);
    expect(chooser.shown()).toBe(true);
    const buttons = [...document.querySelectorAll('.LanguageChooser_button')];
    expect(buttons.map((b) => b.textContent)).toEqual([
      '简体中文',
      'English',
      '日本語',
      'Français',
      'Deutsch',
      '繁體中文',
    ]);
    // Index 3 is Français in the list above, and its language number is also 3, hence the values
    // checked below.
    act(() => (buttons[3] as HTMLElement).click());
    expect(chooser.shown()).toBe(false);
    expect(chooser.ui.i18n.language).toBe('fr');
    expect(chooser.rt.platform.strings.getItem('lang')).toBe('3');
    // The option state holds the number, while platform storage holds the same value as text.
    expect(chooser.rt.store.getState().userData.optionData.language).toBe(3);
    // A default configured later no longer overrides the player's pick.
    chooser.configure('ja');
    expect(chooser.ui.i18n.language).toBe('fr');
  });
});
