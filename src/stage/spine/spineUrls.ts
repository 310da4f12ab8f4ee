// Which urls name Spine skeletons, and where a skeleton's atlas lies: beside it, with the same name.

export function isSpineUrl(url: string): boolean {
  if (url.endsWith('.skel')) return true;
  const query = url.indexOf('?');
  return query >= 0 && new URLSearchParams(url.slice(query + 1)).get('type') === 'spine';
}

/** "a/hero.skel" and "a/hero.json?type=spine" both have their atlas at "a/hero.atlas". */
export function atlasUrlOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return (dot > slash ? path.slice(0, dot) : path) + '.atlas';
}
