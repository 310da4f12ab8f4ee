/*
 * Draws a bar of music controls and a folding list of the unlocked pieces. Previous, next and the
 * list write a piece's url to the store as the title music, and the name in the bar and the
 * starting point for the next step are derived from that value on the following render. Play and
 * stop act on the music channel directly and leave the store alone. The highlight in the list is
 * separate local state that holds a piece's name.
 */
import { useState, type ReactNode } from 'react';
import { playSeClick, playSeEnter } from '../uiSounds.ts';
import { startPlayback } from '../../audio/index.ts';
import { guiActions, type AppreciationRecord } from '../../core/index.ts';
import { useUi } from '../UiContext.tsx';
import { useAppSelector } from '../useAppSelector.ts';
import { useTrans } from '../useTrans.ts';
import { currentPieceIndex, nextPieceIndex, previousPieceIndex } from './musicSteps.ts';

/**
 * Shown in the bar when the title music is none of the unlocked pieces.
 */
const TITLE_BGM_LABEL = 'Title_BGM';

/**
 * Each action is also the text key under `access.` and the ending of the button's class name, so
 * renaming one touches the texts and the style sheet too.
 */
type PlayerAction = 'previous' | 'play' | 'next' | 'stop' | 'list';

function PlayerButton({
  label,
  onClick,
  children,
  expanded,
}: {
  label: PlayerAction;
  onClick: () => void;
  children: ReactNode;
  /**
   * Passed only by the list button; left undefined, React omits `aria-expanded` from the others.
   */
  expanded?: boolean;
}) {
  const { rt } = useUi();
  const t = useTrans('access.');
  return (
    <button
      type="button"
      className={`Extra_music_button Extra_music_button_${label}`}
      aria-label={t(label)}
      aria-expanded={expanded}
      onMouseEnter={() => playSeEnter(rt)}
      onClick={() => {
        playSeClick(rt);
        onClick();
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        {children}
      </svg>
    </button>
  );
}

/**
 * The music of the unlocked pieces. It plays through the title music: selecting a piece makes it
 * the title's music, and play and stop resume and pause the music channel.
 */
export function ExtraMusicPlayer() {
  const { rt } = useUi();
  const pieces = useAppSelector((state) => state.userData.appreciationData.bgm);
  const titleBgm = useAppSelector((state) => state.GUI.titleBgm);
  const [listOpen, setListOpen] = useState(false);
  const current = currentPieceIndex(pieces, titleBgm);
  // The initial value counts on the first render only; after that `select` alone changes the name.
  // The -1 check also covers an empty list, because this hook has to run before the early return.
  const [selectedName, setSelectedName] = useState(current === -1 ? '' : pieces[current].name);
  // Past this point there is at least one piece, so both step functions give a valid index. With 5
  // pieces, previous from 0 or from -1 gives 4, and next from 4 or from -1 gives 0; with none,
  // previous would give -1.
  if (pieces.length === 0) return null;

  const select = (piece: AppreciationRecord) => {
    setSelectedName(piece.name);
    rt.store.dispatch(guiActions.setGuiAsset({ asset: 'titleBgm', value: piece.url }));
  };
  // A function, so the channel is looked up at the moment of the click, not at render.
  const channel = () => rt.layers.audio.music.get();

  return (
    <div className={listOpen ? 'Extra_music Extra_music_open' : 'Extra_music'}>
      <div className="Extra_music_bar">
        <PlayerButton
          label="previous"
          onClick={() => select(pieces[previousPieceIndex(pieces.length, current)])}
        >
          <path d="M6 5h2v14H6zM20 5v14L9 12z" />
        </PlayerButton>
        <PlayerButton
          label="play"
          onClick={() => {
            const player = channel();
            // Without a player, or with an empty source, the click does nothing beyond its sound.
            if (player && player.src !== '') void startPlayback(rt, player);
          }}
        >
          <path d="M7 4v16l13-8z" />
        </PlayerButton>
        <PlayerButton label="next" onClick={() => select(pieces[nextPieceIndex(pieces.length, current)])}>
          <path d="M16 5h2v14h-2zM4 5v14l11-7z" />
        </PlayerButton>
        <PlayerButton label="stop" onClick={() => channel()?.pause()}>
          <path d="M6 6h12v12H6z" />
        </PlayerButton>
        <div className="Extra_music_name">{current === -1 ? TITLE_BGM_LABEL : pieces[current].name}</div>
        <PlayerButton label="list" expanded={listOpen} onClick={() => setListOpen((open) => !open)}>
          <path d="M4 6h16v2H4zM4 11h16v2H4zM4 16h16v2H4z" />
        </PlayerButton>
      </div>
      {listOpen && (
        <div className="Extra_music_list">
          {pieces.map((piece, index) => (
            <button
              type="button"
              key={piece.url}
              className={`${
                piece.name === selectedName
                  ? 'Extra_music_piece Extra_music_piece_selected'
                  : 'Extra_music_piece'
              } Kelmora_plainButton`}
              aria-pressed={piece.name === selectedName}
              style={{ animationDelay: `${150 * index}ms` }}
              onMouseEnter={() => playSeEnter(rt)}
              onClick={() => {
                playSeClick(rt);
                select(piece);
              }}
            >
              {piece.name}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
