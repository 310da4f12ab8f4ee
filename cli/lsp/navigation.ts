/*
 * Turns a cursor position in a scene script into a jump target or hover text, and a whole scene
 * into an outline of labels. The lookups for definitions and hovers take one line out of the text
 * by its zero-based number, let readSceneLine cut it, and then compare the cursor with the offsets
 * of that cut. Labels are searched in the text passed in, while other scenes, variable settings
 * and translations come through the workspace. No state is kept here between calls, and null means
 * there is nothing to show.
 */
import { pathToFileURL } from 'node:url';
import { MarkupKind, SymbolKind } from 'vscode-languageserver';
import type { DocumentSymbol, Hover, Location, Position } from 'vscode-languageserver';
import type { CommandIndex } from '../../src/check/index.ts';
import { CommandType } from '../../src/script/index.ts';
import type { GameWorkspace } from './GameWorkspace.ts';
import { sceneLabels } from './GameWorkspace.ts';
import { argumentAt, choiceTargetAt, nameAt, readSceneLine, variableReferenceAt } from './sceneLine.ts';
import { translationHover } from './translationHover.ts';

function lineRange(line: number, start: number, end: number) {
  return { start: { line, character: start }, end: { line, character: end } };
}

/** The label or scene a position names, as the runtime would read it. */
function targetAt(text: string, at: number): { kind: 'label' | 'scene'; name: string } | null {
  const line = readSceneLine(text);
  // Both ends count as inside, so a cursor resting just after the last character still finds the
  // name.
  if (at < line.contentStart || at > line.contentEnd) return null;
  const content = text.slice(line.contentStart, line.contentEnd).trim();
  if (line.command === CommandType.jumpLabel) return { kind: 'label', name: content };
  if (line.command === CommandType.changeScene || line.command === CommandType.callScene)
    return { kind: 'scene', name: content };
  // In `choose:Go:a.txt|Stay:b`, offset 12 lies in the first option, whose target spans 10 to 15:
  // `a.txt`, a scene. Offset 21 gives `b`, a label.
  const target = choiceTargetAt(line, at);
  // A second ":" ends the target, yet the bounds are also returned for a cursor beyond it. In
  // `choose:Go:a:b` the target is 10 to 11, so offset 12 is turned away here.
  if (target === null || at > target.end) return null;
  const name = text.slice(target.start, target.end).trim();
  // A target with a "." is a scene file; any other is a label of this scene.
  return { kind: name.includes('.') ? 'scene' : 'label', name };
}

/** Where the label or scene at a position is defined. */
export async function definitionAt(
  workspace: GameWorkspace,
  sceneUri: string,
  sceneText: string,
  position: Position,
): Promise<Location | null> {
  const text = sceneText.split('\n')[position.line] ?? '';
  const target = targetAt(text, position.character);
  if (target === null || target.name === '') return null;
  if (target.kind === 'label') {
    // When a label is written twice, the first one found is the definition.
    const label = sceneLabels(sceneText).find((candidate) => candidate.name === target.name);
    if (!label) return null;
    const labelText = sceneText.split('\n')[label.line];
    return { uri: sceneUri, range: lineRange(label.line, 0, labelText.length) };
  }
  const file = `scene/${target.name}`;
  // The path must come back unchanged from the trip to absolute and back. A name that resolves to
  // another form of path, or to none inside the game, has no definition.
  if (workspace.relativePath(workspace.absolutePath(file)) !== file) return null;
  // The text itself is not used: reading it only shows that the file exists. A failed read counts
  // as a missing file.
  if ((await workspace.files.readText(file).catch(() => null)) === null) return null;
  return { uri: pathToFileURL(workspace.absolutePath(file)).href, range: lineRange(0, 0, 0) };
}

/**
 * The empty string in the list becomes a blank line, which separates the summary from the argument
 * bullets in Markdown.
 */
function commandHover(commands: CommandIndex, type: CommandType): string {
  const info = commands.commandOf(type);
  const args = commands
    .argumentsOf(type)
    .map(
      (arg) =>
        `- \`-${arg.key}\` (${arg.kind}${arg.default === undefined ? '' : `, default \`${arg.default}\``}): ${arg.summary}`,
    );
  return [`**${info.keyword}** — ${info.summary}`, '', ...args].join('\n');
}

/** The variable name a position is on: in `{…}`, a `setVar` target or a condition. */
function variableAt(text: string, at: number): string | null {
  const line = readSceneLine(text);
  // Asking one past the cursor first makes the "{" itself count: in `a{hp}`, offset 1 matches
  // through 2. The second try covers the "}", where offset 5 is already outside but 4 is not.
  const reference = variableReferenceAt(text, at + 1) ?? variableReferenceAt(text, at);
  if (reference !== null) {
    // For an unclosed reference the returned end is just the offset asked about, so the closing
    // brace is looked up again and the name runs to the line's end without one.
    const close = text.indexOf('}', reference.start);
    return text.slice(reference.start, close === -1 ? text.length : close);
  }
  const argument = argumentAt(line, at);
  const inCondition = argument !== null && argument.key === 'when' && argument.value !== null;
  const inSetVar = line.command === CommandType.setVar && at >= line.contentStart && at <= line.contentEnd;
  if (!inCondition && !inSetVar) return null;
  const word = nameAt(text, at);
  // nameAt also accepts digits and ".", so numbers such as `1.5` arrive here as words and must be
  // dropped along with the boolean literals.
  if (word === null || /^\d/.test(word.name) || word.name === 'true' || word.name === 'false') return null;
  return word.name;
}

/**
 * The first match wins, in this order: command keyword, argument key, variable, then the
 * translations of the line. Without `scenePath` the last step is skipped.
 */
export async function hoverAt(
  commands: CommandIndex,
  workspace: GameWorkspace,
  sceneText: string,
  position: Position,
  scenePath?: string,
): Promise<Hover | null> {
  const text = sceneText.split('\n')[position.line] ?? '';
  const at = position.character;
  const line = readSceneLine(text);
  // A statement end of 0 means an empty line or one that starts with ";".
  if (line.statementEnd === 0 || at > line.statementEnd) return null;
  // `say` is also the fallback for text that is no keyword, so `Anna:Hi` must not show the help of
  // `say` over the name.
  const isKeyword = line.command !== CommandType.say || line.keyword === 'say';
  if (isKeyword && (line.colon === -1 ? at <= line.keyword.length : at < line.colon)) {
    return {
      contents: { kind: MarkupKind.Markdown, value: commandHover(commands, line.command) },
      range: lineRange(position.line, 0, line.keyword.length),
    };
  }
  const argument = argumentAt(line, at);
  // A null value means no "=" stands between the argument's start and the cursor. An unknown key
  // falls through to the checks below.
  if (argument !== null && argument.value === null) {
    const info = commands.argumentOf(line.command, argument.key.trimEnd());
    if (info) {
      const detail = info.default === undefined ? info.kind : `${info.kind}, default \`${info.default}\``;
      return {
        contents: { kind: MarkupKind.Markdown, value: `\`-${info.key}\` (${detail}): ${info.summary}` },
      };
    }
  }
  const variable = variableAt(text, at);
  if (variable === null) {
    const translations =
      scenePath === undefined
        ? null
        : await translationHover(workspace.files, scenePath, sceneText, position.line);
    return translations === null ? null : { contents: { kind: MarkupKind.Markdown, value: translations } };
  }
  const settings = (await workspace.variableSettings()).get(variable) ?? [];
  const lines =
    settings.length === 0
      ? ['No line of the game sets it.']
      : settings.map((setting) => `- ${setting.file}:${setting.line + 1}: \`${setting.text}\``);
  return {
    contents: { kind: MarkupKind.Markdown, value: [`**${variable}** is set by:`, ...lines].join('\n') },
  };
}

/** The scene's labels, for an editor's outline. */
export function documentSymbols(sceneText: string): DocumentSymbol[] {
  const lines = sceneText.split('\n');
  return sceneLabels(sceneText).map((label) => {
    // The protocol wants the selection range inside the full range; using the whole label line for
    // both meets that.
    const range = lineRange(label.line, 0, lines[label.line].length);
    return { name: label.name, detail: 'label', kind: SymbolKind.Key, range, selectionRange: range };
  });
}
