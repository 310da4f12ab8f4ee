import { filmBandSchedule, FILM_CHAR_FADE_MS } from '../../../dialogue/index.ts';
import { filmBandSizePercent } from '../../../dialogue/index.ts';
import type { TextSize } from '../../../core/index.ts';
import { basePercentPx } from './canvasUnits.ts';
import './filmBand.css';

export interface FilmBandProps {
  showText: string;
  currentConcatDialogPrev: string;
  currentDialogKey: string;
  charDelay: number;
  textSize: TextSize;
  /** The language of the game text, where it is not the page's. */
  lang?: string;
}

/** The film-mode band: the text as it stands, one character at a time, on a black band. */
export function FilmBand({
  showText,
  currentConcatDialogPrev,
  currentDialogKey,
  charDelay,
  lang,
  textSize,
}: FilmBandProps) {
  const chars = filmBandSchedule(showText, currentConcatDialogPrev, charDelay);
  return (
    <div
      className="TextBox_film"
      lang={lang}
      aria-hidden="true"
      style={{ fontSize: basePercentPx(filmBandSizePercent(textSize)) }}
    >
      <div className="TextBox_film_text" key={currentDialogKey}>
        {chars.map((char, index) => (
          <span
            key={index}
            className={char.settled ? 'TextBox_film_char' : 'TextBox_film_char TextBox_film_char_start'}
            style={
              char.settled
                ? undefined
                : { animationDelay: `${char.delay}ms`, animationDuration: `${FILM_CHAR_FADE_MS}ms` }
            }
          >
            {char.char}
          </span>
        ))}
      </div>
    </div>
  );
}
