import type { OneLineTextApi, OneLineTextProps } from './types';

const CUT: OneLineTextProps = { numberOfLines: 1, ellipsizeMode: 'tail' };

// The native text views cut a line at no extra cost.
export const oneLineText: OneLineTextApi = {
  propsFor: () => CUT,
  cut: CUT,
  // Native views lay out and draw each box apart already.
  fixedBox: {},
  flatText: {},
  blockBox: {},
  fixedLine: () => ({}),
};
export type { OneLineTextApi, OneLineTextProps } from './types';
