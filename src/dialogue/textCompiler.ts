// Compiles dialogue text into lines of display units with ruby and style markup.
import type { EnhancedValue, TextSegment } from './markupParser.ts';
import { parseTextMarkup, SegmentType } from './markupParser.ts';
import type { TextStyle } from './markupStyle.ts';
import { parseStyleDeclarations } from './markupStyle.ts';
import { splitTextLines } from './textLines.ts';
import { normalizeTextLine } from '../script/index.ts';
import { splitTextUnits } from './textUnits.ts';

/** A base text with its annotation, set small above the base and centred on it. */
export interface RubyText {
  base: string;
  ruby: string;
}

/** One display unit: revealed as a whole and never broken inside. */
export interface TextUnit {
  /** One character, one word with its trailing punctuation, one blank, "", or a ruby pair. */
  content: string | RubyText;
  /** The markup pairs of the link that produced the unit; absent for plain text. */
  enhancedValue?: EnhancedValue[];
  /** The `style` value as a style object, for the fill layer. */
  fillStyle?: TextStyle;
  /** The `style-alltext` value as a style object, for all layers of the unit. */
  allTextStyle?: TextStyle;
}

/** Lines of units; the first unit of every line is empty and takes one step of the reveal. */
export type CompiledText = TextUnit[][];

function markupUnit(content: string | RubyText, enhancedValue: EnhancedValue[]): TextUnit {
  const unit: TextUnit = { content, enhancedValue };
  const style = enhancedValue.find((pair) => pair.key === 'style');
  if (style) unit.fillStyle = parseStyleDeclarations(style.value);
  const allText = enhancedValue.find((pair) => pair.key === 'style-alltext');
  if (allText) unit.allTextStyle = parseStyleDeclarations(allText.value);
  return unit;
}

function segmentUnits(segment: TextSegment, spacesAsNbsp: boolean): TextUnit[] {
  if (segment.type === SegmentType.String) {
    return splitTextUnits(segment.value, spacesAsNbsp).map((content) => ({ content }));
  }
  if (segment.ruby !== '') {
    return [markupUnit({ base: segment.value, ruby: segment.ruby }, segment.enhancedValue)];
  }
  return splitTextUnits(segment.value, spacesAsNbsp).map((content) =>
    markupUnit(content, segment.enhancedValue),
  );
}

export function compileTextLine(line: string, spacesAsNbsp = true): TextUnit[] {
  return parseTextMarkup(normalizeTextLine(line)).flatMap((segment) => segmentUnits(segment, spacesAsNbsp));
}

/**
 * Compiles `text` into its first `lineLimit` lines, or all lines when `allLines` is true. Lines past
 * the limit are not compiled at all.
 */
export function compileDisplayText(
  text: string,
  lineLimit: number,
  allLines = false,
  spacesAsNbsp = true,
): CompiledText {
  const lines = splitTextLines(text);
  const shown = allLines ? lines : lines.slice(0, Math.max(0, lineLimit));
  return shown.map((line) => compileTextLine(line, spacesAsNbsp));
}

/** The number of units of a compiled text, over all its lines. */
export function countTextUnits(compiled: CompiledText): number {
  return compiled.reduce((count, line) => count + line.length, 0);
}

/** The unit's text as it reads in the line (the base text of a ruby pair). */
export function textUnitText(unit: TextUnit): string {
  return typeof unit.content === 'string' ? unit.content : unit.content.base;
}
