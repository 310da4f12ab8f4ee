// What the commands print reaches the author's terminal. A file name or a page's log line may hold
// control characters: a newline that forges a line of its own, an escape sequence that moves the
// cursor, changes the window title or the colours, a bidirectional override that reorders the
// text. Each is printed as a visible escape instead.

// C0 controls, DEL, C1 controls, and the bidirectional embedding, override and isolate marks.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
// In JSON, C0 controls are escaped already; the rest is not.
const JSON_UNSAFE = /[\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

const NAMED: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

const hex = (char: string, width: number) => char.charCodeAt(0).toString(16).padStart(width, '0');

/** One line as a terminal may show it: every control character written as an escape ("\x1b"). */
export function terminalLine(text: string): string {
  return text.replace(
    CONTROL,
    (char) => NAMED[char] ?? (char.charCodeAt(0) > 0xff ? `\\u${hex(char, 4)}` : `\\x${hex(char, 2)}`),
  );
}

/** JSON text with the characters a terminal acts on escaped; it parses to the same value. */
export function terminalJson(json: string): string {
  return json.replace(JSON_UNSAFE, (char) => `\\u${hex(char, 4)}`);
}

/** Each line of a text printed on its own line, escaped; the line breaks between them kept. */
export function terminalLines(text: string): string {
  return text
    .split('\n')
    .map((line) => terminalLine(line))
    .join('\n');
}
