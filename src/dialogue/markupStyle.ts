// Turns the `style` and `style-alltext` values of text markup into style objects. Script text never
// reaches a style sheet: only listed properties pass, and values that could load a resource or run
// code are dropped.

/** Style properties in camel case (as a React style object takes them) with string values. */
export type TextStyle = Record<string, string>;

const ALLOWED_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'opacity',
  'background',
  'backgroundColor',
  'backgroundImage',
  'backgroundClip',
  'WebkitBackgroundClip',
  'WebkitTextFillColor',
  'WebkitTextStroke',
  'WebkitTextStrokeColor',
  'WebkitTextStrokeWidth',
  'filter',
  'mixBlendMode',
  'font',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontFamily',
  'fontVariant',
  'fontStretch',
  'letterSpacing',
  'wordSpacing',
  'lineHeight',
  'textDecoration',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationThickness',
  'textUnderlineOffset',
  'textEmphasis',
  'textEmphasisColor',
  'textEmphasisStyle',
  'textEmphasisPosition',
  'textShadow',
  'textTransform',
  'verticalAlign',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'transform',
  'transformOrigin',
  'border',
  'borderColor',
  'borderStyle',
  'borderWidth',
  'borderRadius',
]);

// Resource loads, legacy script hooks, and escapes or brackets that could hide either.
const UNSAFE_VALUE =
  /url\s*\(|image\s*\(|image-set|expression\s*\(|javascript:|vbscript:|data:|behaviou?r|-moz-binding|@import|[\\<>{}]|\/\*/i;

const PROPERTY_NAME = /^-?[a-z][a-z-]*$/;

/** "font-size" → "fontSize", "-webkit-text-stroke" → "WebkitTextStroke". */
function camelCaseProperty(property: string): string {
  return property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * Reads a declaration list ("color:red; font-size:120%") into a style object. Declarations with an
 * unknown property or an unsafe value are left out; a later declaration of a property wins.
 */
export function parseStyleDeclarations(declarations: string): TextStyle {
  const style: TextStyle = {};
  for (const declaration of declarations.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (!PROPERTY_NAME.test(property) || value === '' || UNSAFE_VALUE.test(value)) continue;
    const key = camelCaseProperty(property);
    if (ALLOWED_PROPERTIES.has(key)) style[key] = value;
  }
  return style;
}
