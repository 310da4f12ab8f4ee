/*
 * Table tests for two pure functions: one finds the first line that differs between two texts, the
 * other sorts a saved file's path into scene, template or reload. Each row's first column is also
 * its test name.
 */
import { describe, expect, it } from 'vitest';
import { classifyGameFile } from './classifyGameFile.ts';
import { firstChangedLine } from './firstChangedLine.ts';

describe('firstChangedLine', () => {
  // Line feeds at the end count: "a\nb\n" splits into "a", "b" and "", so adding "c" makes index 2
  // differ. An emptied file still splits into one empty line, which differs from "a" at 0.
  it.each([
    ['the same text', 'a\nb\nc', 'a\nb\nc', null],
    ['an edited middle line', 'a\nb\nc', 'a\nB\nc', 1],
    ['an edited first line', 'a\nb', 'A\nb', 0],
    ['a line added at the end', 'a\nb\n', 'a\nb\nc\n', 2],
    ['a line added at the end of a text with no last line feed', 'a\nb', 'a\nb\nc', 2],
    ['the last line removed', 'a\nb\nc', 'a\nb', 2],
    ['a line inserted in the middle', 'a\nc\nd', 'a\nb\nc\nd', 1],
    ['a line ending changed to CRLF', 'a\nb', 'a\r\nb', 0],
    ['an emptied file', 'a\nb', '', 0],
  ])('%s', (_name, before, after, expected) => {
    expect(firstChangedLine(before, after)).toBe(expected);
  });
});

describe('classifyGameFile', () => {
  // Folder and extension both matter: a .md file under scene/ is a reload, not a scene.
  it.each([
    ['scene/start.txt', { kind: 'scene', scene: 'start.txt' }],
    ['scene/chapter1/intro.txt', { kind: 'scene', scene: 'chapter1/intro.txt' }],
    ['template/Stage/TextBox/textbox.scss', { kind: 'template' }],
    ['template/template.json', { kind: 'template' }],
    ['config.txt', { kind: 'reload' }],
    ['animation/enter.json', { kind: 'reload' }],
    ['background/bg.webp', { kind: 'reload' }],
    ['userStyleSheet.css', { kind: 'reload' }],
    ['scene/notes.md', { kind: 'reload' }],
  ])('%s', (file, expected) => {
    expect(classifyGameFile(file)).toEqual(expected);
  });
});
