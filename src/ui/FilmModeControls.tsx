/*
 * Puts a corner button on screen while film mode is on and, when pressed, a list of game functions
 * above it. The list knows nothing of the game: its rows come from a table of labels and actions,
 * and a pick hands the action back to the parent, which closes the list and then runs it with the
 * runtime. Whether the list is open is local state, while film mode itself is read from the stage
 * state in the store.
 */
import { useRef, useState } from 'react';
import type { GameRuntime } from '../runtime/index.ts';
import { MenuPanelTag } from '../core/index.ts';
import { toggleAutoMode, toggleFastMode } from '../scene/index.ts';
import { returnToTitle } from '../scene/index.ts';
import { useAppSelector } from './useAppSelector.ts';
import { useUi } from './UiContext.tsx';
import { ControlIcon } from './controlPanel/ControlIcon.tsx';
import { openBacklog, openMenuPage, replayVoice } from './controlPanel/gameActions.ts';
import { useTrans } from './useTrans.ts';
import { useFocusOnOpen } from './a11y/useFocusOnOpen.ts';
import './controlPanel/ControlPanel.css';

/**
 * Mounted only while the list is open, so the focus hook starts afresh with each opening. It reads
 * ITEMS, declared further down, which works because the table is needed at render time, after the
 * module has finished loading.
 */
function FilmModeList({
  onPick,
  onClose,
}: {
  /**
   * Receives the action itself, not its result; the caller decides when to run it and supplies the
   * runtime.
   */
  onPick: (action: (rt: GameRuntime) => void) => void;
  onClose: () => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  useFocusOnOpen(list);
  return (
    <div
      className="FilmModeControls_list"
      ref={list}
      id="FilmModeControls_list"
      onKeyDown={(event) => {
        // Escape closes this list only; the page's own Escape (the menu) does not see it.
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        onClose();
      }}
    >
      {ITEMS.map(({ name, label, action }) => (
        <button
          type="button"
          key={name}
          className={`FilmModeControls_item FilmModeControls_item_${name} Kelmora_plainButton`}
          onClick={() => onPick(action)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

// The labels are the same in every language.
const ITEMS: readonly { name: string; label: string; action: (rt: GameRuntime) => void }[] = [
  { name: 'backlog', label: '剧情回想 / BACKLOG', action: openBacklog },
  { name: 'replay', label: '重播语音 / REPLAY VOICE', action: replayVoice },
  { name: 'auto', label: '自动模式 / AUTO', action: toggleAutoMode },
  { name: 'fast', label: '快进 / FAST', action: toggleFastMode },
  { name: 'save', label: '存档 / SAVE', action: (rt) => openMenuPage(rt, MenuPanelTag.Save) },
  { name: 'load', label: '读档 / LOAD', action: (rt) => openMenuPage(rt, MenuPanelTag.Load) },
  { name: 'options', label: '选项 / OPTIONS', action: (rt) => openMenuPage(rt, MenuPanelTag.Option) },
  // No question here: film mode keeps its menu minimal.
  { name: 'title', label: '标题 / TITLE', action: returnToTitle },
];

/** In film mode the control panel gives way to a corner button that opens a list of the same functions. */
export function FilmModeControls() {
  const { rt } = useUi();
  // The stage state holds a string here, so the comparison turns it into the boolean used below.
  const film = useAppSelector((state) => state.stage.enableFilm) !== '';
  // Stays above the early return, as hooks must run in the same order on every render. The
  // component remains mounted while it draws nothing, so this value outlives a switch out of film
  // mode.
  const [open, setOpen] = useState(false);
  const t = useTrans('access.');
  if (!film) return null;
  return (
    <>
      {open && (
        <FilmModeList
          onClose={() => setOpen(false)}
          onPick={(action) => {
            // Closing comes first, so the list goes away whichever action follows, including those
            // that open a menu page or leave for the title.
            setOpen(false);
            action(rt);
          }}
        />
      )}
      <button
        type="button"
        className="FilmModeControls_button Kelmora_plainButton"
        aria-label={t('menu')}
        aria-expanded={open}
        aria-controls={open ? 'FilmModeControls_list' : undefined}
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => setOpen((was) => !was)}
      >
        <ControlIcon name="menu" size={48} />
      </button>
    </>
  );
}
