/*
 * Tokenizes a fixture scene with the editor's TextMate grammar and checks the scope that given
 * pieces of text receive. `beforeAll` loads the regular expression engine, then the grammar, and
 * fills `lines` with the tokens of each fixture line. The tests only read that shared array,
 * through `scopeOf` or directly. Line numbers in the cases count from 0, so a line inserted into
 * the fixture shifts the cases for the lines after it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import oniguruma from 'vscode-oniguruma';
import vsctm from 'vscode-textmate';

const root = resolve(import.meta.dirname, '../..');
const grammarPath = resolve(root, 'editor/kelmora.tmLanguage.json');
const fixture = readFileSync(resolve(root, 'test/fixtures/editor/everyConstruct.txt'), 'utf8').split('\n');

interface Token {
  text: string;
  scopes: string[];
}

let lines: Token[][];

beforeAll(async () => {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('vscode-oniguruma/release/onig.wasm'));
  // A Node buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly the
  // file's bytes. The engine has to be loaded before the registry creates its first scanner.
  await oniguruma.loadWASM(wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength));
  const registry = new vsctm.Registry({
    onigLib: Promise.resolve({
      createOnigScanner: (patterns: string[]) => new oniguruma.OnigScanner(patterns),
      createOnigString: (text: string) => new oniguruma.OnigString(text),
    }),
    // A request for another scope name gets null, which means no grammar. The path is passed along
    // with the text because the parser tells JSON from a property list by the file extension.
    loadGrammar: async (scopeName: string) =>
      scopeName === 'source.kelmora'
        ? vsctm.parseRawGrammar(readFileSync(grammarPath, 'utf8'), grammarPath)
        : null,
  });
  const grammar = await registry.loadGrammar('source.kelmora');
  if (!grammar) throw new Error('grammar did not load');
  // The rule stack left by one line is the starting state of the next, so a construct that spans
  // lines stays open. This is why the lines must be tokenized in order.
  let state = vsctm.INITIAL;
  lines = fixture.map((line) => {
    const result = grammar.tokenizeLine(line, state);
    state = result.ruleStack;
    return result.tokens.map((token) => ({
      text: line.slice(token.startIndex, token.endIndex),
      scopes: token.scopes,
    }));
  });
});

/** The innermost scope of the first token on the line whose text is exactly `text`. */
function scopeOf(line: number, text: string): string {
  // The text must match a whole token, so looking for ">" on a line passes over "->". When a text
  // occurs twice, only its first token is looked at.
  const token = lines[line].find((candidate) => candidate.text === text);
  if (!token)
    throw new Error(
      `no token "${text}" on line ${line + 1}: ${JSON.stringify(lines[line].map((t) => t.text))}`,
    );
  // Scopes run from the outermost to the innermost, so the last one is the most specific.
  return token.scopes[token.scopes.length - 1];
}

describe('the scene grammar', () => {
  it.each([
    [0, '; a comment line', 'comment.line.semicolon.kelmora'],
    [1, 'changeBg', 'keyword.control.command.kelmora'],
    [1, 'next', 'constant.language.flag.kelmora'],
    [2, 'Mira', 'entity.name.speaker.kelmora'],
    [2, '漢字', 'markup.other.base.kelmora'],
    [2, 'かんじ', 'string.other.annotation.kelmora'],
    [2, 'name', 'variable.other.interpolated.kelmora'],
    [2, 'v1.mp3', 'constant.language.flag.kelmora'],
    [2, '; trailing comment', 'comment.line.semicolon.kelmora'],
    [3, '\\;', 'constant.character.escape.kelmora'],
    [3, '|', 'punctuation.separator.line.kelmora'],
    [4, 'setVar', 'keyword.control.command.kelmora'],
    [4, 'score', 'variable.other.assignment.kelmora'],
    [4, 'when', 'variable.parameter.argument.kelmora'],
    [4, '&&', 'keyword.operator.logical.kelmora'],
    [4, '>=', 'keyword.operator.comparison.kelmora'],
    [5, 'choose', 'keyword.control.command.kelmora'],
    [5, '>', 'keyword.operator.comparison.kelmora'],
    [5, '==', 'keyword.operator.comparison.kelmora'],
    [5, '->', 'keyword.operator.condition.kelmora'],
    [5, 'part2', 'entity.name.label.target.kelmora'],
    [5, 'second.txt', 'entity.name.label.target.kelmora'],
    [5, '|', 'punctuation.separator.choice.kelmora'],
    [6, 'part2', 'entity.name.label.kelmora'],
    [7, 'end', 'keyword.control.command.kelmora'],
    [8, 'transform', 'variable.parameter.argument.kelmora'],
    [8, '50', 'constant.numeric.kelmora'],
  ])('line %i: "%s" is %s', (line, text, scope) => {
    expect(scopeOf(line, text)).toBe(scope);
  });

  it('reads the text after a speaker as dialogue, not as a command', () => {
    // Searches every token of the speaker's line at any depth of its scopes, where `scopeOf` would
    // look at one token's innermost scope. Comparing with an empty list makes a failure print the
    // offending tokens.
    const texts = lines[2].filter((token) => token.scopes.includes('keyword.control.command.kelmora'));
    expect(texts).toEqual([]);
  });
});
