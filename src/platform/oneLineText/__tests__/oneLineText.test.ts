// The device's adapter and the browser's side by side (the linter resolves both to the browser's).
// eslint-disable-next-line import/no-duplicates
import { oneLineText as nativeText } from '../index';
// eslint-disable-next-line import/no-duplicates
import { mayOverflow, oneLineText as webText } from '../index.web';

describe('one-line texts', () => {
  it.each([
    // text, room, font size, may overflow
    ['+12.5', 51, 12, false],
    ['53-57', 41, 12, false],
    ['100', 36, 14, false],
    ['45.5%', 46, 12, false],
    ['-', 36, 14, false],
    ['1234567', 41, 12, true],
    ['Halftime', 51, 12, true],
    ['End of 2nd', 51, 12, true],
    ['🔥', 10, 12, true],
    ['WWW', 51, 12, false],
    ['WWWW', 51, 12, true],
  ])('%s in %i units at size %i: may overflow %s', (text, room, fontSize, expected) => {
    expect(mayOverflow(text, room, fontSize)).toBe(expected);
  });

  it('cuts in the browser only what may overflow, and on the device always', () => {
    expect(webText.propsFor('+3.5', 51, 12)).toEqual({ style: { whiteSpace: 'nowrap' } });
    expect(webText.propsFor('Halftime', 51, 12)).toEqual({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(nativeText.propsFor('+3.5', 51, 12)).toEqual({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(webText.cut).toEqual({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});
