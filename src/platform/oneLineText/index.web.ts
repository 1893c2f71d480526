import type { TextStyle, ViewStyle } from 'react-native';

import type { OneLineTextApi, OneLineTextProps } from './types';

const CUT: OneLineTextProps = { numberOfLines: 1, ellipsizeMode: 'tail' };
// The browser's own "white-space"; not in React Native's style types.
const UNCUT: OneLineTextProps = { style: { whiteSpace: 'nowrap' } as unknown as TextStyle };

// Upper bounds of a character's width, in ems, in the usual sans-serif faces
// at any weight: digits and the signs around numbers stay under 0.6 em; the
// widest letters and symbols (W, M, @, %) under 1.1 em, emoji about 1.25 em.
const NARROW = /[0-9+\-.,:/ ]/;
const NARROW_EM = 0.62;
const WIDE_EM = 1.3;

export function mayOverflow(text: string, room: number, fontSize: number): boolean {
  let width = 0;
  for (const character of text) {
    width += (NARROW.test(character) ? NARROW_EM : WIDE_EM) * fontSize;
    if (width > room) return true;
  }
  return false;
}

// Cutting a line takes a clip of its own in the browser's paint, and a
// table of a hundred games holds thousands of cells: the lifecycle of every
// frame then walks thousands of clips. Most cells hold a short number that
// always fits, so only a text that may overflow is clipped.
export const oneLineText: OneLineTextApi = {
  propsFor: (text, room, fontSize) => (mayOverflow(text, room, fontSize) ? CUT : UNCUT),
  cut: CUT,
  // The browser's containment; not in React Native's style types. Each row
  // is also a layer of its own: a changed score then repaints its row's layer
  // alone, where in the list's one layer the browser sorted every row's paint
  // into layers again on each poll that changed a cell.
  fixedBox: { contain: 'strict', willChange: 'transform' } as unknown as ViewStyle,
  // The renderer places every text relative to itself, and the browser keeps
  // a paint layer for each placed element, which every frame's hit test and
  // hand-over to the compositor walk: over a table of thousands of cells that
  // was most of a poll's drawing. A cell's text holds no placed child.
  flatText: { position: 'static' },
  // The browser's own block layout and containment; not in React Native's style types.
  blockBox: { display: 'block' } as unknown as ViewStyle,
  fixedLine: (height) => ({ display: 'block', height, lineHeight: height, contain: 'strict' }) as unknown as TextStyle,
};
export type { OneLineTextApi, OneLineTextProps } from './types';
