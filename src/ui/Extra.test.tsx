// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { createRuntime } from '../runtime/index.ts';
import type { GameRuntime } from '../runtime/index.ts';
import { guiActions, userDataActions } from '../core/index.ts';
import { createMemoryPlatform } from '../platform/index.ts';
import { createVirtualClock } from '../platform/index.ts';
import { Extra } from './Extra.tsx';
import { mountView } from '../../test/support/mountView.tsx';

/**
 * Fills the store first, then mounts the screen and opens it through its flag. The helpers it
 * returns query and click the live document, so they stay valid after the screen is closed and
 * opened again.
 */
function mountExtra(options: { pictures?: string[]; music?: string[]; titleBgm?: string } = {}) {
  const rt = createRuntime(createMemoryPlatform({ clock: createVirtualClock() }));
  for (const url of options.pictures ?? []) {
    rt.store.dispatch(userDataActions.unlockCgInUserData({ name: url, url, series: 'default' }));
  }
  for (const url of options.music ?? []) {
    // The name differs from the address, so a test can tell which of the two the player shows.
    rt.store.dispatch(
      userDataActions.unlockBgmInUserData({ name: `name of ${url}`, url, series: 'default' }),
    );
  }
  // Unless a test says otherwise, the title music is a piece that is not among the unlocked ones,
  // so the player starts with nothing selected.
  rt.store.dispatch(
    guiActions.setGuiAsset({ asset: 'titleBgm', value: options.titleBgm ?? './game/bgm/title.mp3' }),
  );
  const container = mountView(rt, <Extra />);
  const show = (visible: boolean) =>
    act(() => rt.store.dispatch(guiActions.setVisibility({ component: 'showExtra', visibility: visible })));
  show(true);
  const all = (selector: string) => [...container.querySelectorAll<HTMLElement>(selector)];
  const click = (element: HTMLElement | null) => act(() => element!.click());
  return { rt, container, show, all, click };
}

/**
 * Numbering starts at 0, so pictures(9) runs from p0.png to p8.png.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `./game/background/p${i}.png`);
const titleBgm = (rt: GameRuntime) => rt.store.getState().GUI.titleBgm;

describe('extra screen', () => {
  it('shows nothing while the flag is off', () => {
    const { show, container } = mountExtra({ pictures: pictures(1) });
    // mountExtra has already opened the screen, so this checks that closing removes everything and
    // not just that nothing was drawn yet.
    show(false);
    expect(container.innerHTML).toBe('');
  });

  it('puts 9 pictures on two pages, page 2 with one tile, and opens again on page 1', () => {
    const { all, click, show } = mountExtra({ pictures: pictures(9) });
    expect(all('.Extra_page').map((el) => el.textContent)).toEqual(['1', '2']);
    // A page holds 8 tiles: with 9 pictures, p0 to p7 fill page 1 and p8 is left alone on page 2.
    expect(all('.Extra_tile')).toHaveLength(8);
    click(all('.Extra_page')[1]);
    expect(all('.Extra_tile img').map((img) => img.getAttribute('src'))).toEqual([
      './game/background/p8.png',
    ]);
    expect(all('.Extra_page_current').map((el) => el.textContent)).toEqual(['2']);
    // Closing unmounts the screen and drops the chosen page, which is why it opens on page 1
    // afterwards.
    show(false);
    show(true);
    expect(all('.Extra_page_current').map((el) => el.textContent)).toEqual(['1']);
  });

  it('draws a clip as a muted looping video whatever the case of its extension', () => {
    const { all } = mountExtra({ pictures: ['./game/video/clip.MP4', './game/background/a.webp'] });
    const video = all('.Extra_tile video') as HTMLVideoElement[];
    expect(video.map((v) => v.getAttribute('src'))).toEqual(['./game/video/clip.MP4']);
    // Read as properties, because React sets muted on the element and does not write it as an
    // attribute.
    expect(video[0].muted && video[0].loop).toBe(true);
    expect(all('.Extra_tile img')).toHaveLength(1);
  });

  it('opens a tile large and closes it with a click', () => {
    const { all, click } = mountExtra({ pictures: pictures(2) });
    click(all('.Extra_tile')[1]);
    expect(all('.Extra_fullView_frame img').map((img) => img.getAttribute('src'))).toEqual([
      './game/background/p1.png',
    ]);
    // The click lands on the outer view, not on the picture inside it.
    click(all('.Extra_fullView')[0]);
    expect(all('.Extra_fullView')).toHaveLength(0);
  });

  it('tilts each tile by a whole degree from the runtime random source', () => {
    const { all } = mountExtra({ pictures: pictures(3) });
    // The angle is random, so only its form is checked: a whole number from -5 to 5. A fraction
    // such as 2.5deg would not match.
    for (const tile of all('.Extra_tile'))
      expect(tile.style.getPropertyValue('--tilt')).toMatch(/^-?[0-5]deg$/);
    // The delay grows by 100 ms a tile and starts at 100 ms, not at 0, unlike the music list
    // further down.
    expect(all('.Extra_tile').map((tile) => tile.style.animationDelay)).toEqual(['100ms', '200ms', '300ms']);
  });

  it('has no player without unlocked music, and no gallery tiles without pictures', () => {
    const { all } = mountExtra({ music: [] });
    expect(all('.Extra_music')).toHaveLength(0);
    expect(all('.Extra_page')).toHaveLength(0);
    expect(all('.Extra_tile')).toHaveLength(0);
  });

  it('with one piece that is not the title music reads "Title_BGM"; next and previous both select it', () => {
    const { rt, all, click } = mountExtra({ music: ['./game/bgm/a.mp3'] });
    expect(all('.Extra_music_name')[0].textContent).toBe('Title_BGM');
    click(all('.Extra_music_button_next')[0]);
    expect(titleBgm(rt)).toBe('./game/bgm/a.mp3');
    expect(all('.Extra_music_name')[0].textContent).toBe('name of ./game/bgm/a.mp3');
    // Puts the title music back to a piece outside the list, so that previous is tried from the
    // same unselected state as next was.
    act(() =>
      rt.store.dispatch(guiActions.setGuiAsset({ asset: 'titleBgm', value: './game/bgm/title.mp3' })),
    );
    click(all('.Extra_music_button_previous')[0]);
    expect(titleBgm(rt)).toBe('./game/bgm/a.mp3');
  });

  it('steps through the pieces with wrap-around and picks from the list', () => {
    const music = ['./game/bgm/a.mp3', './game/bgm/b.mp3', './game/bgm/c.mp3'];
    // Starts on the last piece: next has to wrap from index 2 to 0, and previous then has to wrap
    // back from 0 to 2.
    const { rt, all, click } = mountExtra({ music, titleBgm: music[2] });
    click(all('.Extra_music_button_next')[0]);
    expect(titleBgm(rt)).toBe(music[0]);
    click(all('.Extra_music_button_previous')[0]);
    expect(titleBgm(rt)).toBe(music[2]);
    // The entries are not in the document until the list button is pressed, so they are queried
    // only after that click.
    expect(all('.Extra_music_piece')).toHaveLength(0);
    click(all('.Extra_music_button_list')[0]);
    expect(all('.Extra_music_open')).toHaveLength(1);
    const pieces = all('.Extra_music_piece');
    expect(pieces.map((el) => el.style.animationDelay)).toEqual(['0ms', '150ms', '300ms']);
    // The middle piece is neither the current one nor next to a wrap, so only a pick by position
    // gives this result.
    click(pieces[1]);
    expect(titleBgm(rt)).toBe(music[1]);
    expect(all('.Extra_music_piece_selected').map((el) => el.textContent)).toEqual([`name of ${music[1]}`]);
  });

  it('closes from its close icon with the click sound', () => {
    const { rt, all, click, container } = mountExtra({ pictures: pictures(1) });
    click(all('.Extra_close')[0]);
    expect(rt.store.getState().GUI.showExtra).toBe(false);
    // Checks only that some sound was set; which one is not compared here.
    expect(rt.store.getState().stage.uiSe).not.toBe('');
    expect(container.innerHTML).toBe('');
  });
});
