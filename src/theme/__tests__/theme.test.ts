/*
 * Pins the theme's breakpoints, tablet scaling and colour lookup to exact values. The scaling
 * functions compute from a factor while the responsive tables hold their own numbers, so the two
 * are checked separately.
 */
import {
  COLORS,
  getResponsiveFontSize,
  getResponsiveSpacing,
  RESPONSIVE_FONTS,
  RESPONSIVE_SPACING,
  responsiveFor,
  sportColor,
} from '..';

describe('responsive layout', () => {
  // Each breakpoint is tested one pixel below and exactly on it, which fixes both limits as
  // inclusive.
  it.each([
    [767, false, 1],
    [768, true, 2],
    [1023, true, 2],
    [1024, true, 3],
  ])('width %i: tablet %s, %i columns', (width, isTablet, columns) => {
    const layout = responsiveFor(width, 900);
    expect(layout.isTablet).toBe(isTablet);
    expect(layout.columns).toBe(columns);
    expect(layout.responsiveValue('phone', 'tablet')).toBe(isTablet ? 'tablet' : 'phone');
  });

  it('does not count a square window as landscape', () => {
    expect(responsiveFor(800, 800).isLandscape).toBe(false);
    expect(responsiveFor(801, 800).isLandscape).toBe(true);
  });

  // 6 * 1.25 is 7.5, so this row also pins the rounding of halves upward.
  it.each([
    [4, 5],
    [6, 8],
    [12, 15],
  ])('scales spacing %i to %i on a tablet', (length, tablet) => {
    expect(getResponsiveSpacing(length, true)).toBe(tablet);
    expect(getResponsiveSpacing(length, false)).toBe(length);
  });

  // The factor here is 1.15: 18 gives 20.7, hence 21.
  it.each([
    [10, 12],
    [14, 16],
    [18, 21],
    [28, 32],
  ])('scales font size %i to %i on a tablet', (size, tablet) => {
    expect(getResponsiveFontSize(size, true)).toBe(tablet);
    expect(getResponsiveFontSize(size, false)).toBe(size);
  });

  // Scaling would give 21 for the font and 30 for the spacing, so these values fail if the tables
  // are ever replaced by the formulas.
  it('keeps its own tablet values in the responsive tables', () => {
    expect(RESPONSIVE_FONTS.sizes.xl(true)).toBe(22);
    expect(RESPONSIVE_FONTS.sizes.xl(false)).toBe(18);
    expect(RESPONSIVE_SPACING.xxl(true)).toBe(32);
    expect(RESPONSIVE_SPACING.xxl(false)).toBe(24);
  });
});

describe('colours', () => {
  // Only lower-case hex digits match. The count of 32 includes transparent and has to change
  // whenever a colour is added or removed.
  it('writes every colour but transparent as # and six hex digits, so tints can be appended', () => {
    for (const [key, value] of Object.entries(COLORS)) {
      if (key === 'transparent') continue;
      expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(Object.keys(COLORS)).toHaveLength(32);
  });

  // NBA also checks that letter case is ignored; the palette has no nfl entry.
  it('falls back to the main accent for a sport the theme lacks', () => {
    expect(sportColor('NBA')).toBe(COLORS.nba);
    expect(sportColor('nfl')).toBe(COLORS.primary);
    expect(sportColor(undefined)).toBe(COLORS.primary);
  });
});
