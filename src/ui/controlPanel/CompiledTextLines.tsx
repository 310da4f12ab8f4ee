import type { CSSProperties } from 'react';
import { compileDisplayText, textUnitText, type TextUnit } from '../../dialogue/index.ts';

function isLineBreak(unit: TextUnit): boolean {
  return typeof unit.content === 'string' && (unit.content === '\n' || /^<br\s*\/?>$/i.test(unit.content));
}

function UnitView({ unit }: { unit: TextUnit }) {
  if (isLineBreak(unit)) return <br />;
  const style = { ...(unit.allTextStyle ?? {}), ...(unit.fillStyle ?? {}) } as CSSProperties;
  if (typeof unit.content === 'string') return <span style={style}>{unit.content}</span>;
  return (
    <span style={style}>
      <ruby>
        {unit.content.base}
        <rt>{unit.content.ruby}</rt>
      </ruby>
    </span>
  );
}

export interface CompiledTextLinesProps {
  text: string;
  /** Keep blanks as ordinary spaces, so long lines may wrap at them. */
  plainSpaces?: boolean;
  lineClassName: string;
  /**
   * The class of a hidden copy of each line as plain words: a screen reader then reads the line
   * whole, where the drawn units (one per character or word) would be read one by one.
   */
  readerLineClassName?: string;
}

/** A dialogue text with all its lines, each line one block, markup styles and ruby applied. */
export function CompiledTextLines({
  text,
  plainSpaces = false,
  lineClassName,
  readerLineClassName,
}: CompiledTextLinesProps) {
  const lines = compileDisplayText(text, 0, true, !plainSpaces);
  return (
    <>
      {lines.map((line, lineIndex) => {
        const units = line.map((unit, unitIndex) => <UnitView unit={unit} key={unitIndex} />);
        if (readerLineClassName === undefined) {
          return (
            <div className={lineClassName} key={lineIndex}>
              {units}
            </div>
          );
        }
        return (
          <div className={lineClassName} key={lineIndex}>
            <span className={readerLineClassName}>
              {line.map(textUnitText).join('').replace(/\s+/g, ' ').trim()}
            </span>
            <span aria-hidden="true">{units}</span>
          </div>
        );
      })}
    </>
  );
}
