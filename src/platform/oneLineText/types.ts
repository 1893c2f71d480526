import type { TextStyle, ViewStyle } from 'react-native';

/** What a Text element takes to draw a text on one line in a box of known width. */
export interface OneLineTextProps {
  numberOfLines?: number;
  ellipsizeMode?: 'tail';
  style?: TextStyle;
}

export interface OneLineTextApi {
  /**
   * The props for `text` at `fontSize` on one line of a box with `room`
   * layout units between its paddings. A text that may not fit is cut at its
   * end with an ellipsis.
   */
  propsFor(text: string, room: number, fontSize: number): OneLineTextProps;
  /** The props for a text that is always cut with an ellipsis when too long. */
  readonly cut: OneLineTextProps;
  /**
   * The style of a box of fixed width and height (a table's row or cell)
   * whose layout and paint never reach outside it, so a change inside one
   * is laid out and painted without walking its neighbours (in the browser,
   * on a layer of its own).
   */
  readonly fixedBox: ViewStyle;
  /**
   * The style of a text that holds nothing placed against it (a table's
   * cell): it takes no place of its own in the page's stacking order.
   */
  readonly flatText: TextStyle;
  /**
   * The style of a box whose children are laid out one under the other as
   * plain blocks. A browser lays out a flexible box's children together
   * with it, so a change inside any of them is laid out from the page's
   * root; a fixed box (`fixedBox`, `fixedLine`) in a plain block is laid
   * out alone.
   */
  readonly blockBox: ViewStyle;
  /** The style of a one-line text of fixed `height` laid out and painted alone, in a `blockBox`. */
  fixedLine(height: number): TextStyle;
}
