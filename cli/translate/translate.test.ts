/*
 * Tests the translation commands from extraction to playback. The lower tests pass scene strings
 * through `gameTexts`, `updateEntries`, `readPo` and `writePo` in memory. The command tests build
 * a temporary game folder, run `translateCommand` on it and compare the captured lines and the
 * files left on disk; two of them then hand the result to `runCommand` and `checkCommand`. Many
 * expected line numbers and counts follow from the sample scene and config, so a change to either
 * shifts them.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { gameTexts, readPo, writePo, type PoEntry } from '../../src/check/index.ts';
import { UsageError } from '../UsageError.ts';
import { checkCommand } from '../check/checkCommand.ts';
import { runCommand } from '../run.ts';
import { translateCommand } from './translateCommand.ts';
import { updateEntries } from './updateEntries.ts';

const START = [
  'intro:Long ago|{name} came home -delayTime=100;',
  'Ann:Hello, {name}.',
  'How are you?',
  'choose:(a>1)->Stay:stay|Leave:next.txt;',
  'getUserInput:answer -title=Your name -buttonText=Done -defaultValue=Nobody;',
  ':The wind rose.',
  'label:stay;',
  'Ann:Hello, {name}.',
].join('\n');
const CONFIG = 'Game_name:Dusk;\nGame_key:abc;\nDescription:A short story.;\n';

const folders: string[] = [];
// `splice(0)` empties the list while handing out its items, so a folder is not removed again after
// the next test.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Registers the folder for removal before filling it, so it is cleaned up even when a later write
 * throws.
 */
function gameFolder(start: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelmora-translate-'));
  folders.push(dir);
  mkdirSync(path.join(dir, 'scene'));
  writeFileSync(path.join(dir, 'scene', 'start.txt'), start);
  writeFileSync(path.join(dir, 'config.txt'), CONFIG);
  return dir;
}

/**
 * Runs the command with collecting writers in place of the process streams. Failures that the
 * command reports come back as `code` and `errors`; a `UsageError` rejects the promise instead.
 */
async function translate(dir: string, ...argv: string[]) {
  const lines: string[] = [];
  const errors: string[] = [];
  const code = await translateCommand(
    [dir, ...argv],
    (line) => lines.push(line),
    (line) => errors.push(line),
  );
  return { code, lines, errors };
}

function entries(dir: string, lang: string): PoEntry[] {
  return readPo(readFileSync(path.join(dir, 'translations', `${lang}.po`), 'utf-8')).entries;
}

/** Translates every entry as "<prefix><source>", keeping placeholders. */
function translateAll(dir: string, lang: string, prefix = `${lang}:`): void {
  // Needs a PO file written by an earlier `translate` call, and replaces whatever translations it
  // holds. Flags and references stay as read.
  const file = path.join(dir, 'translations', `${lang}.po`);
  const po = readPo(readFileSync(file, 'utf-8'));
  for (const entry of po.entries) entry.msgstr = `${prefix}${entry.msgid}`;
  writeFileSync(file, writePo(po));
}

/**
 * Extracts straight from a string with no folder involved. The fixed path is the one that later
 * shows up in references such as "scene/start.txt:6".
 */
const texts = (scene: string) => gameTexts([{ path: 'scene/start.txt', text: scene }], CONFIG);

describe('extracting the texts a player sees', () => {
  it('lists every kind of text with its place and notes', () => {
    expect(texts(START).map(({ kind, text, line }) => [kind, text, line])).toEqual([
      ['intro', 'Long ago', 1],
      ['intro', '{name} came home', 1],
      ['speaker', 'Ann', 2],
      ['say', 'Hello, {name}.', 2],
      ['say', 'How are you?', 3],
      ['choice', 'Stay', 4],
      ['choice', 'Leave', 4],
      ['input-title', 'Your name', 5],
      ['input-button', 'Done', 5],
      ['input-default', 'Nobody', 5],
      ['say', 'The wind rose.', 6],
      ['speaker', 'Ann', 8],
      ['say', 'Hello, {name}.', 8],
      ['config', 'Dusk', 1],
      ['config', 'A short story.', 3],
    ]);
    // The line itself names no speaker, so its notes take Ann from the line before. The line
    // starting with a colon is noted as narration instead.
    const third = texts(START).find((text) => text.text === 'How are you?')!;
    expect(third.notes).toEqual(['speaker: Ann', 'after: Ann:Hello, {name}.']);
    expect(texts(START).find((text) => text.text === 'The wind rose.')!.notes[0]).toBe(
      'speaker: (narration)',
    );
  });

  it('gives a repeated text its own key and a speaker one key for the whole game', () => {
    const list = texts(START);
    const hellos = list.filter((text) => text.text === 'Hello, {name}.');
    // The two greetings can be translated differently because they have two keys. Both "Ann" texts
    // share one, which is why the 15 texts listed above become 14 entries in a PO file.
    expect(new Set(hellos.map((text) => text.key)).size).toBe(2);
    const anns = list.filter((text) => text.kind === 'speaker');
    expect(new Set(anns.map((text) => text.key)).size).toBe(1);
  });

  it.each([
    ['a line inserted above', 'Ann:New line first.\n' + START],
    ['a line deleted above', START.split('\n').slice(1).join('\n')],
    ['lines moved around it', START.split('\n').reverse().join('\n')],
  ])('keeps the keys of unchanged texts with %s', (_what, edited) => {
    const key = (list: ReturnType<typeof texts>, text: string) =>
      list.find((item) => item.text === text)?.key;
    // These four texts each stand once in the sample, so their keys must not depend on line number
    // or neighbours. A key that moved with its line would detach the translation at the next
    // update.
    for (const text of ['How are you?', 'Stay', 'Done', 'The wind rose.'])
      expect(key(texts(edited), text)).toBe(key(texts(START), text));
  });
});

describe('updating a translation', () => {
  it('keeps every translation attached, marks changed lines fuzzy and keeps removed ones obsolete', () => {
    // Updating from an empty list gives one blank entry per key. They are filled in because
    // untranslated leftovers are dropped rather than kept as obsolete.
    const old = updateEntries([], texts(START)).entries.map((entry) => ({
      ...entry,
      msgstr: `fr:${entry.msgid}`,
    }));
    const edited = [
      'Ann:A new first line.',
      'intro:Long ago|{name} came home -delayTime=100;',
      'Ann:Hello, {name}.',
      'How are you today?',
      'choose:(a>1)->Stay:stay|Leave:next.txt;',
      ':The wind rose.',
      'label:stay;',
      'Ann:Hello, {name}.',
    ].join('\n');
    const { entries: updated, summary } = updateEntries(old, texts(edited));
    const byText = (text: string) => updated.find((entry) => entry.msgid === text && !entry.obsolete);
    expect(byText('A new first line.')).toMatchObject({ msgstr: '', fuzzy: false });
    expect(byText('The wind rose.')).toMatchObject({ msgstr: 'fr:The wind rose.', fuzzy: false });
    expect(byText('How are you today?')).toMatchObject({
      msgstr: 'fr:How are you?',
      fuzzy: true,
      previous: 'How are you?',
    });
    expect(byText('The wind rose.')!.references).toEqual(['scene/start.txt:6']);
    const obsolete = updated.filter((entry) => entry.obsolete).map((entry) => entry.msgid);
    expect(obsolete.sort()).toEqual(['Done', 'Nobody', 'Your name']);
    // The new first line is the one added, the reworded question the one changed, and the title,
    // button and default of the input line are the three made obsolete.
    expect(summary).toEqual({ added: 1, changed: 1, obsoleted: 3 });
    // Both repeats of a line keep their translations.
    expect(updated.filter((entry) => entry.msgid === 'Hello, {name}.' && entry.msgstr !== '')).toHaveLength(
      2,
    );
  });

  it('brings an obsolete translation back when its text returns', () => {
    const old = updateEntries([], texts(START)).entries.map((entry) => ({
      ...entry,
      msgstr: `fr:${entry.msgid}`,
    }));
    // Putting a semicolon in front keeps the number of lines, so the texts after it stay where
    // they were.
    const without = updateEntries(old, texts(START.replace('getUserInput', ';getUserInput'))).entries;
    // Obsolete entries are left out of the lookup by key, so "Done" returns through the second
    // pass, which compares source text and kind and takes an obsolete entry last.
    const back = updateEntries(without, texts(START)).entries;
    expect(back.find((entry) => entry.msgid === 'Done')).toMatchObject({
      msgstr: 'fr:Done',
      obsolete: false,
    });
    // A revived entry is taken out of the unused set, so no obsolete copy may remain beside the
    // live one.
    expect(back.filter((entry) => entry.obsolete)).toEqual([]);
  });

  it('keeps the first source of a line changed twice before review', () => {
    const old = updateEntries([], texts('Ann:One.')).entries.map((entry) => ({ ...entry, msgstr: 'fr' }));
    const once = updateEntries(old, texts('Ann:Two.')).entries;
    // The entry for "Two." is already fuzzy with "One." as its previous source, and that value is
    // carried on. Taking "Two." instead would name a source the translation was never made for.
    const twice = updateEntries(once, texts('Ann:Three.')).entries;
    expect(twice.find((entry) => entry.msgid === 'Three.')).toMatchObject({ fuzzy: true, previous: 'One.' });
  });
});

describe('reading PO files as editors write them', () => {
  it('reads a file with a byte-order mark, Windows line ends and wrapped strings', () => {
    // Both the source and the previous source start with an empty string and go on in quoted
    // lines, which must be joined without a separator. The header block has an empty msgid and
    // must not turn up as an entry.
    const text =
      '\uFEFFmsgid ""\r\nmsgstr ""\r\n"Language: fr\\n"\r\n\r\n#, fuzzy\r\n#| msgid ""\r\n#| "How are "\r\n#| "you?"\r\n' +
      'msgctxt "start.txt:say:1"\r\nmsgid ""\r\n"How are "\r\n"you today?"\r\nmsgstr ""\r\n"Comment "\r\n"vas-tu ?"\r\n';
    expect(readPo(text).entries).toEqual([
      expect.objectContaining({
        key: 'start.txt:say:1',
        msgid: 'How are you today?',
        msgstr: 'Comment vas-tu ?',
        fuzzy: true,
        previous: 'How are you?',
      }),
    ]);
  });

  it('round-trips what it writes, obsolete entries and translator comments included', () => {
    // The quotes and the line break in the source force escaping on the way out and unescaping on
    // the way in.
    const entry: PoEntry = {
      key: 'k',
      msgid: 'a "quoted"\nline',
      msgstr: 'b',
      fuzzy: true,
      previous: 'old',
      references: ['scene/start.txt:3'],
      notes: ['speaker: Ann'],
      translatorComment: 'checked with the author',
      otherFlags: [],
      obsolete: false,
    };
    // The obsolete copy is not fuzzy, and so carries no previous source. The key is deleted
    // outright rather than left present with an undefined value.
    const gone = { ...entry, key: 'g', fuzzy: false, previous: undefined, obsolete: true };
    delete gone.previous;
    expect(readPo(writePo({ headers: { Language: 'fr' }, entries: [entry, gone] })).entries).toEqual([
      entry,
      gone,
    ]);
  });

  it('says where a broken file goes wrong', () => {
    // The first two lines form a valid entry, so the number in the message must point at the
    // third, where the stray words stand.
    expect(() => readPo('msgid "a"\nmsgstr "b"\nhello world\n')).toThrow(/line 3/);
  });
});

describe('kelmora translate', () => {
  it('writes a PO file a language and updates it without losing work', async () => {
    const dir = gameFolder(START);
    const first = await translate(dir, '--lang', 'fr', '--lang', 'en');
    expect(first.code).toBe(0);
    // Result lines follow the order of the `--lang` options, so French comes first. With no
    // earlier file, every text is both new and untranslated.
    expect(first.lines[0]).toBe(
      'translations/fr.po: 14 texts (14 new, 0 changed, 0 now obsolete); 14 untranslated, 0 fuzzy',
    );
    expect(entries(dir, 'en')).toHaveLength(14);
    translateAll(dir, 'fr');
    // The inserted line adds one text, as its speaker already has an entry, and the question is
    // reworded. That makes 14 + 1 = 15 texts, with the insertion untranslated and the question
    // fuzzy.
    writeFileSync(
      path.join(dir, 'scene', 'start.txt'),
      'Ann:Inserted.\n' + START.replace('How are you?', 'How are you now?'),
    );
    const second = await translate(dir, '--lang', 'fr');
    expect(second.lines[0]).toBe(
      'translations/fr.po: 15 texts (1 new, 1 changed, 0 now obsolete); 1 untranslated, 1 fuzzy',
    );
    const text = readFileSync(path.join(dir, 'translations', 'fr.po'), 'utf-8');
    expect(text).toContain('#| msgid "How are you?"');
    expect(text).toContain('"Language: fr\\n"');
  });

  it('says when a language is not one the page would show', async () => {
    const dir = gameFolder(START);
    writeFileSync(path.join(dir, 'config.txt'), 'Game_languages:en|fr;\n');
    // French is listed after the first language and passes without a note. The other two each get
    // one, in the order given, and the exit code stays 0 because notes do not stop the writing.
    const { code, errors } = await translate(dir, '--lang', 'fr', '--lang', 'de', '--lang', 'en');
    expect(code).toBe(0);
    expect(errors).toEqual([
      'kelmora translate: config.txt does not list de; add it to Game_languages (now "en|fr") so the page shows it',
      'kelmora translate: en is the language the game is written in (the first of Game_languages)',
    ]);
  });

  it('leaves a PO file that does not parse as it is and exits 1', async () => {
    const dir = gameFolder(START);
    mkdirSync(path.join(dir, 'translations'));
    writeFileSync(path.join(dir, 'translations', 'fr.po'), 'msgid "unclosed\n');
    const { code, errors } = await translate(dir, '--lang', 'fr');
    expect(code).toBe(1);
    // Only the last message is compared, because notes about the listed languages are printed
    // before the PO files are read.
    expect(errors.at(-1)).toMatch(/translations\/fr\.po is not a PO file, left as it is/);
    expect(readFileSync(path.join(dir, 'translations', 'fr.po'), 'utf-8')).toBe('msgid "unclosed\n');
  });

  it('writes one aligned sheet with --format csv', async () => {
    const dir = gameFolder('Ann:Say "hi", then go.');
    await translate(dir, '--lang', 'fr');
    translateAll(dir, 'fr');
    // German has no PO file, and the csv format writes none, so its column is blank in every row.
    await translate(dir, '--lang', 'fr', '--lang', 'de', '--format', 'csv');
    // Quotes inside a text are doubled, and the final empty string comes from the line end that
    // closes the last row.
    expect(readFileSync(path.join(dir, 'translations', 'translations.csv'), 'utf-8').split('\r\n')).toEqual([
      '"key","source","fr","de"',
      expect.stringMatching(/^"speaker:[0-9a-f]{12}","Ann","fr:Ann",""$/),
      expect.stringMatching(
        /^"start\.txt:say:[0-9a-f]{12}","Say ""hi"", then go\.","fr:Say ""hi"", then go\.",""$/,
      ),
      '"config:Game_name","Dusk","fr:Dusk",""',
      '"config:Description","A short story.","fr:A short story.",""',
      '',
    ]);
  });

  it('makes a file that kelmora run --lang plays', async () => {
    const dir = gameFolder('Ann:Hello.\nchoose:Stay:s|Go:s;\nlabel:s;');
    writeFileSync(path.join(dir, 'config.txt'), 'Game_languages:en|fr;\n');
    await translate(dir, '--lang', 'fr');
    // A colon would split a choice option: "FR " keeps each translation one option.
    translateAll(dir, 'fr', 'FR ');
    const lines: string[] = [];
    // The speaker and the spoken line are separate entries, so each shows its own prefix in the
    // output.
    expect(await runCommand([dir, '--lang', 'fr'], (line) => lines.push(line))).toBe(0);
    expect(lines).toEqual(['[scene start.txt]', 'FR Ann: FR Hello.', '> 0. FR Stay\n  1. FR Go']);
  });

  // The first case fails the tag pattern, the second gives no language at all, and the third names
  // an unknown format. All three are refused before the translations folder is made.
  it.each([
    [['--lang', '../x'], /language tag/],
    [[], /at least one language/],
    [['--lang', 'fr', '--format', 'xls'], /po or csv/],
  ])('refuses %j', async (argv, message) => {
    const dir = gameFolder(START);
    // The command runs twice because one assertion checks the message and the other the class of
    // the error.
    await expect(translate(dir, ...argv)).rejects.toThrow(message);
    await expect(translate(dir, ...argv)).rejects.toBeInstanceOf(UsageError);
  });
});

describe('kelmora check on translations', () => {
  it('counts what is left, and reports missing, broken and unsafe translations', async () => {
    // Gives four texts: the shared speaker and three lines. "Later." is never filled in below,
    // which accounts for the one untranslated text in the progress line.
    const dir = gameFolder('Ann:Hello, {who}.\nAnn:Bye.\nAnn:Later.');
    writeFileSync(path.join(dir, 'config.txt'), 'Game_languages:en|fr|de|ja;\n');
    await translate(dir, '--lang', 'fr');
    const file = path.join(dir, 'translations', 'fr.po');
    const po = readPo(readFileSync(file, 'utf-8'));
    // Changes the entry inside `po` directly, so one write afterwards saves all the edits. A
    // source text that is not found makes `Object.assign` throw.
    const set = (msgid: string, msgstr: string, fuzzy = false) =>
      Object.assign(
        po.entries.find((entry) => entry.msgid === msgid)!,
        { msgstr, fuzzy },
      );
    set('Ann', 'Anne');
    // Drops the placeholder of the source and brings in a foreign one, so both halves of the
    // message about marks are covered.
    set('Hello, {who}.', 'Bonjour, {password}.');
    set('Bye.', 'Salut.', true);
    writeFileSync(file, writePo(po));
    writeFileSync(path.join(dir, 'translations', 'de.po'), 'msgid "a"\nmsgstr "b"\nnot po\n');
    const lines: string[] = [];
    const code = await checkCommand([dir], (line) => lines.push(line));
    expect(code).toBe(1);
    // Keeps only the translation findings. The two warnings counted in the last line belong to
    // other rules; the three errors are the missing, the mismatched and the unreadable
    // translation.
    expect(lines.filter((line) => / translation-/.test(line))).toEqual([
      'config.txt:1: error translation-missing: Game_languages lists ja, but there is no translations/ja.po; kelmora translate GAME --lang ja writes it',
      'scene/start.txt:1: error translation-marks: the fr translation "Bonjour, {password}." lacks {who}, adds {password} of the source, so the source is shown instead',
      expect.stringMatching(/^translations\/de\.po:3: error translation-unreadable: is not a PO file/),
      'translations/fr.po:1: info translation-progress: fr: 1 untranslated, 1 fuzzy of 4 texts',
    ]);
    // Information is no warning.
    expect(lines.at(-1)).toBe('3 errors, 2 warnings in 1 scene');
  });
});
