/*
 * Draws the player's story map for the extra screen. On mount the scenes are read and linked once
 * for the runtime, and a busy section stands in until they arrive. Each later render combines
 * those scenes with the reading record into a fresh tree, so a change of the record in the store
 * shows without reading the files again. The tree is then drawn recursively, with a count below it
 * for endings in scenes outside it.
 */
import { useEffect, useState } from 'react';
import { useAppSelector } from '../useAppSelector.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';
import { readStoryScenes } from './readStoryScenes.ts';
import { playerStoryMap, type StoryMapNode, type StoryScene } from './playerStoryMap.ts';
import { isLineRead } from '../../persistence/index.ts';
import './storyMap.css';

/**
 * The translator bound to this screen's key prefix, so keys such as `locked` are written short and
 * handed down the tree.
 */
type Translate = ReturnType<typeof useTrans<'extra.storyMap.'>>;

/**
 * One scene with its endings and, by recursion, the scenes reached from it. The recursion ends
 * even when scenes lead back to each other, because `playerStoryMap` places each scene once; that
 * also keeps `url` unique as a key.
 */
function SceneNode({ node, t, isStart }: { node: StoryMapNode; t: Translate; isStart: boolean }) {
  // A root shows the translated start label in place of its name. An ending whose `text` is null
  // is drawn locked, with nothing of its line.
  return (
    <li className="StoryMap_scene">
      <span className="StoryMap_name">{isStart ? t('start') : node.name}</span>
      {node.endings.length > 0 && (
        <ul className="StoryMap_endings">
          {node.endings.map((ending, index) =>
            ending.text !== null ? (
              <li key={index} className="StoryMap_ending">
                <span className="StoryMap_mark" aria-hidden="true">
                  ★
                </span>
                {t('ending')}: {ending.text}
              </li>
            ) : (
              <li key={index} className="StoryMap_ending StoryMap_locked">
                <span className="StoryMap_mark" aria-hidden="true">
                  🔒
                </span>
                {t('locked')}
              </li>
            ),
          )}
        </ul>
      )}
      {node.children.length > 0 && (
        <ul className="StoryMap_children">
          {node.children.map((child) => (
            <SceneNode key={child.url} node={child} t={t} isStart={false} />
          ))}
        </ul>
      )}
    </li>
  );
}

/** The scenes and endings the player has reached, as a tree; the endings not yet reached locked. */
export function ExtraStoryMap() {
  const { rt } = useUi();
  const t = useTrans('extra.storyMap.');
  const readLines = useAppSelector((state) => state.userData.readLines);
  const [story, setStory] = useState<{ scenes: StoryScene[]; startUrl: string } | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the runtime changes, so a slow read that finishes afterwards
    // cannot set the scenes of an old runtime.
    let live = true;
    void readStoryScenes(rt).then((read) => {
      if (live) setStory(read);
    });
    return () => {
      live = false;
    };
  }, [rt]);
  // Null means still reading; a finished read without scenes is an object with an empty list and
  // falls through to the empty note below.
  if (story === null)
    return (
      <section className="StoryMap_main" aria-labelledby="StoryMap_heading" aria-busy="true">
        <h2 id="StoryMap_heading">{t('heading')}</h2>
        <p>{t('loading')}</p>
      </section>
    );
  // Lines read since the record was last written count too.
  const isRead = (name: string, index: number) =>
    isLineRead(readLines, name, index) || rt.readLines.isRead(name, index);
  // Computed only after the early return, since it needs the scenes. It has no hooks, so the order
  // of hooks is the same in both cases.
  const map = playerStoryMap(story.scenes, story.startUrl, isRead);
  return (
    <section className="StoryMap_main" aria-labelledby="StoryMap_heading">
      <h2 id="StoryMap_heading">{t('heading')}</h2>
      {map.roots.length === 0 ? (
        <p>{t('empty')}</p>
      ) : (
        <ul className="StoryMap_tree">
          {map.roots.map((root) => (
            <SceneNode key={root.url} node={root} t={t} isStart />
          ))}
        </ul>
      )}
      {map.lockedElsewhere > 0 && (
        <p className="StoryMap_locked">{t('lockedElsewhere').replace('{n}', String(map.lockedElsewhere))}</p>
      )}
    </section>
  );
}
