import type { CSSProperties } from 'react';
import { compileDisplayText, type TextUnit } from '../../dialogue/index.ts';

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
}

/** A dialogue text with all its lines, each line one block, markup styles and ruby applied. */
export function CompiledTextLines({ text, plainSpaces = false, lineClassName }: CompiledTextLinesProps) {
  const lines = compileDisplayText(text, 0, true, !plainSpaces);
  return (
    <>
      {lines.map((line, lineIndex) => (
        <div className={lineClassName} key={lineIndex}>
          {line.map((unit, unitIndex) => (
            <UnitView unit={unit} key={unitIndex} />
          ))}
        </div>
      ))}
    </>
  );
}
