/*
 * Maps a text's lines to blocks and their units to spans or ruby elements; an empty text draws
 * nothing.
 */
import type { CompiledText } from '../../dialogue/index.ts';

/** A compiled text drawn plainly, one block per line, ruby pairs as ruby. */
export function CompiledTextLines({ text, className }: { text: CompiledText; className: string }) {
  // Indexes can serve as keys because the drawn elements hold no state that could stick to the
  // wrong line.
  return (
    <>
      {text.map((line, lineIndex) => (
        <div className={className} key={lineIndex}>
          {line.map((unit, unitIndex) =>
            typeof unit.content === 'string' ? (
              <span key={unitIndex}>{unit.content}</span>
            ) : (
              <ruby key={unitIndex}>
                {unit.content.base}
                <rt>{unit.content.ruby}</rt>
              </ruby>
            ),
          )}
        </div>
      ))}
    </>
  );
}
