/**
 * Whether a name taken from a script may become a key of a plain state map. Assigning "__proto__"
 * would replace the map's prototype instead of adding an entry, so it is refused; other names
 * ("constructor", "prototype") only ever become own properties.
 */
export function isWritableKey(key: string): boolean {
  return key !== '__proto__';
}
