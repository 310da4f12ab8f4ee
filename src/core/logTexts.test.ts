/*
 * Checks the log text table from both ends: sample messages must resolve to the right entry, and
 * each table text must still occur in the runtime's sources. The second check reads source files
 * from disk, so rewording a log call without its table entry fails here.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { explainLogText, LOG_TEXTS, withExplanation } from './logTexts.ts';

describe('the table of log texts', () => {
  it.each([
    ['现在重置数据', 'resetData', true],
    ['正在跳转到start.txt:17', 'jumping', true],
    ['场景调用错误', 'sceneUnreadable', false],
    ['语句执行出错：changeBg:a.webp', 'sentenceFailed', false],
    ['存档3写入本地存储失败', 'slotWriteFailed', false],
    ['场景./game/scene/a.txt已经加载过，无需再次加载', 'sceneAlreadyLoaded', true],
    ['无法播放：./game/bgm/a.mp3', 'cannotPlay', false],
  ])('reads %s as %s', (message, name, routine) => {
    const explained = explainLogText(message);
    expect(explained?.name).toBe(name);
    // An entry without the flag has `routine` undefined; comparing with true turns that into the
    // false the rows expect.
    expect(explained?.entry.routine === true).toBe(routine);
  });

  it('leaves a message that is not one of its texts alone', () => {
    expect(explainLogText('valueFromState result null, key = visits')).toBeNull();
    expect(withExplanation('something else')).toBe('something else');
    expect(withExplanation('场景调用错误')).toMatch(/^场景调用错误 \(a scene file could not be read/);
  });

  // Every fixed text must be one the runtime really logs, or the explanation is never shown.
  it('holds only texts that appear in the source', () => {
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        // logTexts.ts is left out because it holds every text itself, so the search would always
        // succeed.
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(name) && !name.includes('.test.') && name !== 'logTexts.ts')
          sources.push(readFileSync(path, 'utf8'));
      }
    };
    walk(join(import.meta.dirname, '..'));
    const all = sources.join('\n');
    for (const [name, { text }] of Object.entries(LOG_TEXTS)) {
      // '场景{}已经加载过，无需再次加载' gives two pieces, searched separately because the source has an
      // expression between them.
      const pieces = text.split('{}').filter((piece) => piece !== '');
      // The name is in the compared pair so that a failure shows which entry is stale.
      expect([name, pieces.every((piece) => all.includes(piece))]).toEqual([name, true]);
    }
  });
});
