/*
 * Draws a single row of the backlog from a recorded entry and hands the player's clicks back to
 * whoever renders it. The component holds no state: the entry supplies the speaker, the text and
 * the voice path, while the jump, the replay and the pointer entering a button each go out through
 * a callback prop.
 */
import { memo } from 'react';
import type { BacklogEntry } from '../../core/store/index.ts';
import { CompiledTextLines } from '../../ui/controlPanel/CompiledTextLines.tsx';
import { itemEnterDelay } from './itemEnterDelay.ts';

/**
 * The row is memoised with a shallow prop comparison, so a parent that passes a new callback or a
 * new entry object on each render makes the row render again each time.
 */
interface BacklogItemProps {
  entry: BacklogEntry;
  index: number;
  /**
   * Used only for the entry animation's delay and the `data-position` attribute; the jump goes by
   * `index`, so the two numbers may differ.
   */
  position: number;
  onJump: (index: number) => void;
  onReplay: (path: string) => void;
  onPointerEnter: () => void;
}

/** One recorded line: jump and voice buttons, speaker and text. */
export const BacklogItem = memo(function BacklogItem({
  entry,
  index,
  position,
  onJump,
  onReplay,
  onPointerEnter,
}: BacklogItemProps) {
  const { showName, showText, vocal } = entry.currentStageState;
  return (
    <div className="Backlog_item" data-position={position} style={{ animationDelay: `${itemEnterDelay(position)}ms` }}>
      <div className="Backlog_item_buttons">
        <div
          className="Backlog_item_button Backlog_item_jump"
          title="jump"
          onMouseEnter={onPointerEnter}
          onClick={(event) => {
            // The stage click area must not see this click, or it would also advance the story.
            event.stopPropagation();
            onJump(index);
          }}
        >
          <svg viewBox="0 0 24 24" width="44" height="44" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M9 14 4 9l5-5" />
            <path d="M4 9h11a5 5 0 0 1 0 10h-3" />
          </svg>
        </div>
        {vocal !== '' && (
          <div
            className="Backlog_item_button Backlog_item_replay"
            title="voice"
            onMouseEnter={onPointerEnter}
            onClick={(event) => {
              event.stopPropagation();
              // The button exists only when `vocal` is not empty, so this callback never receives
              // an empty path.
              onReplay(vocal);
            }}
          >
            <svg viewBox="0 0 24 24" width="44" height="44" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
              <path d="M4 9v6h4l5 4V5L8 9H4z" />
              <path d="M16.5 8.5a5 5 0 0 1 0 7" />
            </svg>
          </div>
        )}
      </div>
      <div className="Backlog_item_name">
        <CompiledTextLines text={showName} lineClassName="Backlog_item_line" />
      </div>
      <div className="Backlog_item_text">
        <CompiledTextLines text={showText} plainSpaces lineClassName="Backlog_item_line" />
      </div>
    </div>
  );
});
