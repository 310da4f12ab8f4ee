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

// Annotations that mention one of these keys are read as key=value pairs; any other is a plain ruby.
const PAIR_KEYS = ['style=', 'tips=', 'ruby=', 'style-alltext='];

// Within one blank-free token: the key is the first run without "=" that is followed by "=".
const FIRST_KEY = /^=*([^=]+)=/;
const NEXT_KEY = /^([^=]+)=/;

/**
 * Reads "key=value key=value" pairs. A key is a run of non-blank characters before "="; its value
 * runs up to the next blank that is followed by another key and "=", or to the end. Text before the
 * first key is ignored. In each value every "~" becomes ":" and the value is trimmed.
 */
export function parseEnhancedValues(annotation: string): EnhancedValue[] {
  const pairs: { key: string; value: string[] }[] = [];
  // Tokens at even indexes, the blanks between them at odd ones.
  const parts = annotation.split(/(\s+)/);
  for (let i = 0; i < parts.length; i += 2) {
    const token = parts[i];
    const key = (pairs.length === 0 ? FIRST_KEY : NEXT_KEY).exec(token);
    if (key) {
      pairs.push({ key: key[1], value: [token.slice(key[0].length)] });
    } else if (pairs.length > 0) {
      pairs[pairs.length - 1].value.push(parts[i - 1], token);
    }
  }
  return pairs.map(({ key, value }) => ({ key, value: value.join('').replaceAll('~', ':').trim() }));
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
 * Parses one line into segments, scanning from the left for links "[text](annotation)" with the
 * shortest text and annotation, and for plain runs without square brackets. A square bracket that
 * belongs to no complete link is dropped. The list always starts with an empty plain segment, which
 * becomes the empty first unit of the line.
 */
export function parseTextMarkup(line: string): TextSegment[] {
  const segments: TextSegment[] = [{ type: SegmentType.String, value: '' }];
  // Once a link cannot be closed, no later "[" can close one either: the "](" or ")" it would need
  // is missing from the rest of the line. Remembering that keeps the scan linear.
  let linksPossible = true;
  let i = 0;
  while (i < line.length) {
    const char = line[i];
    if (char === '[' && linksPossible) {
      const textEnd = line.indexOf('](', i + 1);
      const annotationEnd = textEnd < 0 ? -1 : line.indexOf(')', textEnd + 2);
      if (annotationEnd >= 0) {
        segments.push(parseLink(line.slice(i + 1, textEnd), line.slice(textEnd + 2, annotationEnd)));
        i = annotationEnd + 1;
        continue;
      }
      linksPossible = false;
    }
    if (char === '[' || char === ']') {
      i += 1;
      continue;
    }
    let runEnd = i + 1;
    while (runEnd < line.length && line[runEnd] !== '[' && line[runEnd] !== ']') runEnd += 1;
    segments.push({ type: SegmentType.String, value: line.slice(i, runEnd) });
    i = runEnd;
  }
  return segments;
}
