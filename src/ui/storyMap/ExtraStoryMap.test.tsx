// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { guiActions, userDataActions } from '../../core/index.ts';
import { Extra } from '../Extra.tsx';
import { mountScreen } from '../../../test/support/mountScreen.tsx';

// start.txt offers two scenes; the hill has two endings behind a jump, the sea one; the cave is
// named only from the hill.
const files = {
  './game/scene/start.txt': 'Ann:Which way?\nchoose:To the hill:hill.txt|To the sea:sea.txt',
  './game/scene/hill.txt': [
    'Ann:Up the hill.',
    'jumpLabel:top -when=brave',
    'Ann:You turn back at the foot.',
    'end',
    'label:top',
    'Ann:The view from the top is wide.',
    'changeScene:cave.txt',
  ].join('\n'),
  './game/scene/sea.txt': 'Ann:The sea is calm.\nAnn:A secret the sea keeps.\nend',
  './game/scene/cave.txt': 'Ann:Dark inside.\nend',
};

/**
 * Mounts the extra screen over the four scene files, with `readLines` as the player's reading
 * record, and opens it. `Story_map` is set only when `storyMap` is true, so passing false leaves
 * the variable untouched rather than setting it to false.
 */
async function mountStoryMap(readLines: Record<string, string>, storyMap = true) {
  const { rt, ui, container } = mountScreen(<Extra />, (rt) => {
    const platformFiles = (rt.platform as unknown as { files: Map<string, string> }).files;
    for (const [path, text] of Object.entries(files)) platformFiles.set(path, text);
    if (storyMap) rt.store.dispatch(userDataActions.setGlobalVar({ key: 'Story_map', value: true }));
    rt.store.dispatch(userDataActions.resetUserData({ readLines }));
  });
  // `button` finds its element by the English label, so the language has to be switched before
  // anything looks for it.
  await act(async () => {
    await ui.i18n.changeLanguage('en');
    rt.store.dispatch(guiActions.setVisibility({ component: 'showExtra', visibility: true }));
  });
  // A function rather than an element, so each call searches the screen as it is at that moment
  // and gives undefined when the button is not offered.
  const button = () => [...container.querySelectorAll('button')].find((b) => b.textContent === 'Story map');
  return { rt, container, button };
}

/**
 * Opens the map by clicking its button and waits until no part is marked busy, giving up after 50
 * turns. A map that never finishes loading therefore shows up as a failed expectation in the test,
 * not as a hang.
 */
async function openMap(readLines: Record<string, string>) {
  const mounted = await mountStoryMap(readLines);
  await act(async () => mounted.button()?.click());
  // The scenes are read from the game files: wait until the tree (or its empty note) is drawn.
  for (let i = 0; i < 50 && mounted.container.querySelector('[aria-busy="true"]'); i++)
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return mounted;
}

/**
 * The text of each match with runs of whitespace made one blank. The mark and the label of an
 * ending sit in the markup without a blank between them, hence the expected "★Ending: …".
 */
const items = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim());

describe('the story map of the extra screen', () => {
  it('is not offered unless the config turns it on', async () => {
    expect((await mountStoryMap({})).button()).toBeDefined();
    expect((await mountStoryMap({}, false)).button()).toBeUndefined();
  });

  // Sentences count from 0, so "0-2" on the hill covers the line at index 2, the last one before
  // the `end` at index 3, and that ending counts as reached. The label and the lines after it stay
  // unread.
  it('lists the scenes read as a tree, the endings reached with their last line, the others locked', async () => {
    // The hill read to its first ending, the sea not at all.
    const { container } = await openMap({ 'start.txt': '0-1', 'To the hill': '0-2' });
    expect(items(container, '.StoryMap_name')).toEqual(['Prologue', 'To the hill']);
    expect(items(container, '.StoryMap_ending')).toEqual(['★Ending: You turn back at the foot.']);
    // The sea's ending and the cave's are in scenes not reached: counted, never named.
    expect(items(container, 'p.StoryMap_locked')).toEqual(['2 more endings lie in scenes not reached yet']);
    // The whole text of the screen is searched, not just the tree, so an unread line leaking
    // anywhere fails the test.
    for (const unread of [
      'The sea is calm',
      'A secret the sea keeps',
      'The view from the top',
      'Dark inside',
    ])
      expect(container.textContent).not.toContain(unread);
  });

  it('shows an ending of a reached scene that is not reached yet as locked', async () => {
    const { container } = await openMap({ 'start.txt': '0-1', 'sea.txt': '0', 'To the sea': '0' });
    expect(items(container, '.StoryMap_name')).toEqual(['Prologue', 'To the sea']);
    expect(items(container, '.StoryMap_ending')).toEqual(['🔒Locked ending']);
    expect(container.textContent).not.toContain('A secret the sea keeps');
  });

  it('follows a scene change into the next scene once read', async () => {
    const { container } = await openMap({ 'start.txt': '0-1', 'To the hill': '0-1,4-6', 'cave.txt': '0' });
    expect(items(container, '.StoryMap_name')).toEqual(['Prologue', 'To the hill', 'cave.txt']);
    expect(items(container, '.StoryMap_ending')).toEqual(['🔒Locked ending', '★Ending: Dark inside.']);
    // Just the sea is left outside the tree, with its one ending.
    expect(items(container, 'p.StoryMap_locked')).toEqual(['1 more endings lie in scenes not reached yet']);
  });

  it('goes back to the gallery with the same button', async () => {
    const { container, button } = await openMap({});
    // With nothing read not even the start scene is placed, so the endings of the hill, the sea
    // and the cave are all counted: 3.
    expect(items(container, '.StoryMap_main p')).toEqual([
      'No scene read yet.',
      '3 more endings lie in scenes not reached yet',
    ]);
    // Found by its pressed state, which also proves that the button reports the map as open.
    const back = [...container.querySelectorAll('button')].find(
      (b) => b.getAttribute('aria-pressed') === 'true',
    );
    await act(async () => back?.click());
    expect(container.querySelector('.StoryMap_main')).toBeNull();
    expect(button()?.getAttribute('aria-pressed')).toBe('false');
  });
});
