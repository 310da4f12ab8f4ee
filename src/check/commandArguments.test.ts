import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { commandInfos, commonArguments } from './commandArguments.ts';

const src = path.join(import.meta.dirname, '..');

/** The argument keys the runtime's code reads from a sentence ("(sentence, 'key'"). */
function keysReadByTheRuntime(): Set<string> {
  const keys = new Set<string>();
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('check'),
  );
  for (const file of files)
    for (const match of readFileSync(path.join(src, file), 'utf8').matchAll(/\(sentence, '(\w+)'/g))
      keys.add(match[1]);
  return keys;
}

describe('the table of command arguments', () => {
  it('knows every argument that a handler reads', () => {
    const known = new Set(
      [...commandInfos.flatMap((info) => info.args), ...commonArguments].map((arg) => arg.key),
    );
    const keys = keysReadByTheRuntime();
    // Keys handed through a helper and read by the executor are found too.
    expect(keys).toContain('mouthOpen');
    expect(keys).toContain('when');
    expect([...keys].filter((key) => !known.has(key))).toEqual([]);
  });
});
