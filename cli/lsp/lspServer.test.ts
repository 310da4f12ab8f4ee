/*
 * Drives the real server process as an editor would, over its standard input and output. One
 * process, one connection and one copy of the fixture game serve all the tests here, so what a
 * test writes, opens or deletes is still there for the next ones, and their order matters.
 * Requests are awaited directly, while published diagnostics and log lines are gathered in lists
 * as they arrive. A test notes a list's length before it acts and then looks only at what came
 * after.
 */
import { spawn } from 'node:child_process';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMessageConnection, StreamMessageReader, StreamMessageWriter } from 'vscode-jsonrpc/node';
import type { MessageConnection } from 'vscode-jsonrpc/node';
import type {
  CodeAction,
  CompletionItem,
  CompletionList,
  DocumentSymbol,
  Hover,
  Location,
  PublishDiagnosticsParams,
} from 'vscode-languageserver-protocol';
import { sceneTexts } from '../../src/check/index.ts';

const repo = path.resolve(import.meta.dirname, '../..');
const fixture = path.join(repo, 'test/fixtures/lsp/game');

let server: ChildProcessWithoutNullStreams;
let connection: MessageConnection;
let gameDir: string;
const diagnostics: PublishDiagnosticsParams[] = [];
const logged: string[] = [];
/**
 * Shared by all documents and raised with each text sent, so a later text has a higher version.
 * Some tests also use it to make a file name unique.
 */
let version = 1;

const uriOf = (relative: string) => pathToFileURL(path.join(gameDir, relative)).href;

/** The next diagnostics published for a document after `since` messages. */
/** The first findings published for `uri` after `since`, of the document's version `atLeast` or later. */
async function diagnosticsFor(uri: string, since: number, atLeast = 0): Promise<PublishDiagnosticsParams> {
  for (;;) {
    // Searches again from `since` in each round, so a report that came during the pause is found.
    // One without a version counts as new enough. The loop has no limit of its own: if nothing
    // fits, the test's timeout ends it.
    const found = diagnostics
      .slice(since)
      .find((params) => params.uri === uri && (params.version ?? atLeast) >= atLeast);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function open(relative: string, text: string): string {
  const uri = uriOf(relative);
  // A notification has no answer to wait for. Messages keep their order on the stream, so a
  // request sent afterwards comes behind the new text.
  void connection.sendNotification('textDocument/didOpen', {
    textDocument: { uri, languageId: 'kelmora', version: version++, text },
  });
  return uri;
}

function change(uri: string, text: string): void {
  // A change without a range replaces the whole text of the document.
  void connection.sendNotification('textDocument/didChange', {
    textDocument: { uri, version: version++ },
    contentChanges: [{ text }],
  });
}

async function completionLabels(uri: string, line: number, character: number): Promise<string[]> {
  const result = await connection.sendRequest<CompletionItem[] | CompletionList | null>(
    'textDocument/completion',
    {
      textDocument: { uri },
      position: { line, character },
    },
  );
  // The protocol allows a plain list, a list object or null; null becomes an empty list, so the
  // callers need not tell them apart.
  const items = Array.isArray(result) ? result : (result?.items ?? []);
  return items.map((item) => item.label);
}

beforeAll(async () => {
  // The tests write to the game and delete from it, so they work on a copy and leave the fixture
  // as it is.
  gameDir = mkdtempSync(path.join(tmpdir(), 'kelmora-lsp-'));
  cpSync(fixture, gameDir, { recursive: true });
  // Starts the command with the Node binary that runs the tests. Without `--stdio` the command
  // refuses to serve.
  server = spawn(process.execPath, [path.join(repo, 'cli/kelmora.mjs'), 'lsp', '--stdio'], { cwd: gameDir });
  connection = createMessageConnection(
    new StreamMessageReader(server.stdout),
    new StreamMessageWriter(server.stdin),
  );
  // Both handlers are in place before `listen`, so no early message is lost.
  connection.onNotification('textDocument/publishDiagnostics', (params: PublishDiagnosticsParams) => {
    diagnostics.push(params);
  });
  connection.onNotification('window/logMessage', (params: { message: string }) => {
    logged.push(params.message);
  });
  connection.listen();
  // The protocol wants this request first and `initialized` only after its answer.
  await connection.sendRequest('initialize', {
    processId: process.pid,
    rootUri: pathToFileURL(gameDir).href,
    capabilities: {},
    workspaceFolders: [{ uri: pathToFileURL(gameDir).href, name: 'game' }],
  });
  await connection.sendNotification('initialized', {});
}, 30_000);

afterAll(async () => {
  // The server may already be gone after a failed test. Errors are swallowed here so that the
  // process is still killed and the folder removed.
  await connection.sendRequest('shutdown').catch(() => {});
  await connection.sendNotification('exit').catch(() => {});
  server.kill();
  rmSync(gameDir, { recursive: true, force: true });
});

describe('the language server over stdio', () => {
  it('reports the checker findings of the unsaved text, and clears them once fixed', async () => {
    const since = diagnostics.length;
    const uri = open('scene/start.txt', 'Mira:Hi\njumpLabel:nowhere\n');
    const first = await diagnosticsFor(uri, since);
    expect(first.diagnostics).toEqual([
      expect.objectContaining({
        code: 'missing-label',
        severity: 1,
        source: 'kelmora',
        range: expect.objectContaining({ start: { line: 1, character: 0 } }),
      }),
    ]);
    const afterFirst = diagnostics.length;
    // The whole game's check of the first text may still be published after this point.
    const fixed = version;
    // `change` sends the number that `version` holds now, so `fixed` is the corrected text's own
    // version. A late report on the first text carries a lower number and is passed over.
    change(uri, 'Mira:Hi\njumpLabel:nowhere\nlabel:nowhere\n');
    expect((await diagnosticsFor(uri, afterFirst, fixed)).diagnostics).toEqual([]);
  });

  // Each row gives a title, the text, the cursor's line and column from 0, labels that must be
  // offered and labels that must not. Column 9 in `changeBg:` is thus the place right after the
  // colon.
  it.each([
    ['keywords at the start of a line', 'chan', 0, 4, ['changeBg', 'changeFigure', 'changeScene'], []],
    ['backgrounds after changeBg:', 'changeBg:', 0, 9, ['room.webp'], ['mira.png']],
    ['figures after changeFigure:', 'changeFigure:m', 0, 14, ['mira.png'], ['room.webp']],
    ['scenes after changeScene:', 'changeScene:', 0, 12, ['second.txt', 'start.txt'], []],
    ['labels after jumpLabel:', 'label:part2\njumpLabel:', 1, 10, ['part2'], ['second.txt']],
    ['labels and scenes as choice targets', 'label:part2\nchoose:Go:', 1, 10, ['part2', 'second.txt'], []],
    [
      'the arguments a command reads',
      'changeFigure:mira.png -',
      0,
      23,
      ['left', 'right', 'next', 'when'],
      ['speaker'],
    ],
    ['variables in braces', 'Mira:You have {', 0, 15, ['score', 'playerName', 'Game_name'], []],
    ['variables in a condition', 'Mira:Hi -when=sc', 0, 16, ['score'], []],
  ])('completes %s', async (_what, text, line, character, present, absent) => {
    // Opening raises `version`, so each row gets a document of its own and no text from the row
    // before.
    const uri = open(`scene/complete${version}.txt`, text);
    const labels = await completionLabels(uri, line, character);
    // Other labels may be offered too: the server does not narrow the list by the typed text.
    expect(labels).toEqual(expect.arrayContaining(present));
    for (const label of absent) expect(labels).not.toContain(label);
  });

  it('goes from a jump or a choice target to its label, and from a scene name to the file', async () => {
    // The scene exists only as open text, never on disk, so its labels must be found in what the
    // editor sent.
    const text =
      'jumpLabel:part2\nMira:Hi\nlabel:part2\nchoose:Stay:part2|Leave:second.txt\nchangeScene:second.txt';
    const uri = open('scene/navigate.txt', text);
    const at = (line: number, character: number) =>
      connection.sendRequest<Location | null>('textDocument/definition', {
        textDocument: { uri },
        position: { line, character },
      });
    // The range covers the whole label line: `label:part2` has 11 characters.
    expect(await at(0, 12)).toEqual({
      uri,
      range: { start: { line: 2, character: 0 }, end: { line: 2, character: 11 } },
    });
    // In the choice line `part2` covers columns 12 to 16 and `second.txt` starts at 24, so 13 and
    // 26 fall inside the two targets.
    expect((await at(3, 13))?.range.start.line).toBe(2);
    expect((await at(3, 26))?.uri).toBe(uriOf('scene/second.txt'));
    expect((await at(4, 14))?.uri).toBe(uriOf('scene/second.txt'));
    // The cursor is on the speaker's name, which leads nowhere.
    expect(await at(1, 2)).toBeNull();
  });

  it('explains a command with its arguments, and shows where a variable is set', async () => {
    const uri = open('scene/hover.txt', 'changeFigure:mira.png -left\nMira:You have {score} points');
    const hover = (line: number, character: number) =>
      connection.sendRequest<Hover | null>('textDocument/hover', {
        textDocument: { uri },
        position: { line, character },
      });
    // Hover contents may come in several shapes; as one JSON string they can be searched without
    // knowing which.
    const command = JSON.stringify((await hover(0, 3))?.contents);
    expect(command).toContain('changeFigure');
    expect(command).toContain('-left');
    const variable = JSON.stringify((await hover(1, 17))?.contents);
    // The place is given as file and line, counted from 1. The variable is set in another scene,
    // so the server has to look beyond the open one.
    expect(variable).toContain('scene/second.txt:1');
    expect(variable).toContain('setVar:score=1');
  });

  it('shows the translations of a line in each of the game languages', async () => {
    const text = 'Mira:Good evening.\nMira:Not extracted.';
    const config = path.join(gameDir, 'config.txt');
    // The setting is added while the server runs, so the answers below show that it uses the new
    // config. The first language is the game's own, which leaves `fr` and `de` to translate.
    writeFileSync(config, readFileSync(config, 'utf-8') + '\nGame_languages:en|fr|de;\n');
    mkdirSync(path.join(gameDir, 'translations'), { recursive: true });
    // The first text of the scene is passed over; the second is the sentence. Its key comes from
    // the same function the code action uses, so the entry written below is found by it.
    const [, evening] = sceneTexts({ path: 'scene/translated.txt', text });
    // Only French gets a file, and only with the first sentence. This gives three cases:
    // translated, not extracted, and no file at all.
    writeFileSync(
      path.join(gameDir, 'translations', 'fr.po'),
      `msgctxt "${evening.key}"\nmsgid "Good evening."\nmsgstr "Bonsoir."\n`,
    );
    const uri = open('scene/translated.txt', text);
    const hover = async (line: number) =>
      JSON.stringify(
        (
          await connection.sendRequest<Hover | null>('textDocument/hover', {
            textDocument: { uri },
            position: { line, character: 8 },
          })
        )?.contents,
      );
    const first = await hover(0);
    // The quotes carry backslashes because the contents were turned into JSON.
    expect(first).toContain('**fr** say \\"Good evening.\\": \\"Bonsoir.\\"');
    expect(first).toContain('**de**: no translations/de.po yet');
    expect(await hover(1)).toContain('**fr** say \\"Not extracted.\\": not extracted yet');
  });

  it('offers to add a line not yet extracted to the translations, and adds it', async () => {
    // Builds on the test before: the document is still open, French has one entry and German has
    // no file.
    const uri = uriOf('scene/translated.txt');
    const actions = await connection.sendRequest<CodeAction[]>('textDocument/codeAction', {
      textDocument: { uri },
      range: { start: { line: 1, character: 0 }, end: { line: 1, character: 0 } },
      context: { diagnostics: [] },
    });
    expect(actions.map((action) => action.title)).toEqual(['Add to translations (fr, de)']);
    // The command goes back just as the action gave it, with the scene's URI and the languages as
    // its arguments.
    await connection.sendRequest('workspace/executeCommand', actions[0].command);
    const french = readFileSync(path.join(gameDir, 'translations', 'fr.po'), 'utf-8');
    expect(french).toContain('msgid "Not extracted."');
    // The translation already made stays.
    expect(french).toMatch(/msgid "Good evening\."\nmsgstr "Bonsoir\."/);
    expect(readFileSync(path.join(gameDir, 'translations', 'de.po'), 'utf-8')).toContain(
      'msgid "Good evening."',
    );
    const after = await connection.sendRequest<CodeAction[]>('textDocument/codeAction', {
      textDocument: { uri },
      range: { start: { line: 1, character: 0 }, end: { line: 1, character: 0 } },
      context: { diagnostics: [] },
    });
    // Both files hold the key now, so the same question brings no action.
    expect(after).toEqual([]);
  });

  it("lists the scene's labels as its outline", async () => {
    const uri = open('scene/outline.txt', 'Mira:Hi\nlabel:first\nMira:again\nlabel:second');
    const symbols = await connection.sendRequest<DocumentSymbol[]>('textDocument/documentSymbol', {
      textDocument: { uri },
    });
    expect(symbols.map((symbol) => [symbol.name, symbol.range.start.line])).toEqual([
      ['first', 1],
      ['second', 3],
    ]);
  });

  it('logs a malformed request to the editor and keeps serving', async () => {
    const before = logged.length;
    // The request names no document. It must be answered with null and not with an error, and the
    // log must say which request it was.
    expect(
      await connection.sendRequest('textDocument/hover', { position: { line: 0, character: 0 } }),
    ).toBeNull();
    expect(logged.slice(before).join('\n')).toMatch(/hover/);
    // A proper request right after the bad one shows that the server is still working.
    const uri = open('scene/afterBad.txt', 'label:fine');
    expect(
      await connection.sendRequest<DocumentSymbol[]>('textDocument/documentSymbol', {
        textDocument: { uri },
      }),
    ).toHaveLength(1);
  });

  it('keeps serving a scene whose file was deleted while open, and a game without config.txt', async () => {
    const uri = open('scene/second.txt', 'setVar:score=1\njumpLabel:gone');
    // The file stays deleted, so tests that need it on disk, such as the one that hovers over
    // `score`, have to stand before this one.
    rmSync(path.join(gameDir, 'scene/second.txt'));
    const since = diagnostics.length;
    // The new text starts another check, now without a file behind the document.
    change(uri, 'setVar:score=2\njumpLabel:gone');
    expect((await diagnosticsFor(uri, since)).diagnostics.map((d) => d.code)).toContain('missing-label');

    const bare = mkdtempSync(path.join(tmpdir(), 'kelmora-lsp-bare-'));
    // Copies only the scenes. Without config.txt, the game folder is found by its `scene` folder
    // alone, and it lies outside the workspace the server was given.
    cpSync(path.join(fixture, 'scene'), path.join(bare, 'scene'), { recursive: true });
    const bareUri = pathToFileURL(path.join(bare, 'scene/start.txt')).href;
    // Sent by hand because `open` builds its paths inside `gameDir`.
    void connection.sendNotification('textDocument/didOpen', {
      textDocument: { uri: bareUri, languageId: 'kelmora', version: version++, text: 'changeScene:' },
    });
    const labels = await completionLabels(bareUri, 0, 12);
    expect(labels).toEqual(expect.arrayContaining(['second.txt', 'start.txt']));
    rmSync(bare, { recursive: true, force: true });
  });

  it('answers a request for a document it never opened, and keeps serving', async () => {
    // This scene is neither open nor on disk, so there is no text to answer from.
    const result = await connection.sendRequest('textDocument/hover', {
      textDocument: { uri: uriOf('scene/never-opened.txt') },
      position: { line: 0, character: 0 },
    });
    expect(result).toBeNull();
    const uri = open('scene/after.txt', 'label:still');
    const symbols = await connection.sendRequest<DocumentSymbol[]>('textDocument/documentSymbol', {
      textDocument: { uri },
    });
    expect(symbols).toHaveLength(1);
  });
});
