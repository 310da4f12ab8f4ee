// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../../test/support/engineHarness.ts';
import { mountView } from '../../../test/support/mountView.tsx';
import type { GameRuntime } from '../../runtime/index.ts';
import { initialStageState, stageActions, TextboxFont, TextSize } from '../../core/index.ts';
import { TextBox } from '../dialogue/TextBox.tsx';
import { StandardTextBox } from '../dialogue/views/StandardTextBox.tsx';
import { buildTextBoxView } from '../../dialogue/index.ts';
import { TEMPLATE_FOLDER } from './TemplateLookup.ts';
import { TEMPLATE_PATHS } from './templateLookups.ts';

// `pageRules` takes the first template sheet in the head, so one left from an earlier test would
// be read in place of the current one.
afterEach(() => {
  document.head.innerHTML = '';
});

const TEXTBOX_FILE = TEMPLATE_FOLDER + TEMPLATE_PATHS.textBox;
/**
 * Holds one case of each kind: an empty rule, which gets no page class, a filled rule with a
 * nested `&:hover`, a rule for another part, and an animation that goes on the page as a whole.
 */
const TEMPLATE = `
.TextBox_main { }
.TextBox_main_dark {
  color: rgb(1, 2, 3);
  &:hover { color: rgb(4, 5, 6); }
}
.inner { letter-spacing: 2px; }
@keyframes fadeDark { 0% { opacity: 0; } 100% { opacity: 1; } }
`;

/**
 * The class list of the main part without a mini avatar. `added` removes exactly this string, so
 * the order of the two names matters.
 */
const BUILTIN_MAIN = 'TextBox_main TextBox_main_miniavatarOff';

function mount(rt: GameRuntime): HTMLElement {
  return mountView(rt, <TextBox />);
}

/**
 * Mounts the text box over the given files and shows a line in it. The template is read
 * asynchronously, so the awaited tick comes before the first look at the classes; without it the
 * box could still have its built-in look.
 */
async function shownTextBox(files: Record<string, string>) {
  const harness = createEngineHarness({ files });
  const el = mount(harness.rt);
  act(() => harness.rt.store.dispatch(stageActions.setStage({ key: 'showText', value: 'Hello' })));
  await act(() => harness.tick(0));
  // Looked up on each call, so a test reads the classes as they are after its latest dispatch.
  const main = () => el.querySelector<HTMLElement>('#textBoxMain')!;
  /** The classes the template added to the main part, beyond its built-in two. */
  const added = () => main().className.replace(BUILTIN_MAIN, '').trim();
  return { ...harness, el, main, added };
}

/** The rule texts of the template sheet on the page. */
function pageRules(): string[] {
  // Gives an empty list both when there is no sheet and when the sheet has been emptied.
  const element = document.head.querySelector<HTMLStyleElement>('style[data-kelmora-template]');
  return element?.sheet ? [...element.sheet.cssRules].map((rule) => rule.cssText) : [];
}

describe('template classes on the text box', () => {
  it('keeps the built-in look for an empty rule and adds the class of a filled one', async () => {
    const { main, added, el, logs } = await shownTextBox({ [TEXTBOX_FILE]: TEMPLATE });
    expect(main().className).toBe(BUILTIN_MAIN);
    expect(added()).toBe('');
    // The generated class name depends on the lookup and on the rule's place among the filled
    // ones, for example `kt0_1_inner` for the second filled rule of a runtime's first lookup. The
    // test therefore finds it by taking away the built-in names instead of spelling it out.
    const inner = el.querySelector('.TextBox_text .inner')!;
    const innerTemplateClasses = [...inner.classList].filter(
      (name) => !['inner', 'TextBox_unit_fill'].includes(name),
    );
    expect(innerTemplateClasses).toHaveLength(1);
    const [innerTemplateClass] = innerTemplateClasses;
    expect(logs).toContainEqual({ level: 'DEBUG', message: '更新 Scss 文件' });
    // The class appears twice in the selector, which lets the template win over a built-in rule
    // with a single class.
    expect(pageRules()).toContainEqual(
      expect.stringMatching(
        new RegExp(`^\\.${innerTemplateClass}\\.${innerTemplateClass} \\{ letter-spacing: 2px; \\}$`),
      ),
    );
    // The animation keeps its own name, so the template's class rules can refer to it.
    expect(pageRules().some((rule) => rule.startsWith('@keyframes fadeDark'))).toBe(true);
  });

  it('follows applyStyle and drops the swap when the stage is reset', async () => {
    const { rt, main, added } = await shownTextBox({ [TEXTBOX_FILE]: TEMPLATE });
    // The swap makes the part look up `TextBox_main_dark` where it would look up `TextBox_main`.
    // The built-in classes stay in front, and one template class follows them.
    act(() =>
      rt.store.dispatch(stageActions.replaceUIlable({ from: 'TextBox_main', to: 'TextBox_main_dark' })),
    );
    const dark = added();
    expect(main().className.startsWith(BUILTIN_MAIN)).toBe(true);
    expect(dark).toMatch(/^\S+$/);
    // Matches both the plain rule and its `:hover` rule, since a nested rule is built on the same
    // doubled selector.
    const darkRules = pageRules().filter((rule) => rule.includes(`.${dark}.${dark}`));
    expect(darkRules.join('\n')).toMatch(/color: rgb\(1, 2, 3\)/);
    expect(darkRules.join('\n')).toMatch(/:hover \{\s*color: rgb\(4, 5, 6\)/);

    // A swap to a class the template lacks removes the template's restyling of that part.
    act(() =>
      rt.store.dispatch(stageActions.replaceUIlable({ from: 'TextBox_main', to: 'TextBox_main_none' })),
    );
    expect(added()).toBe('');

    act(() =>
      rt.store.dispatch(stageActions.replaceUIlable({ from: 'TextBox_main', to: 'TextBox_main_dark' })),
    );
    // Swapping back gives the same page class as before, because the file was not loaded again in
    // between.
    expect(added()).toBe(dark);
    // The fresh stage state carries no swap, so the part falls back to `TextBox_main`, whose rule
    // is empty and adds nothing. `showText` is passed along so that the box still has a line to
    // show.
    act(() => rt.store.dispatch(stageActions.resetStageState({ ...initialStageState(), showText: 'Hello' })));
    expect(added()).toBe('');
  });

  // Begins with an empty rule so that the class found at the end can only come from the second
  // load.
  it('reloads the file on styleUpdate and restyles at once', async () => {
    const { rt, added, tick } = await shownTextBox({ [TEXTBOX_FILE]: '.TextBox_main { }' });
    expect(added()).toBe('');
    (rt.platform as unknown as { files: Map<string, string> }).files.set(
      TEXTBOX_FILE,
      '.TextBox_main { color: red; }',
    );
    // The new text has to be in the files before this, as the event starts the read; the tick
    // after it lets the read finish and the view redraw.
    rt.events.styleUpdate.emit();
    await act(() => tick(0));
    expect(added()).toMatch(/^\S+$/);
  });

  it('drops the rules of a template file that is gone on styleUpdate', async () => {
    // `replace` with a string changes the first match, which is the empty `TextBox_main` rule, so
    // the main part starts out with a template class to lose.
    const { rt, added, tick } = await shownTextBox({
      [TEXTBOX_FILE]: TEMPLATE.replace('{ }', '{ color: red; }'),
    });
    expect(added()).toMatch(/^\S+$/);
    expect(pageRules().some((rule) => rule.startsWith('@keyframes fadeDark'))).toBe(true);
    // The next read now fails because the file is not there, the one kind of failure that removes
    // rules already on the page; after others the old rules would stay.
    (rt.platform as unknown as { files: Map<string, string> }).files.delete(TEXTBOX_FILE);
    rt.events.styleUpdate.emit();
    await act(() => tick(0));
    expect(added()).toBe('');
    // The animation goes as well as the class rules. The style element itself remains, without
    // rules.
    expect(pageRules()).toEqual([]);
  });

  it('puts media queries on the page and logs what the file could not give', async () => {
    const { logs } = await shownTextBox({
      [TEXTBOX_FILE]:
        '@media (min-width: 1px) { .TextBox_main { margin: 0; } }\n.inner { color: red;\n.outer { color: $ink; }',
    });
    // The media block is inserted with its selectors as written, so the `.TextBox_main` inside it
    // addresses the built-in class directly and needs no generated one.
    expect(pageRules().some((rule) => rule.startsWith('@media (min-width: 1px)'))).toBe(true);
    expect(pageRules().some((rule) => rule.includes('margin: 0'))).toBe(true);
    const warnings = logs.filter((log) => log.level === 'WARN').map((log) => log.message);
    expect(warnings).toEqual([
      expect.stringMatching(/^Template Stage\/TextBox\/textbox\.scss, line 2: .*never closed/),
      expect.stringMatching(/^Template Stage\/TextBox\/textbox\.scss, line 3: .*\$ink is not declared/),
    ]);
  });

  // 2000 unclosed rules give 2000 warnings: the first 3 are logged singly and the other 2000 - 3 =
  // 1997 in one closing line, which keeps a badly broken file from flooding the log.
  it('logs the first few warnings of a file one by one and counts the rest in one line', async () => {
    const { logs } = await shownTextBox({ [TEXTBOX_FILE]: '.TextBox_main { color: red;\n'.repeat(2000) });
    const warnings = logs.filter((log) => log.level === 'WARN').map((log) => log.message);
    expect(warnings).toEqual([
      expect.stringMatching(/, line 1: .*never closed/),
      expect.stringMatching(/, line 2: .*never closed/),
      expect.stringMatching(/, line 3: .*never closed/),
      'Template Stage/TextBox/textbox.scss: 1997 more warnings like these, not shown',
    ]);
  });

  // The very first read fails here, so there are no rules to take away and the lookup's class map
  // stays empty, which leaves every part with its built-in classes.
  it('keeps the built-in look when the template file is missing', async () => {
    const { main, el } = await shownTextBox({});
    expect(main().className).toBe(BUILTIN_MAIN);
    expect(el.querySelector('.TextBox_text')!.className).toBe('text TextBox_text');
  });

  // Rendered straight into a root with no provider around it, so the view must manage without a
  // runtime to look templates up in. The view data is built by hand for the same reason, where the
  // other tests let the stage state supply it.
  it('draws outside a runtime with its built-in classes', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const view = buildTextBoxView({
      showText: 'Hi',
      showName: '',
      showTextSize: -1,
      currentConcatDialogPrev: '',
      currentDialogKey: 'a',
      miniAvatar: '',
      textSpeed: 50,
      textSize: TextSize.medium,
      textboxFont: TextboxFont.song,
      textboxOpacity: 100,
      isUseStroke: false,
    });
    act(() => root.render(<StandardTextBox view={view} settled />));
    expect(host.querySelector('#textBoxMain')!.className).toBe(BUILTIN_MAIN);
    act(() => root.unmount());
  });
});
