import type { CSSProperties, ReactNode } from 'react';
import type { TextUnit } from '../../../dialogue/index.ts';

function unitContent(unit: TextUnit): ReactNode {
  if (typeof unit.content === 'string') return unit.content;
  return (
    <ruby>
      {unit.content.base}
      <rt>{unit.content.ruby}</rt>
    </ruby>
  );
}

export interface TextUnitLayersProps {
  unit: TextUnit;
  isUseStroke: boolean;
  /** Class names of the outline and fill layers (`outer`/`inner` for text, `outerName`/`innerName` for names). */
  outerClass: string;
  innerClass: string;
  className: string;
  style?: CSSProperties;
}

/**
 * One unit as three stacked layers: an invisible placeholder that gives the unit its size in the
 * line, the outline layer underneath and the gradient fill on top. Plain units draw the placeholder
 * and the outline from a data attribute, so the unit's text content is its fill alone. Script text is
 * React children or attribute values, never markup.
 */
export function TextUnitLayers({
  unit,
  isUseStroke,
  outerClass,
  innerClass,
  className,
  style,
}: TextUnitLayersProps) {
  const content = unitContent(unit);
  const allText = unit.allTextStyle as CSSProperties | undefined;
  const enhanced = unit.enhancedValue !== undefined;
  const plain = typeof unit.content === 'string' ? unit.content : null;
  // The placeholder and the outline repeat the words: only the fill is text for a reader.
  const copy = (layerClass: string) =>
    plain === null ? (
      <span className={layerClass} style={allText} aria-hidden="true">
        {content}
      </span>
    ) : (
      <span
        className={`${layerClass} TextBox_unit_copy`}
        style={allText}
        data-text={plain}
        aria-hidden="true"
      />
    );
  return (
    <span className={enhanced ? `${className} __enhanced_text` : className} style={style}>
      {copy('TextBox_unit_placeholder')}
      {isUseStroke && copy(`${outerClass} TextBox_unit_outline`)}
      <span
        className={`${innerClass} TextBox_unit_fill`}
        style={{ ...allText, ...(unit.fillStyle as CSSProperties | undefined) }}
      >
        {content}
      </span>
    </span>
  );
}
