/*
 * Turns a cursor position in a scene into completion items. The cursor's line is read once, and
 * then the possible places are tried in order: a variable reference, the keyword, an argument, and
 * last the command's own content. The first that applies gives the whole answer. The helpers that
 * build items do not filter by what has been typed; they give each item an edit that replaces the
 * typed part, and the editor narrows the list.
 */
import { CompletionItemKind, InsertTextFormat } from 'vscode-languageserver';
import type { CompletionItem, Position } from 'vscode-languageserver';
import type { CommandIndex } from '../../src/check/index.ts';
import type { ArgumentSyntax } from '../../src/script/index.ts';
import { AssetType, CommandType } from '../../src/script/index.ts';
import { assetFolders } from './assetFolders.ts';
import type { GameWorkspace } from './GameWorkspace.ts';
import { sceneLabels } from './GameWorkspace.ts';
import { argumentAt, choiceTargetAt, readSceneLine, variableReferenceAt } from './sceneLine.ts';

/** Commands that take nothing after the keyword. */
const bareCommands = new Set(['end', 'showVars', 'pixiInit']);

function argumentDetail(arg: ArgumentSyntax): string {
  return arg.default === undefined ? arg.kind : `${arg.kind}, default ${arg.default}`;
}

function range(line: number, start: number, end: number) {
  return { start: { line, character: start }, end: { line, character: end } };
}

async function fileItems(
  workspace: GameWorkspace,
  asset: AssetType,
  line: number,
  start: number,
  end: number,
) {
  const folder = assetFolders[asset];
  const files = await workspace.filesUnder(folder);
  return files.map<CompletionItem>((file) => {
    // Cuts the folder and its slash: for `background/room.webp` the folder has 10 characters, so
    // the name starts at 11.
    const name = file.slice(folder.length + 1);
    return {
      label: name,
      kind: CompletionItemKind.File,
      detail: `${folder}/`,
      textEdit: { range: range(line, start, end), newText: name },
    };
  });
}

async function variableItems(workspace: GameWorkspace, line: number, start: number, end: number) {
  const settings = await workspace.variableSettings();
  // A name maps to the places that set it, and the first one's text is shown, so a name needs at
  // least one place.
  return [...settings.entries()].map<CompletionItem>(([name, where]) => ({
    label: name,
    kind: CompletionItemKind.Variable,
    detail: where[0].text,
    textEdit: { range: range(line, start, end), newText: name },
  }));
}

function labelItems(sceneText: string, line: number, start: number, end: number): CompletionItem[] {
  return sceneLabels(sceneText).map((label) => ({
    label: label.name,
    kind: CompletionItemKind.Reference,
    detail: `label on line ${label.line + 1}`,
    textEdit: { range: range(line, start, end), newText: label.name },
  }));
}

/** Skips the blanks after the keyword's colon, as the parser trims the content. */
function skipBlanks(text: string, from: number, to: number): number {
  // Stops at `to`, the cursor, so the edit never starts behind it. In `changeBg:  ro`, from 9 and
  // to 13 give 11, and only `ro` is replaced.
  let at = from;
  while (at < to && (text[at] === ' ' || text[at] === '\t')) at++;
  return at;
}

/** What can be typed at a position of a scene: keywords, arguments, files, labels or variables. */
export async function completeAt(
  commands: CommandIndex,
  workspace: GameWorkspace,
  sceneText: string,
  position: Position,
): Promise<CompletionItem[]> {
  const text = sceneText.split('\n')[position.line] ?? '';
  // Editors may send a column past the end of the line; it counts as the end.
  const at = Math.min(position.character, text.length);
  const line = readSceneLine(text);
  if (line.statementEnd === 0 || at > line.statementEnd) return [];

  // Asked first, because a reference can stand inside content that has no completion of its own,
  // such as spoken text.
  const reference = variableReferenceAt(text, at);
  if (reference !== null) return variableItems(workspace, position.line, reference.start, at);

  if (line.colon === -1 || at <= line.colon) {
    const typed = text.slice(0, at);
    if (!/^[A-Za-z_]*$/.test(typed)) return [];
    // The comment keyword exists for old scripts and is never offered.
    const offered = commands.commands.filter((info) => info.type !== CommandType.comment);
    // An existing colon is replaced too, so that it is not doubled: `chan:` with the cursor at 4
    // has 0 to 5 replaced by `changeBg:`.
    return offered.map((info) => ({
      label: info.keyword,
      kind: CompletionItemKind.Keyword,
      detail: info.summary,
      textEdit: {
        range: range(position.line, 0, line.colon === -1 ? at : line.colon + 1),
        newText: bareCommands.has(info.keyword) ? info.keyword : `${info.keyword}:`,
      },
    }));
  }

  const argument = argumentAt(line, at);
  if (argument !== null) {
    // No value yet means the key is still being typed. Keys other than flags bring their `=`
    // along, ready for the value.
    if (argument.value === null) {
      return commands.argumentsOf(line.command).map((arg) => ({
        label: arg.key,
        kind: arg.kind === 'flag' ? CompletionItemKind.Constant : CompletionItemKind.Property,
        detail: argumentDetail(arg),
        documentation: arg.summary,
        insertTextFormat: InsertTextFormat.PlainText,
        textEdit: {
          range: range(position.line, argument.start, at),
          newText: arg.kind === 'flag' ? arg.key : `${arg.key}=`,
        },
      }));
    }
    if (argument.key === 'when') {
      // Only the name at the end of the condition is replaced: `-when=a>sc` keeps `a>`. The
      // pattern also matches nothing, so the result is never null.
      const name = /[\w$.]*$/.exec(argument.value)![0];
      return variableItems(workspace, position.line, at - name.length, at);
    }
    const info = commands.commandOf(line.command).args.find((arg) => arg.key === argument.key);
    if (info?.kind === 'file' && info.asset !== undefined)
      return fileItems(workspace, info.asset, position.line, at - argument.value.length, at);
    if (info?.values) {
      return info.values.map((value) => ({
        label: value,
        kind: CompletionItemKind.EnumMember,
        textEdit: { range: range(position.line, at - argument.value!.length, at), newText: value },
      }));
    }
    // Ends here so that an unknown argument is not completed as the command's content.
    return [];
  }

  const contentStart = skipBlanks(text, line.contentStart, at);
  const info = commands.commandOf(line.command);
  switch (info.content) {
    case 'file':
      return info.asset === undefined
        ? []
        : fileItems(workspace, info.asset, position.line, contentStart, at);
    case 'scene':
      return fileItems(workspace, AssetType.scene, position.line, contentStart, at);
    case 'label':
      return labelItems(sceneText, position.line, contentStart, at);
    case 'choices': {
      // A target may be a label or a scene, so both are offered; in the rest of a choice nothing
      // is.
      const target = choiceTargetAt(line, at);
      if (target === null) return [];
      return [
        ...labelItems(sceneText, position.line, target.start, at),
        ...(await fileItems(workspace, AssetType.scene, position.line, target.start, at)),
      ];
    }
    case 'setVar': {
      const equals = text.indexOf('=', line.contentStart);
      // Left of the `=` stands the name being set, and nothing is offered. In `setVar:score=pl`
      // the `=` is at 12, so at 15 the edit covers 13 to 15.
      if (equals === -1 || at <= equals) return [];
      const name = /[\w$.]*$/.exec(text.slice(equals + 1, at))![0];
      return variableItems(workspace, position.line, at - name.length, at);
    }
    default:
      return [];
  }
}
