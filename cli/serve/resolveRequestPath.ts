/**
 * The path below a served folder that a request's URL path names, as "/"-separated segments, or
 * null when it could leave the folder: any ".." segment (written plainly or percent-encoded), a
 * NUL, a backslash or a malformed escape. Paths are refused rather than normalised, so a request
 * never reaches a file other than the one it spells out.
 */
export function resolveRequestPath(urlPath: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment === '..')) return null;
  return segments;
}
