/*
 * Pins down what a table cell shows: its text and colour first, through the pure functions, then
 * its width and alignment, through rendered cells. The value tables call the functions without
 * drawing anything, so a failure there lies in the formatting rules and not in the layout. The
 * rendering tests read the flattened style of the drawn element, where defaults, type styles and
 * header styles have already been merged.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../../theme';
import { cellDisplay, formatNumber, getComparisonColor, HeaderCell, TableCell, TABLE_COLORS } from '..';

const { win, loss, text, textMuted } = COLORS;

describe('cell text and colour by type', () => {
  // Each row is type, value, expected text, expected colour; the colour is checked but left out of
  // the test's title. The -2.5 row guards the rounding, since a bare Math.round would give -2.
  it.each([
    // percentages: whole numbers, halves away from zero; 0 is empty but "0" is not
    ['percentage', 45.5, '46%', text],
    ['percentage', 45.4, '45%', text],
    ['percentage', '45.5%', '46%', text],
    ['percentage', -2.5, '-3%', text],
    ['percentage', 0, '-', text],
    ['percentage', '0', '0%', text],
    ['percentage', 'n/a', '-', text],
    ['percentage', '-', '-', text],
    // spreads: signed, coloured by sign, a word kept as it is
    ['spread', 3.5, '+3.5', win],
    ['spread', -3.5, '-3.5', loss],
    ['spread', '-3.50', '-3.5', loss],
    ['spread', '+3', '+3', win],
    ['spread', 'PK', 'PK', text],
    ['spread', 0, '-', text],
    ['spread', '0', '0', text],
    // time marks: shown as sent, coloured by their leading number
    ['timeMark', '+5', '+5', win],
    ['timeMark', '-2', '-2', loss],
    ['timeMark', '0', '0', text],
    ['timeMark', '', '-', textMuted],
    ['timeMark', 'Tied', 'Tied', textMuted],
    ['timeMark', '  12-10', '  12-10', win],
    // numbers and scores: 0 is a value, missing is "-"
    ['number', 0, '0', text],
    ['number', '', '-', text],
    ['score', '-', '-', text],
    ['score', 0, '0', text],
    ['number', 1e-7, '1e-7', text],
    // team and text: empty, "-" and 0 all read "-"
    ['team', '', '-', text],
    ['text', 0, '-', text],
    ['text', 'EN', 'EN', text],
    ['unknown', 'x', 'x', text],
  ])('a %s cell given %p shows %p', (type, value, shown, color) => {
    expect(cellDisplay(value, type)).toEqual({ text: shown, color });
  });

  it('formats NaN as a missing number', () => {
    expect(formatNumber(Number.NaN)).toBe('-');
  });
});

describe('comparison with the season', () => {
  // The margin is five points, inclusive: 47 - 42 = 5 takes a colour, 46.9 - 42 = 4.9 does not.
  // Reversed swaps win and loss. A value of 0 counts as missing, or 0 against 42 would read as a
  // loss.
  it.each([
    [47, 42, false, win],
    [46.9, 42, false, text],
    [37, 42, false, loss],
    [47, 42, true, loss],
    [37, 42, true, win],
    ['48%', '42.5', false, win],
    [47, '-', false, text],
    [0, 42, false, text],
    ['n/a', 42, false, text],
  ])('%p against %p (reversed %p) is %p', (value, season, reversed, color) => {
    expect(getComparisonColor(value, season, reversed)).toBe(color);
  });

  // A season value of 0 means none, so 47 against 0 keeps the plain colour instead of counting as
  // 47 points up.
  it('colours a percentage cell only when it has a season value', () => {
    expect(cellDisplay(47, 'percentage', 42).color).toBe(win);
    expect(cellDisplay(47, 'percentage', 0).color).toBe(TABLE_COLORS.cellText);
  });
});

describe('cell widths', () => {
  // Call it after render. The cast relies on the cell drawing a single root element, and flatten
  // accepts a lone style or an array.
  const rootStyle = () => {
    const tree = screen.toJSON() as unknown as { props: { style: unknown } };
    return StyleSheet.flatten(tree.props.style as never) as { width?: number };
  };

  // Width 0 and undefined both fall back to the type's default, an unknown type gets 55, and an
  // explicit 65 wins.
  it.each([
    ['team', 0, 120],
    ['score', undefined, 40],
    ['spread', 0, 55],
    ['percentage', 0, 50],
    ['timeMark', 0, 45],
    ['number', 0, 55],
    ['mystery', 0, 55],
    ['number', 65, 65],
  ])('a %s cell of width %p is %p wide', (type, width, expected) => {
    render(<TableCell value="1" type={type} width={width} />);
    expect(rootStyle().width).toBe(expected);
  });

  // The "team" type would give 120 if it reached the cell; 55 shows that the header ignores it.
  it('a header cell of width 0 takes 55 whatever its type, and draws its label centred in the header colour', () => {
    render(<HeaderCell label="Team" width={0} type="team" />);
    expect(rootStyle().width).toBe(55);
    expect(StyleSheet.flatten(screen.getByText('Team').props.style)).toMatchObject({
      color: COLORS.textSecondary,
      textAlign: 'center',
    });
  });

  it('a spread cell’s text takes its sign colour, and a team cell is left-aligned', () => {
    render(<TableCell value={-2} type="spread" />);
    expect(StyleSheet.flatten(screen.getByText('-2').props.style).color).toBe(loss);
    render(<TableCell value="Duke" type="team" />);
    expect(StyleSheet.flatten(screen.getByText('Duke').props.style)).toMatchObject({ textAlign: 'left' });
  });
});
