// Stands between the editor's bytes and the protocol reader. The reader trusts every header: one
// `Content-Length: abc`, a negative length or a header without one leaves it waiting forever. Here
// each header is checked first; a bad one is logged and skipped up to the next header that reads.
import { Transform, type TransformCallback } from 'node:stream';

const HEADER_END = Buffer.from('\r\n\r\n');
const LENGTH_FIELD = /content-length:/i;
/** A header longer than this has lost its end. */
const MAX_HEADER_BYTES = 8 * 1024;
/** The largest message taken, 64 MiB: a whole scene sent as text is far less. */
export const MAX_MESSAGE_BYTES = 64 * 1024 * 1024;

/** The body length a header block names, or why it names none. */
function readHeader(header: string): number | string {
  let length: number | null = null;
  for (const line of header.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) return `a header line without a name: ${JSON.stringify(line.slice(0, 80))}`;
    if (line.slice(0, colon).trim().toLowerCase() !== 'content-length') continue;
    const value = line.slice(colon + 1).trim();
    if (!/^\d+$/.test(value)) return `Content-Length is not a length: ${JSON.stringify(value.slice(0, 40))}`;
    length = Number(value);
    if (length > MAX_MESSAGE_BYTES) return `Content-Length ${value} is over ${MAX_MESSAGE_BYTES} bytes`;
  }
  return length ?? 'a header without Content-Length';
}

/**
 * A stream that passes on only well-framed messages. `log` hears why anything was skipped.
 */
export function createFramingGuard(log: (reason: string) => void): Transform {
  let pending = Buffer.alloc(0);
  /** Skipping bytes since the last good message: one log line for the whole stretch. */
  let skipping = false;

  /** Drops bytes up to the next place a header could begin; when there is none yet, past `from`. */
  const skipToNextHeader = (from: number, reason: string) => {
    if (!skipping) log(reason);
    skipping = true;
    const next = pending.subarray(1).toString('latin1').search(LENGTH_FIELD);
    if (next !== -1) {
      pending = pending.subarray(next + 1);
      return;
    }
    // None yet: keep a tail past the bad header that could be the start of one still arriving.
    const rest = pending.subarray(from);
    pending = rest.subarray(Math.max(0, rest.length - 15));
  };

  return new Transform({
    transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback) {
      pending = Buffer.concat([pending, chunk]);
      for (;;) {
        const end = pending.indexOf(HEADER_END);
        if (end === -1) {
          if (pending.length > MAX_HEADER_BYTES) {
            skipToNextHeader(1, `skipped ${pending.length} bytes that hold no message header`);
            continue;
          }
          break;
        }
        const header = pending.subarray(0, end).toString('ascii');
        const length = readHeader(header);
        if (typeof length === 'string') {
          skipToNextHeader(
            end + HEADER_END.length,
            `skipped a malformed message header (${length}); reading on at the next header`,
          );
          continue;
        }
        const total = end + HEADER_END.length + length;
        if (pending.length < total) break;
        this.push(pending.subarray(0, total));
        pending = pending.subarray(total);
        skipping = false;
      }
      done();
    },
  });
}
