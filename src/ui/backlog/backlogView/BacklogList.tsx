import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useObservable } from '../../useObservable.ts';
import { playSeClick, playSeEnter } from '../../uiSounds.ts';
import { BACKLOG_CONTENT_ID } from '../../../input/index.ts';
import type { AudioPlayer } from '../../../platform/index.ts';
import { useUi } from '../../UiContext.tsx';
import { gameTextLang, useInterfaceTag } from '../../useGameTextLang.ts';
import { useTrans } from '../../useTrans.ts';
import { jumpToBacklogEntry } from '../../../persistence/index.ts';
import { BacklogItem } from './BacklogItem.tsx';
import { playBacklogVoice } from './playBacklogVoice.ts';

/** Items built at first, and how many more each time the older end comes into view. */
export const BACKLOG_PAGE = 20;
/** The list grows when the item this many places before the oldest one shown is fully visible. */
const GROW_MARGIN = 5;

function fullyVisible(item: Element, list: Element): boolean {
  const box = item.getBoundingClientRect();
  const view = list.getBoundingClientRect();
  return box.top >= view.top && box.bottom <= view.bottom;
}

/**
 * The recorded lines, newest first in the document; the list runs bottom-up, so the newest line is
 * at the bottom and at scroll offset 0, and older lines lie above it.
 */
export function BacklogList() {
  const { rt } = useUi();
  // A line keeps the language it was shown in; lines recorded before that was kept take today's.
  const shownLanguage = useObservable(rt.translation.textLanguage);
  const interfaceTag = useInterfaceTag(rt);
  // Read for its change only: every recorded entry or jump rebuilds the list.
  useObservable(rt.backlogVersion);
  const backlog = rt.backlogManager.getBacklog();
  const [shown, setShown] = useState(BACKLOG_PAGE);
  const [scrollable, setScrollable] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const voice = useRef<AudioPlayer | null>(null);

  // Scrolling stays off for one turn of the event loop after opening.
  useEffect(() => {
    const timer = rt.platform.clock.setTimeout(() => setScrollable(true), 0);
    return () => rt.platform.clock.clearTimeout(timer);
  }, [rt]);

  const count = Math.min(shown, backlog.length);
  const checkGrowth = useCallback(() => {
    const element = list.current;
    if (!element || shown >= backlog.length) return;
    const marker = element.querySelector(`[data-position="${Math.max(0, shown - GROW_MARGIN)}"]`);
    if (marker && fullyVisible(marker, element)) setShown((n) => n + BACKLOG_PAGE);
  }, [shown, backlog.length]);
  useLayoutEffect(checkGrowth, [checkGrowth]);

  const onJump = useCallback(
    (index: number) => {
      jumpToBacklogEntry(rt, index);
      // After the jump: it replaces the whole stage state, and a sound queued before would go with it.
      playSeClick(rt);
    },
    [rt],
  );
  const onReplay = useCallback(
    (path: string) => {
      playSeClick(rt);
      voice.current = playBacklogVoice(rt, path, voice.current);
    },
    [rt],
  );
  const onPointerEnter = useCallback(() => playSeEnter(rt), [rt]);
  const t = useTrans('access.');
  const labels = useMemo(() => ({ jump: t('jump'), voice: t('voice') }), [t]);

  const items = [];
  for (let position = 0; position < count; position++) {
    const index = backlog.length - 1 - position;
    // Read from saves and imports: anything but a text means the language shown now.
    const recorded = backlog[index]!.textLanguage;
    items.push(
      <BacklogItem
        key={index}
        entry={backlog[index]!}
        index={index}
        position={position}
        onJump={onJump}
        onReplay={onReplay}
        onPointerEnter={onPointerEnter}
        labels={labels}
        lang={gameTextLang(typeof recorded === 'string' ? recorded : shownLanguage, interfaceTag)}
      />,
    );
  }
  return (
    <div
      id={BACKLOG_CONTENT_ID}
      className="Backlog_content"
      ref={list}
      style={{ overflowY: scrollable ? 'auto' : 'hidden' }}
      onScroll={checkGrowth}
    >
      {items}
    </div>
  );
}
