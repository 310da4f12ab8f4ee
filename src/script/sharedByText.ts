/**
 * A stock of results shared by equal texts. Scripts repeat the same arguments ("-next", "-left",
 * "-duration=500"), speaker names, file names and whole command lines on thousands of lines; parsed
 * scenes are never changed, so their sentences can share such records, which makes a scene smaller
 * and quicker to build. `make` must be pure and its results must not be changed. After `limit`
 * distinct texts the stock starts afresh, so it stays bounded.
 *
 * A plain record read by `sharedByText` rather than a closure: the parser calls it on every line,
 * and code that calls one particular closure is thrown away when that closure's parser goes.
 */
export interface TextStock<T> {
  readonly known: Map<string, T>;
  readonly make: (text: string) => T;
  readonly limit: number;
}

export function textStock<T>(make: (text: string) => T, limit = 8192): TextStock<T> {
  return { known: new Map(), make, limit };
}

/**
 * A copy of `text` that holds no reference to the string it was cut from. The engine keeps a longer
 * piece cut from a string as a view into the whole, so a stock entry made from a piece of a scene
 * would keep the whole scene text alive for as long as the stock lives; a text kept so is moved by
 * the collector again and again. Joining builds a new string, and cutting that refers to it alone.
 */
function ownCopy(text: string): string {
  return (' ' + text).slice(1);
}

/** The shared result for `text`, made on first use. */
export function sharedByText<T>(stock: TextStock<T>, text: string): T {
  let shared = stock.known.get(text);
  if (shared === undefined) {
    // Made from the copy, so that the pieces the result keeps refer to the copy too.
    const own = ownCopy(text);
    shared = stock.make(own);
    if (stock.known.size >= stock.limit) stock.known.clear();
    stock.known.set(own, shared);
  }
  return shared;
}
