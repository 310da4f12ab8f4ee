/*
 * Checks that each backlog entry records the language in force when it was saved, by changing the
 * variable the manager's callback reads between three saves.
 */
import { describe, expect, it } from 'vitest';
import { createStateStore } from '../core/store/index.ts';
import { SceneManager } from '../scene/index.ts';
import { BacklogManager } from './BacklogManager.ts';

describe('backlog entries', () => {
  it('keep the language their line was shown in, and none where the game names none', () => {
    let language = 'en';
    const backlog = new BacklogManager(new SceneManager(), createStateStore(), () => language);
    backlog.saveCurrentStateToBacklog();
    language = 'fr';
    backlog.saveCurrentStateToBacklog(true);
    language = '';
    backlog.saveCurrentStateToBacklog();
    const entries = backlog.getBacklog();
    expect(entries.map((entry) => entry.textLanguage)).toEqual(['en', 'fr', undefined]);
    // `toEqual` above cannot tell a missing key from one set to undefined, so the key's absence is
    // checked separately.
    expect('textLanguage' in entries[2]!).toBe(false);
    expect(entries[1]!.readBefore).toBe(true);
  });
});
