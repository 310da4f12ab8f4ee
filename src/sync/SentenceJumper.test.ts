/*
 * Drives `SentenceJumper` through whole jumps on scenes served from memory and checks where the
 * story ends up. Most cases read a scene to a known position, edit the served text, jump, let the
 * clock run and then compare position, backlog, variables or logs. The edit has to come before the
 * jump, because the jump reads the scene text anew and compares it with the scene parsed earlier.
 * Time must be ticked afterwards, since the scene arrives through a promise and the fast-forward
 * takes one timer step per advance.
 */
import { describe, expect, it } from 'vitest';
import { SentenceJumper } from './SentenceJumper.ts';
import {
  dialogueLines,
  readOn,
  servedHarness,
  type ServedHarness,
} from '../../test/support/servedHarness.ts';

const position = (h: ServedHarness) => {
  const { currentScene, currentSentenceId } = h.rt.sceneManager.sceneData;
  return {
    scene: currentScene.sceneName,
    sentence: currentSentenceId,
    text: h.rt.store.getState().stage.showText,
  };
};

/** A 45-line scene read up to the point where sentence 38 is the next to run. */
async function readTo38(): Promise<{ h: ServedHarness; jumper: SentenceJumper }> {
  const h = servedHarness({
    'start.txt': dialogueLines(45).join('\n'),
    'other.txt': dialogueLines(45).join('\n'),
  });
  await h.start();
  await readOn(h, 37);
  expect(position(h)).toEqual({ scene: 'start.txt', sentence: 38, text: 'line 37' });
  return { h, jumper: new SentenceJumper(h.rt) };
}

/**
 * Changes only the served text; the scene in play keeps its parsed sentences until a jump reads
 * the file again. `index` counts from 0, and an unknown `name` throws.
 */
function editLine(h: ServedHarness, name: string, index: number, text: string): void {
  const lines = h.scenes.get(name)!.split('\n');
  lines[index] = text;
  h.scenes.set(name, lines.join('\n'));
}

describe('jump to a sentence', () => {
  it.each([
    // Lines 0 to 34 are unchanged: the newest entry recorded before line 35 is the one of line 34
    // (its next sentence is 35), so that entry stays and everything from line 35 is played again.
    ['with "exp", resumes from the line before the edit', 'start.txt', true, [true, false]],
    ['without "exp", starts the scene from line 0', 'start.txt', false, [false, false]],
    // Its first sentence differs from the current scene's: nothing to resume from.
    ['to another scene, never resumes', 'other.txt', true, [false, false]],
  ])('%s', async (_case, scene, resume, kept) => {
    const { h, jumper } = await readTo38();
    editLine(h, 'start.txt', 35, 'Ann:edited');
    editLine(h, 'other.txt', 0, 'Bea:other scene');
    // Copied because a jump can shorten the backlog array in place, and comparing an array with
    // itself would prove nothing.
    const before = [...h.rt.backlogManager.getBacklog()];
    jumper.jumpToSentence(scene, 40, resume);
    await h.tick(1000);
    const after = h.rt.backlogManager.getBacklog();
    expect(position(h)).toEqual({ scene, sentence: 40, text: 'line 39' });
    expect([after[34] === before[34], after[35] === before[35]]).toEqual(kept);
    const lines = after.map((entry) => entry.currentStageState.showText);
    // Sentences 0 to 39 have run when 40 is next, one entry each, whether the first 35 were kept
    // or replayed.
    expect(lines).toHaveLength(40);
    expect(lines[35]).toBe(scene === 'start.txt' ? 'edited' : 'line 35');
    expect(lines[0]).toBe(scene === 'start.txt' ? 'line 0' : 'other scene');
    expect(h.rt.gameplay.isFast).toBe(false);
  });

  it('a scene that cannot be fetched logs an error and leaves the story where it was, title hidden', async () => {
    const { h, jumper } = await readTo38();
    // Opened first, so that finding it closed below shows the jump did it: the screens are hidden
    // before the read is known to fail.
    h.rt.store.dispatch({
      type: 'GUI/setVisibility',
      payload: { component: 'showMenuPanel', visibility: true },
    });
    jumper.jumpToSentence('missing.txt', 3, true);
    await h.tick(1000);
    expect(position(h)).toEqual({ scene: 'start.txt', sentence: 38, text: 'line 37' });
    expect(h.rt.backlogManager.getBacklog()).toHaveLength(38);
    const gui = h.rt.store.getState().GUI;
    expect([gui.showTitle, gui.showMenuPanel, gui.isShowLogo]).toEqual([false, false, false]);
    expect(h.logs).toContainEqual({ level: 'ERROR', message: '场景调用错误' });
  });

  it('a later jump wins over an earlier one whose scene arrives after it', async () => {
    const { h, jumper } = await readTo38();
    // The first jump's text arrives after the second jump has raised the generation count, so it
    // is dropped instead of resetting the story to other.txt.
    h.readDelays.set('other.txt', 50);
    jumper.jumpToSentence('other.txt', 10, false);
    jumper.jumpToSentence('start.txt', 5, false);
    await h.tick(1000);
    expect(position(h)).toEqual({ scene: 'start.txt', sentence: 5, text: 'line 4' });
  });

  it('a new jump replaces a fast-forward still running', async () => {
    const { h, jumper } = await readTo38();
    jumper.jumpToSentence('start.txt', 44, false);
    // Too short for 44 steps of 2 ms, so the first run is still pending. Both jumps use the same
    // scene name, so a leftover step would carry the story past sentence 3 towards 44.
    await h.tick(10);
    jumper.jumpToSentence('start.txt', 3, false);
    await h.tick(1000);
    expect(position(h)).toEqual({ scene: 'start.txt', sentence: 3, text: 'line 2' });
  });
});

describe('fast-forward to a sentence', () => {
  it.each([
    ['a later sentence of the current scene', 'start.txt', 6, { sentence: 6, text: 'line 5' }],
    ['a sentence already passed', 'start.txt', 1, { sentence: 3, text: 'line 2' }],
    ['another scene', 'other.txt', 6, { sentence: 3, text: 'line 2' }],
  ])('to %s', async (_case, scene, target, expected) => {
    const h = servedHarness({ 'start.txt': dialogueLines(10).join('\n') });
    await h.start();
    await readOn(h, 2);
    // Called directly, this reads no file: a target already passed or a different scene name ends
    // the run at its first step, leaving sentence 3 next.
    new SentenceJumper(h.rt).fastForwardToSentence(target, scene);
    await h.tick(1000);
    expect(position(h)).toEqual({ scene: 'start.txt', ...expected });
  });

  it('waits at a choice without asking to advance, and goes on once it is answered', async () => {
    const h = servedHarness({
      'start.txt': ['Ann:a', 'choose:Yes:yes|No:no', 'label:yes', ...dialogueLines(5)].join('\n'),
    });
    await h.start();
    new SentenceJumper(h.rt).fastForwardToSentence(7, 'start.txt');
    await h.tick(1000);
    // The choice is sentence 1, so 2 stays next however many steps pass; the steps keep polling,
    // which lets the run go on after the pick.
    expect(position(h).sentence).toBe(2);
    expect(h.logs.filter((line) => line.message === 'next 被阻塞！')).toEqual([]);
    h.rt.layers.choose.get()!.pick(0);
    await h.tick(1000);
    expect(position(h)).toMatchObject({ sentence: 7, text: 'line 3' });
  });
});

describe('jump into a scene entered through a choice', () => {
  it('restarts a scene edited before its first recorded line with the variables and stack the player has', async () => {
    const h = servedHarness({
      'start.txt': ['setVar:visits=1;', 'Ann:first;', 'callScene:second.txt;', 'Ann:back;'].join('\n'),
      'second.txt': ['changeBg:a.webp -next;', ...dialogueLines(3)].join('\n'),
    });
    await h.start();
    await readOn(h, 1);
    expect(position(h)).toMatchObject({ scene: 'second.txt', sentence: 2, text: 'line 0' });
    // Sentence 0 records no backlog entry, so changing it leaves no entry of this scene before the
    // edit to resume from, and the scene restarts.
    editLine(h, 'second.txt', 0, 'changeBg:b.webp -next;');
    new SentenceJumper(h.rt).jumpToSentence('second.txt', 2, true);
    await h.tick(1000);
    expect(position(h)).toEqual({ scene: 'second.txt', sentence: 2, text: 'line 0' });
    // `visits` is set in start.txt, which is not played again, so its value must have been carried
    // over; the new background shows that the edited sentence ran.
    const { stage } = h.rt.store.getState();
    expect([stage.GameVar, stage.bgName]).toEqual([{ visits: 1 }, './game/background/b.webp']);
    expect(h.rt.backlogManager.getBacklog().map((entry) => entry.currentStageState.showText)).toEqual([
      'first',
      'line 0',
    ]);
    // The call stack is kept, so the scene still returns to its caller.
    await readOn(h, 3);
    expect(position(h)).toMatchObject({ scene: 'start.txt', text: 'back' });
  });

  it('resumes by the scene file, keeping the variables and the name the choice gave it', async () => {
    const h = servedHarness({
      'start.txt': ['setVar:visits=1;', 'choose:Take me there:second.txt;'].join('\n'),
      'second.txt': dialogueLines(6).join('\n'),
    });
    await h.start();
    await h.tick(1000);
    h.rt.layers.choose.get()!.pick(0);
    await h.tick(1000);
    await readOn(h, 3);
    const { sceneName, sceneUrl } = h.rt.sceneManager.sceneData.currentScene;
    expect([sceneName, sceneUrl, position(h).sentence]).toEqual([
      'Take me there',
      './game/scene/second.txt',
      4,
    ]);
    editLine(h, 'second.txt', 3, 'Ann:edited');
    new SentenceJumper(h.rt).jumpToSentence('second.txt', 4, true);
    await h.tick(1000);
    expect(position(h)).toEqual({ scene: 'Take me there', sentence: 4, text: 'edited' });
    expect(h.rt.store.getState().stage.GameVar).toMatchObject({ visits: 1 });
    expect(h.rt.backlogManager.getBacklog().map((entry) => entry.currentStageState.showText)).toEqual([
      'line 0',
      'line 1',
      'line 2',
      'edited',
    ]);
  });
});
