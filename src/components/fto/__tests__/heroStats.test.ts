/*
 * Checks the texts and colours of the dashboard card's statistics and its form dots, mostly at the
 * values where a colour or a rounding changes.
 */
import { COLORS } from '../../../theme';
import { formDots, heroItems } from '../heroStats';

describe('hero card statistics', () => {
  // Wins and losses alone would give 60%, so the cases below also show that the win rate is read
  // from win_pct and not recomputed.
  const base = { won: 30, lost: 20, total_plays: 52 };

  it.each([
    [55, COLORS.win, '55.0%'],
    [50, COLORS.fto, '50.0%'],
    [49.9, COLORS.loss, '49.9%'],
    [52.25, COLORS.fto, '52.3%'],
  ])('a win rate of %f is drawn in %s as %s', (winPct, color, text) => {
    const item = heroItems({ ...base, win_pct: winPct, roi: 1 }).find((entry) => entry.label === 'Win %');
    expect(item).toEqual({ label: 'Win %', value: text, color });
  });

  it('shows a missing ROI as +0.0% in the win colour and a negative one in the loss colour', () => {
    const roi = (stats: object) => heroItems({ ...base, win_pct: 50, ...stats }).find((item) => item.label === 'ROI');
    expect(roi({})).toEqual({ label: 'ROI', value: '+0.0%', color: COLORS.win });
    // The tie at -1.25 rounds away from zero, to -1.3%.
    expect(roi({ roi: -1.25 })).toEqual({ label: 'ROI', value: '-1.3%', color: COLORS.loss });
    expect(heroItems({ ...base, win_pct: 50 })[0].value).toBe('30-20');
  });

  it('draws the last five form entries', () => {
    // Of the eight entries the last five are W, P, L, W and X, kept in their order. The unknown X
    // is drawn in the push colour.
    expect(formDots({ recent_form: ['W', 'W', 'L', 'W', 'P', 'L', 'W', 'X'] })).toEqual([
      COLORS.win,
      COLORS.push,
      COLORS.loss,
      COLORS.win,
      COLORS.push,
    ]);
    expect(formDots({ recent_form: [] })).toEqual([]);
  });
});
