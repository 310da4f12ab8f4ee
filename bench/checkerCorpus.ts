// A small game written for measuring the checker: scenes as an author might write them, each
// line paired with the finding code a careful reader expects there (null for a sound line). The
// mistakes are of the kinds authors make: commands of other engines, stage changes that cost a
// blank click, colons in narration, empty commands, flow that cannot happen, unwritable file names,
// names that read as booleans.

/** A line and the codes a careful reader expects on it (a name cut at " -" is two mistakes). */
type CorpusLine = readonly [line: string, expected: string | readonly string[] | null];

const start: CorpusLine[] = [
  ['changeBg:harbour_dusk.png -next', null],
  ['bgm:tide.mp3 -volume=60 -next', null],
  ['changeFigure:ren_calm.png -left -next', null],
  ['Ren:The ferry is late again.', null],
  ['Ren:If it does not come by nine, we walk. -notend', null],
  ['Ren: Nobody walks the cliff road at night, though.', null],
  ['The clock is ticking. The last ferry leaves at 9:15 PM.', 'unknown-command'],
  [':The harbour bell rang once; it was 8:45.', null],
  ['jump:pier', 'unknown-command'],
  ['menu:', 'unknown-command'],
  ['narrator "The gulls had gone quiet."', 'unknown-command'],
  ['  stopmusic;', 'unknown-command'],
  ['show ren_worried', 'unknown-command'],
  ['Ana：Are you coming or not?', 'unknown-command'],
  ['Ana:Are you coming or not?', null],
  ['Ana:', 'unknown-command'],
  ['changeFigure:none -left', 'blank-click'],
  ['changeFigure:none -right', 'blank-click'],
  ['changeBg:pier_night.png', null],
  ['Ana:There. Lights on the water.', null],
  ['setVar:trust=0 -next', null],
  ['setVar:trueEnding=0', null],
  ['choose:Wait for the ferry:wait|Take the cliff road:cliff|Go home:home.txt', null],
  ['Ren:We should decide.', 'unreachable'],
  ['label:wait', null],
  ['setVar:trust=1', null],
  ['setVar:route=ferry', null],
  ['Ana:Patience, then.', null],
  ['callScene:ferry.txt', null],
  ['jumpLabel:end', null],
  ['label:cliff', null],
  ['setVar:trust=2', null],
  ['setVar:route=cliff', null],
  ['changeFigure:ana_smile.png -center -next', 'unknown-argument'],
  ['Ana:I hoped you would say that.', null],
  ['jumpLabel:edn', 'missing-label'],
  ['Ana:Careful on the steps.', null],
  ['label:end', null],
  ['Ren:Whatever happens, we stay together. -when=trust>=1', null],
  ['Ren:This is the true ending. -when=trueEnding', 'bad-expression'],
  ['Ana:You kept your word. -when=trust==3', 'constant-condition'],
  ["Ana:The ferry it is. -when=route=='ferry'", null],
  ['changeScene:epilogue.txt', null],
];

const ferry: CorpusLine[] = [
  ['changeBg:ferry_deck.png -next', null],
  ['intro:', 'empty-command'],
  ['The engine hummed under their feet.', null],
  ['unlockBgm:;', 'empty-command'],
  ['unlockCg:ferry_deck.png -name=Deck', null],
  ['playEffect:horn - long.mp3 -next', ['missing-file', 'unknown-argument']],
  ['Captain:Tickets, please!', null],
  ['It is 10:30 now, and the water is black.', 'unknown-command'],
  ['Ren:Almost there.', null],
];

const home: CorpusLine[] = [
  ['changeBg:kitchen.png -next', null],
  ['Ren:Home, then. The ferry can wait for tomorrow.', null],
  ['choose:(trust>5)->Call Ana:call|Sleep:sleep', 'constant-condition'],
  ['label:call', null],
  ['Ren:Ana? It is me.', null],
  ['end', null],
  ['label:sleep', null],
  ['Ren:Good night.', null],
  ['end', null],
];

const epilogue: CorpusLine[] = [
  ['changeBg:morning.png -next', null],
  ['intro:Morning came.|The ferry was there after all.', null],
  ['Ana:We made it.', null],
  ['Ren:We did.', null],
  ['end', null],
  ['Ana:One more thing...', 'unreachable'],
];

const scenes: Record<string, CorpusLine[]> = {
  'scene/start.txt': start,
  'scene/ferry.txt': ferry,
  'scene/home.txt': home,
  'scene/epilogue.txt': epilogue,
};

/** The game's files: scenes, a configuration and the assets its sound lines name. */
export const corpusFiles: Record<string, string | null> = {
  'config.txt': 'Game_name:Harbour;\nGame_key:harbour;\nTitle_img:harbour_dusk.png;\n',
  ...Object.fromEntries(
    Object.entries(scenes).map(([path, lines]) => [path, lines.map(([line]) => line).join('\n')]),
  ),
  ...Object.fromEntries(
    ['harbour_dusk.png', 'pier_night.png', 'ferry_deck.png', 'kitchen.png', 'morning.png'].map((name) => [
      `background/${name}`,
      null,
    ]),
  ),
  ...Object.fromEntries(
    ['ren_calm.png', 'ren_worried.png', 'ana_smile.png'].map((name) => [`figure/${name}`, null]),
  ),
  'bgm/tide.mp3': null,
  'vocal/horn - long.mp3': null,
};

/** Where a careful reader finds a mistake: file, 1-based line and the finding's code. */
export const corpusExpected: { file: string; line: number; code: string }[] = [
  ...Object.entries(scenes).flatMap(([file, lines]) =>
    lines.flatMap(([, codes], index) =>
      (codes === null ? [] : typeof codes === 'string' ? [codes] : codes).map((code) => ({
        file,
        line: index + 1,
        code,
      })),
    ),
  ),
  // The voice file itself, whose name no line can hold.
  { file: 'vocal/horn - long.mp3', line: 1, code: 'bad-path' },
];
