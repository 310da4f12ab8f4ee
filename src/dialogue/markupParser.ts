// Splits one line of dialogue into plain runs and ruby/style links: "[text](annotation)".

export const SegmentType = {
  String: 'SegmentType.String',
  Link: 'SegmentType.Link',
} as const;
export type SegmentType = (typeof SegmentType)[keyof typeof SegmentType];

/** One key=value pair of a link's annotation. */
export interface EnhancedValue {
  key: string;
  value: string;
}

export interface StringSegment {
  type: typeof SegmentType.String;
  value: string;
}

export interface LinkSegment {
  type: typeof SegmentType.Link;
  /** The text between the square brackets. */
  value: string;
  /** The annotation shown over the text; "" for none. */
  ruby: string;
  enhancedValue: EnhancedValue[];
}

export type TextSegment = StringSegment | LinkSegment;

// A complete link with the shortest text and annotation, or a run without square brackets. Square
// brackets matched by neither alternative are skipped, which drops them from the display.
const SEGMENT_PATTERN = /\[(.*?)\]\((.*?)\)|([^[\]]+)/gs;

// Annotations that mention one of these keys are read as key=value pairs; any other is a plain ruby.
const PAIR_KEYS = ['style=', 'tips=', 'ruby=', 'style-alltext='];

// A key is a run of non-blank characters before "="; its value reaches the next blank that is
// followed by another key and "=", or the end.
const PAIR_PATTERN = /([^\s=]+)=(.*?)(?=\s+[^\s=]+=|$)/gs;

export function parseEnhancedValues(annotation: string): EnhancedValue[] {
  const pairs: EnhancedValue[] = [];
  for (const match of annotation.matchAll(PAIR_PATTERN)) {
    pairs.push({ key: match[1], value: match[2].replaceAll('~', ':').trim() });
  }
  return pairs;
}

function parseLink(text: string, annotation: string): LinkSegment {
  if (!PAIR_KEYS.some((key) => annotation.includes(key))) {
    return { type: SegmentType.Link, value: text, ruby: annotation, enhancedValue: [] };
  }
  const enhancedValue = parseEnhancedValues(annotation);
  const ruby = enhancedValue.find((pair) => pair.key === 'ruby')?.value ?? '';
  return { type: SegmentType.Link, value: text, ruby, enhancedValue };
}

/**
 * Parses one line into segments. The list always starts with an empty plain segment, which becomes
 * the empty first unit of the line.
 */
export function parseTextMarkup(line: string): TextSegment[] {
  const segments: TextSegment[] = [{ type: SegmentType.String, value: '' }];
  for (const match of line.matchAll(SEGMENT_PATTERN)) {
    if (match[3] !== undefined) {
      segments.push({ type: SegmentType.String, value: match[3] });
    } else {
      segments.push(parseLink(match[1], match[2]));
    }
  }
  return segments;
}
