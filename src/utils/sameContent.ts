/**
 * Whether two parsed-JSON values hold the same content. Each poll brings new
 * objects for every game, so the live feeds compare content to keep the games
 * that did not change.
 *
 * Served records are shallow, and a poll compares a hundred of them: the walk
 * recurses without allocating anything per pair. Below a fixed depth it hands
 * the rest to a walk that keeps its own list of pairs still to compare, so a
 * served field nested thousands of levels deep is compared like any other
 * rather than overflowing the call stack.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  return sameWithin(a, b, 0);
}

const RECURSION_LIMIT = 64;

function sameWithin(left: unknown, right: unknown, depth: number): boolean {
  if (left === right) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) {
    return Number.isNaN(left) && Number.isNaN(right);
  }
  if (depth >= RECURSION_LIMIT) return sameByList(left, right);
  if (Array.isArray(left)) {
    if (!Array.isArray(right) || left.length !== right.length) return false;
    for (let index = 0; index < left.length; index += 1) {
      if (!sameWithin(left[index], right[index], depth + 1)) return false;
    }
    return true;
  }
  if (Array.isArray(right)) return false;
  const leftRecord = left as Record<string, unknown>;
  const rightRecord = right as Record<string, unknown>;
  let count = 0;
  for (const key in leftRecord) {
    if (!Object.prototype.hasOwnProperty.call(leftRecord, key)) continue;
    if (!Object.prototype.hasOwnProperty.call(rightRecord, key)) return false;
    if (!sameWithin(leftRecord[key], rightRecord[key], depth + 1)) return false;
    count += 1;
  }
  for (const key in rightRecord) {
    if (Object.prototype.hasOwnProperty.call(rightRecord, key)) count -= 1;
  }
  return count === 0;
}

function sameByList(a: unknown, b: unknown): boolean {
  const pending: [unknown, unknown][] = [[a, b]];
  while (pending.length > 0) {
    const [left, right] = pending.pop() as [unknown, unknown];
    if (left === right) continue;
    if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) {
      if (Number.isNaN(left) && Number.isNaN(right)) continue;
      return false;
    }
    if (Array.isArray(left)) {
      if (!Array.isArray(right) || left.length !== right.length) return false;
      for (let index = 0; index < left.length; index += 1) pending.push([left[index], right[index]]);
      continue;
    }
    if (Array.isArray(right)) return false;
    const leftRecord = left as Record<string, unknown>;
    const rightRecord = right as Record<string, unknown>;
    const keys = Object.keys(leftRecord);
    if (keys.length !== Object.keys(rightRecord).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(rightRecord, key)) return false;
      pending.push([leftRecord[key], rightRecord[key]]);
    }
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
