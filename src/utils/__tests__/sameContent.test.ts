/*
 * Checks the content comparison on small pairs, each tried in both directions, then on two trees
 * nested far deeper than plain recursion could be relied on to walk.
 */
import { sameContent } from '../sameContent';

/** A value nested `depth` levels deep in lists and records by turns, with `leaf` at the bottom. */
function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  // Even levels wrap in a list, odd ones in a record: depth 2 around 'x' gives { inner: ['x'] }.
  // The loop keeps the building itself off the call stack.
  for (let level = 0; level < depth; level += 1) value = level % 2 === 0 ? [value] : { inner: value };
  return value;
}

describe('sameContent', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records in another key order', { a: 1, b: [2, { c: 'x' }] }, { b: [2, { c: 'x' }], a: 1 }, true],
    ['NaN beside NaN', { score: Number.NaN }, { score: Number.NaN }, true],
    ['a changed leaf', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['a list beside a record of the same entries', [1], { 0: 1 }, false],
    ['a record beside a list', { 0: 1 }, [1], false],
    ['a key the other lacks, with the same count', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['null beside a record', null, {}, false],
    ['0 beside the text "0"', 0, '0', false],
  ])('%s: %p', (_case, left, right, same) => {
    expect(sameContent(left, right)).toBe(same);
    // The swapped call matters because the comparison walks the left side's keys and only counts
    // the right side's.
    expect(sameContent(right, left)).toBe(same);
  });

  it.each([
    ['the same leaf', 'x', 'x', true],
    ['another leaf', 'x', 'y', false],
  ])('compares values 20,000 levels deep without overflowing, with %s at the bottom', (_case, leftLeaf, rightLeaf, same) => {
    // Two separately built trees, so no shared object ends the walk before the leaf.
    expect(sameContent(nested(20_000, leftLeaf), nested(20_000, rightLeaf))).toBe(same);
  });
});
