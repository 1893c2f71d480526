/*
 * Pins down how ftoModel turns raw plays and statistics into rows, badges, star counts and summary
 * texts. The cases concentrate on borders and odd input: ties in size, other spellings of graded,
 * unknown results and missing numbers.
 */
import type { FTOPlay, FTOStats, RecordCounts } from '../../../stores/ftoStore';
import { COLORS } from '../../../theme';
import { playStarCount, resultBadge, ruleRows, starRows, summaryItems, winPctColor } from '../ftoModel';

/**
 * Builds a record whose total includes pushes. The win percentage is a fixed 0, which is enough
 * here because the star row test looks at labels alone.
 */
const counts = (won: number, lost: number, push = 0): RecordCounts => ({ won, lost, push, total: won + lost + push, win_pct: 0 });

describe('breakdown rows', () => {
  it('orders the star rows highest first and names only the one-star row in the singular', () => {
    // The keys are written in ascending order, so the expected descending labels prove that the
    // rows are sorted.
    const stats = { by_stars: { '1': counts(1, 0), '3': counts(2, 1), '5': counts(0, 1) } } as FTOStats;
    expect(starRows(stats).map((row) => row.label)).toEqual(['5 Stars', '3 Stars', '1 Star']);
  });

  it('groups graded plays by rule, largest first, equal groups in order of first occurrence', () => {
    const play = (rule: string, result: string, graded = 'True'): FTOPlay => ({ rule_name: rule, result, graded });
    // B and A both reach three plays, so B leads by occurring first. The second C win has graded
    // 'true' instead of 'True' and is not counted, and the play without a rule name forms no
    // group.
    const plays = [
      play('B', 'won'),
      play('A', 'lost'),
      play('C', 'won'),
      play('B', 'lost'),
      play('A', 'won'),
      play('B', 'push'),
      play('A', 'won'),
      play('C', 'won', 'true'),
      play('', 'won'),
    ];
    expect(ruleRows(plays).map((row) => [row.label, row.counts.total, row.counts.won, row.counts.lost, row.counts.push])).toEqual([
      ['B', 3, 1, 1, 1],
      ['A', 3, 2, 1, 0],
      ['C', 1, 1, 0, 0],
    ]);
    // Row 1 is A with 2 wins and 1 loss: 2 / 3 = 66.667%.
    expect(ruleRows(plays)[1].counts.win_pct).toBeCloseTo(66.667, 2);
  });
});

describe('play card parts', () => {
  // Label and colour follow different rules. An ungraded win is still labelled PENDING but already
  // has the win colour, while a graded result that is not recognised gets both from the pending
  // state.
  it.each<[string, FTOPlay, string, string]>([
    ['graded win', { graded: 'True', result: 'won' }, 'WON', COLORS.win],
    ['graded with an unknown result', { graded: 'True', result: 'void' }, 'PENDING', COLORS.pending],
    ['won but not graded', { graded: 'true', result: 'won' }, 'PENDING', COLORS.win],
    ['graded push', { graded: 'True', result: 'push' }, 'PUSH', COLORS.push],
  ])('result badge: %s', (_name, play, label, color) => {
    expect(resultBadge(play)).toEqual({ label, color });
  });

  // Counts above 5 are cut to 5, and text that is not a number or a missing value gives no stars.
  it.each<[unknown, number]>([
    ['7', 5],
    ['3', 3],
    ['x', 0],
    [undefined, 0],
  ])('stars %j give %d icons', (stars, expected) => {
    expect(playStarCount(stars)).toBe(expected);
  });
});

describe('summary', () => {
  // Both limits belong to the better band: 55 is already a win colour and 50 is already the middle
  // one.
  it.each<[number, string]>([
    [55, COLORS.win],
    [54.9, COLORS.fto],
    [50, COLORS.fto],
    [49.9, COLORS.loss],
  ])('win rate %d', (pct, color) => {
    expect(winPctColor(pct)).toBe(color);
  });

  it('writes the record without pushes, signs ROI and units, and counts a missing ROI as 0', () => {
    // The sample adds up to 22 decided plays but says 25, which shows that the total is taken from
    // total_plays. The tie at -3.25 is expected to read -3.2.
    const items = summaryItems({ won: 12, lost: 8, push: 2, win_pct: 60, units: -3.25, total_plays: 25 } as FTOStats);
    expect(items.map((item) => [item.label, item.value])).toEqual([
      ['Record', '12-8'],
      ['Win %', '60.0%'],
      ['ROI', '+0.0%'],
      ['Units', '-3.2'],
      ['Total Plays', '25'],
    ]);
  });
});
