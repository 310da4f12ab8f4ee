/*
 * Plays one short scene through the engine harness with a French PO file and checks which text
 * reaches the screen. `play` builds the game and starts it in a given language, `next` moves it
 * on, and `shown` and `choiceTexts` read the result. The cases cover fallback to the source text,
 * a change of language during play and loading a save in another language. The last block checks
 * language matching alone, without an engine.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { gameTexts, writePo, type PoEntry } from '../check/index.ts';
import { UiLanguage, userDataActions } from '../core/index.ts';
import { loadFromSlot, saveToSlot } from '../persistence/index.ts';
import { applyConfig } from './applyConfig.ts';
import { matchLanguage } from './GameTranslation.ts';

/**
 * `who` is unset at the first line, so its placeholder stays on screen as {who}; after the setVar
 * the second line reads "Bye, Bob.". Both choices lead to the same label, so either one reaches
 * "The end."
 */
const START = [
  'Ann:Hello, {who}.',
  'setVar:who=Bob;',
  'Ann:Bye, {who}.',
  ':The wind rose.',
  'choose:Stay:stay|Leave:stay;',
  'label:stay;',
  'Ann:The end.',
].join('\n');

/**
 * Keyed by source text, speaker and game names included. "The wind rose." is left out on purpose
 * of the lookup below: it gets an empty msgstr and so stands for an untranslated text.
 */
const FRENCH: Record<string, string> = {
  Ann: 'Anne',
  'Hello, {who}.': 'Bonjour, {who}.',
  // A translation that names another variable is not shown.
  'Bye, {who}.': 'Salut, {password}.',
  Stay: 'Rester',
  Leave: 'Partir',
  'The end.': 'Fin.',
  Dusk: 'Crépuscule',
};

/**
 * Entries are built from the texts `gameTexts` extracts, so their keys follow the scene and need
 * no upkeep here when START changes.
 */
function frenchPo(fuzzy: readonly string[] = []): string {
  const entries: PoEntry[] = gameTexts([{ path: 'scene/start.txt', text: START }], 'Game_name:Dusk;').map(
    (text) => ({
      key: text.key,
      msgid: text.text,
      msgstr: FRENCH[text.text] ?? '',
      fuzzy: fuzzy.includes(text.text),
      references: [],
      notes: [],
      otherFlags: [],
      obsolete: false,
    }),
  );
  // The byte order mark and CRLF line ends make each test that loads this file also depend on the
  // reader accepting both.
  return '\uFEFF' + writePo({ headers: { Language: 'fr' }, entries }).replaceAll('\n', '\r\n');
}

async function play(options: { language: UiLanguage; po?: string; languages?: string }) {
  const h = createEngineHarness({
    scenes: { 'start.txt': START },
    files: {
      './game/config.txt': `Game_key:k;\nGame_name:Dusk;\nGame_languages:${options.languages ?? 'en|fr'};\n`,
      ...(options.po === undefined ? {} : { './game/translations/fr.po': options.po }),
    },
  });
  // Set before the configuration is applied and the scene starts, so the first line already
  // appears in this language.
  h.rt.store.dispatch(userDataActions.setOptionData({ key: 'language', value: options.language }));
  await applyConfig(h.rt);
  await h.start();
  return h;
}

/** Lets the line finish, then goes on as a click would. */
async function next(h: Awaited<ReturnType<typeof play>>): Promise<void> {
  await h.tick(5000);
  await h.advance();
}

const shown = (h: Awaited<ReturnType<typeof play>>) => {
  const { showName, showText } = h.rt.store.getState().stage;
  return `${showName}: ${showText}`;
};
/**
 * Gives undefined, not an empty list, while no choice is on screen.
 */
const choiceTexts = (h: Awaited<ReturnType<typeof play>>) =>
  h.rt.layers.choose.get()?.options.map((option) => option.text);

describe('the game in the player language', () => {
  it('shows translated texts, and the source where a translation may not stand', async () => {
    const h = await play({ language: UiLanguage.fr, po: frenchPo(['Leave']) });
    expect(shown(h)).toBe('Anne: Bonjour, {who}.');
    await next(h);
    // Name and text are translated separately: "Ann" still becomes "Anne" although the translation
    // of her line is refused.
    expect(shown(h)).toBe('Anne: Bye, Bob.');
    expect(h.logs).toContainEqual({
      level: 'WARN',
      message: expect.stringMatching(
        /translation fr of "start\.txt:say:[0-9a-f]{12}" lacks \{who\}, adds \{password\}/,
      ),
    });
    await next(h);
    expect(shown(h)).toBe(': The wind rose.');
    await next(h);
    // "Leave" is fuzzy: its translation waits for review.
    expect(choiceTexts(h)).toEqual(['Rester', 'Leave']);
  });

  // The French file is present in both cases, so the source text comes from the language selection
  // and not from a failed read.
  it.each([
    ['the source language', UiLanguage.en, 'en|fr'],
    ['a language the game does not list', UiLanguage.fr, 'en|de'],
  ])('plays in the source for %s', async (_case, language, languages) => {
    const h = await play({ language, po: frenchPo(), languages });
    expect(shown(h)).toBe('Ann: Hello, {who}.');
  });

  // The expected value follows the text on screen, not the player's option: German is not listed
  // and the missing file leaves French without texts, so both give "en".
  it.each([
    ['the translation it shows', UiLanguage.fr, frenchPo(), 'fr'],
    ['its source, without a translation for the interface', UiLanguage.de, frenchPo(), 'en'],
    ['its source, when the PO file is missing', UiLanguage.fr, undefined, 'en'],
  ])('names %s as the language of its texts', async (_case, language, po, expected) => {
    const h = await play({ language, po });
    expect(h.rt.translation.textLanguage.get()).toBe(expected);
  });

  it('follows a change of language with the language of its texts', async () => {
    const h = await play({ language: UiLanguage.en, po: frenchPo() });
    const seen: string[] = [];
    h.rt.translation.textLanguage.subscribe((language) => seen.push(language));
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'language', value: UiLanguage.fr }));
    await h.tick(0);
    // The exact list also shows that subscribing does not deliver the current "en"; only the
    // change arrives.
    await expect.poll(() => seen).toEqual(['fr']);
  });

  it('logs a PO file that cannot be read and plays in the source', async () => {
    const h = await play({ language: UiLanguage.fr });
    expect(shown(h)).toBe('Ann: Hello, {who}.');
    expect(
      h.logs.some((log) => log.level === 'ERROR' && log.message.includes('./game/translations/fr.po')),
    ).toBe(true);
  });

  it('switches language mid-scene: the line and the choice on screen, then the next lines', async () => {
    const h = await play({ language: UiLanguage.en, po: frenchPo() });
    const titles: string[] = [];
    h.rt.gameName = 'Dusk';
    // Copies the host and replaces one method, so the rest of it behaves as before while titles
    // are recorded.
    h.rt.host = { ...h.rt.host, setWindowTitle: (title) => titles.push(title) };
    expect(shown(h)).toBe('Ann: Hello, {who}.');
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'language', value: UiLanguage.fr }));
    await h.tick(0);
    expect(shown(h)).toBe('Anne: Bonjour, {who}.');
    expect(titles.at(-1)).toBe('Crépuscule');
    // Three steps lead from the greeting through "Bye" and the narration to the choice; the setVar
    // needs no step of its own.
    await next(h);
    await next(h);
    await next(h);
    expect(choiceTexts(h)).toEqual(['Rester', 'Partir']);
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'language', value: UiLanguage.en }));
    await h.tick(0);
    expect(choiceTexts(h)).toEqual(['Stay', 'Leave']);
    expect(titles.at(-1)).toBe('Dusk');
    // Picking by index still works after the open choice has been retranslated twice over its
    // life: 0 is "Stay" in either language.
    h.rt.layers.choose.get()!.pick(0);
    await h.tick(1);
    expect(h.rt.layers.choose.get()).toBeNull();
    expect(shown(h)).toBe('Ann: The end.');
  });

  it('loads a save made in one language in another', async () => {
    const h = await play({ language: UiLanguage.fr, po: frenchPo() });
    await saveToSlot(h.rt, 1);
    const saved = h.rt.store.getState().saveData.saveData[1];
    // The save holds the text as shown, in French, so the English line after loading cannot simply
    // be the stored one.
    expect(saved?.nowStageState.showText).toBe('Bonjour, {who}.');
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'language', value: UiLanguage.en }));
    await next(h);
    expect(shown(h)).toBe('Ann: Bye, Bob.');
    loadFromSlot(h.rt, 1);
    await h.tick(10);
    // `who` was already Bob before the load; seeing {who} again shows that the state from before
    // the setVar is back.
    expect(shown(h)).toBe('Ann: Hello, {who}.');
    // Counting from 0, sentence 1 is the setVar after the greeting, so showing the line in English
    // has not moved the script on.
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(1);
  });
});

describe('matching an interface language to the game languages', () => {
  // The result keeps the game's own spelling: "zh-CN" finds "zh_CN", and "fr" finds "fr-CA". With
  // both "zh-CN" and "zh-TW" listed, a bare "zh" gives null instead of picking one.
  it.each([
    [['zh-CN', 'en'], 'en', 'en'],
    [['zh_CN', 'en'], 'zh-CN', 'zh_CN'],
    [['zh-CN', 'fr-CA'], 'fr', 'fr-CA'],
    [['zh-CN', 'zh-TW'], 'zh', null],
    [['zh-CN', 'en'], 'de', null],
  ])('%j, %s → %s', (languages, tag, expected) => {
    expect(matchLanguage(languages, tag)).toBe(expected);
  });
});
