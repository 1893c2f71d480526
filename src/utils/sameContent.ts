/**
 * Whether two parsed-JSON values hold the same content. Each poll brings new
 * objects for every game, so rows compare content to skip redrawing the games
 * that did not change.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) {
      if (!sameContent(a[index], b[index])) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(right, key) || !sameContent(left[key], right[key])) return false;
  }
  return true;
}

/**
 * For `memo` on a table's game block: every prop the same as before, but for
 * the game, which a poll hands over as a new object and which counts as the
 * same when its content is.
 */
export function sameBlockProps<Props extends { game: unknown }>(prev: Props, next: Props): boolean {
  const keys = Object.keys(next) as (keyof Props)[];
  if (keys.length !== Object.keys(prev).length) return false;
  for (const key of keys) {
    if (key !== 'game' && prev[key] !== next[key]) return false;
  }
  return sameContent(prev.game, next.game);
}
