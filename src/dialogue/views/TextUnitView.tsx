import type { CSSProperties, ReactNode } from 'react';
import type { TextUnit } from '../textCompiler.ts';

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
 * line, the outline layer underneath and the gradient fill on top. Script text is React children,
 * never markup.
 */
export function TextUnitLayers({ unit, isUseStroke, outerClass, innerClass, className, style }: TextUnitLayersProps) {
  const content = unitContent(unit);
  const allText = unit.allTextStyle as CSSProperties | undefined;
  const enhanced = unit.enhancedValue !== undefined;
  return (
    <span className={enhanced ? `${className} __enhanced_text` : className} style={style}>
      <span className="TextBox_unit_placeholder" style={allText}>
        {content}
      </span>
      {isUseStroke && (
        <span className={`${outerClass} TextBox_unit_outline`} style={allText}>
          {content}
        </span>
      )}
      <span className={`${innerClass} TextBox_unit_fill`} style={{ ...allText, ...(unit.fillStyle as CSSProperties | undefined) }}>
        {content}
      </span>
    </span>
  );
}
