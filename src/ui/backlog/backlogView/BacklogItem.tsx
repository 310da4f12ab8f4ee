import { memo, type ReactNode } from 'react';
import type { BacklogEntry } from '../../../core/index.ts';
import { plainDisplayText } from '../../../dialogue/index.ts';
import { CompiledTextLines } from '../../controlPanel/CompiledTextLines.tsx';
import { itemEnterDelay } from './itemEnterDelay.ts';

interface BacklogItemProps {
  entry: BacklogEntry;
  index: number;
  position: number;
  onJump: (index: number) => void;
  onReplay: (path: string) => void;
  onPointerEnter: () => void;
  /** The buttons' names in the interface language, with "{line}" where the line goes. */
  labels: { jump: string; voice: string };
  /** The language the line was shown in, where it is not the page's. */
  lang?: string;
}

interface BacklogButtonProps {
  kind: 'jump' | 'replay';
  title: string;
  onPointerEnter: () => void;
  onActivate: () => void;
  /** The icon's paths. */
  children: ReactNode;
}

/** A line's button with its icon. */
function BacklogButton({ kind, title, onPointerEnter, onActivate, children }: BacklogButtonProps) {
  return (
    <button
      type="button"
      className={`Backlog_item_button Backlog_item_${kind} Kelmora_plainButton`}
      title={title}
      aria-label={title}
      onMouseEnter={onPointerEnter}
      onClick={(event) => {
        // The stage click area must not see this click, or it would also advance the story.
        event.stopPropagation();
        onActivate();
      }}
    >
      <svg
        viewBox="0 0 24 24"
        width="44"
        height="44"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
      >
        {children}
      </svg>
    </button>
  );
}

/** One recorded line: jump and voice buttons, speaker and text. */
export const BacklogItem = memo(function BacklogItem({
  entry,
  index,
  position,
  onJump,
  onReplay,
  onPointerEnter,
  labels,
  lang,
}: BacklogItemProps) {
  const { showName, showText, vocal } = entry.currentStageState;
  // The buttons say which line they belong to: "Mira, “Come on…”", or the words alone.
  const name = plainDisplayText(showName);
  const words = plainDisplayText(showText);
  const line = name === '' ? words : `${name}, “${words}”`;
  return (
    <div
      className={entry.readBefore ? 'Backlog_item Backlog_item_read' : 'Backlog_item'}
      data-position={position}
      style={{ animationDelay: `${itemEnterDelay(position)}ms` }}
    >
      <div className="Backlog_item_buttons">
        <BacklogButton
          kind="jump"
          title={labels.jump.replace('{line}', line)}
          onPointerEnter={onPointerEnter}
          onActivate={() => onJump(index)}
        >
          <path d="M9 14 4 9l5-5" />
          <path d="M4 9h11a5 5 0 0 1 0 10h-3" />
        </BacklogButton>
        {vocal !== '' && (
          <BacklogButton
            kind="replay"
            title={labels.voice.replace('{line}', line)}
            onPointerEnter={onPointerEnter}
            onActivate={() => onReplay(vocal)}
          >
            <path d="M4 9v6h4l5 4V5L8 9H4z" />
            <path d="M16.5 8.5a5 5 0 0 1 0 7" />
          </BacklogButton>
        )}
      </div>
      <div className="Backlog_item_name" lang={lang}>
        <CompiledTextLines
          text={showName}
          lineClassName="Backlog_item_line"
          readerLineClassName="Backlog_item_readerLine"
        />
      </div>
      <div className="Backlog_item_text" lang={lang}>
        <CompiledTextLines
          text={showText}
          plainSpaces
          lineClassName="Backlog_item_line"
          readerLineClassName="Backlog_item_readerLine"
        />
      </div>
    </div>
  );
});
