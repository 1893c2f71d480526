import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { oneLineText } from '../../platform';
import { FONTS } from '../../theme';
import { cellDisplay, cellWidth } from './cellValues';
import { TABLE_COLORS, TABLE_CONSTANTS } from './tableConstants';
import type { CellType, CellValue } from './types';

export interface TableCellProps {
  value: CellValue;
  type: CellType | string;
  /** 0 or absent takes the type's default width. */
  width?: number;
  /** Only "percentage" cells read it, to colour against the season. */
  seasonValue?: CellValue;
  isHeader?: boolean;
  style?: StyleProp<TextStyle>;
}

// One text element per cell, sized and centred by its line height: a table of
// 100 games draws thousands of cells, and every element counts in each layout.
function TableCellView({ value, type, width, seasonValue, isHeader = false, style }: TableCellProps) {
  const shown = cellDisplay(value, isHeader ? 'text' : type, seasonValue);
  const isTeam = !isHeader && type === 'team';
  const text = isHeader ? (value === null || value === undefined ? '' : String(value)) : shown.text;
  const boxWidth = cellWidth(type, width);
  // Team names are always cut at their end; other cells only when the text may not fit.
  const line = isTeam
    ? oneLineText.cut
    : oneLineText.propsFor(text, boxWidth - 2 * BOX_PADDING, isHeader ? HEADER_FONT_SIZE : fontSizeOf(type));
  const color = isHeader ? TABLE_COLORS.headerText : shown.color;
  const boxStyle = cellStyle(isHeader, isTeam, type, boxWidth, color, line.style);
  return (
    <Text numberOfLines={line.numberOfLines} ellipsizeMode={line.ellipsizeMode} style={style ? [boxStyle, style] : boxStyle}>
      {text}
    </Text>
  );
}

// A table draws thousands of cells from a few dozen kinds of box (a type, a
// width, a colour): each kind's style is made once and handed to every cell
// of that kind, so the renderer resolves it once rather than for each cell.
const cellStyles = new Map<string, StyleProp<TextStyle>>();

function cellStyle(
  isHeader: boolean,
  isTeam: boolean,
  type: CellType | string,
  boxWidth: number,
  color: string,
  lineStyle: TextStyle | undefined,
): StyleProp<TextStyle> {
  const key = `${isHeader ? 'h' : 'd'}|${isTeam ? 't' : ''}|${type}|${boxWidth}|${color}|${lineStyle ? 'l' : ''}`;
  let made = cellStyles.get(key);
  if (made === undefined) {
    made = StyleSheet.create({
      cell: StyleSheet.flatten([
        isHeader ? styles.header : styles.data,
        isTeam ? styles.teamBox : styles.box,
        !isHeader && typeStyles[type as CellType],
        { width: boxWidth, color },
        oneLineText.flatText,
        lineStyle,
      ]),
    }).cell;
    cellStyles.set(key, made);
  }
  return made;
}

export const TableCell = memo(TableCellView);

export interface HeaderCellProps {
  label: string;
  width?: number;
  /** The column's type; header labels are always drawn as centred text. */
  type?: CellType | string;
  style?: StyleProp<TextStyle>;
}

function HeaderCellView({ label, width, style }: HeaderCellProps) {
  return <TableCell value={label} type="text" width={width} isHeader style={style} />;
}

export const HeaderCell = memo(HeaderCellView);

const BOX_PADDING = 2;
const HEADER_FONT_SIZE = FONTS.sizes.xs;
const fontSizeOf = (type: CellType | string) => (type === 'score' ? FONTS.sizes.md : FONTS.sizes.sm);

const styles = StyleSheet.create({
  box: { paddingHorizontal: BOX_PADDING, textAlign: 'center' },
  teamBox: { paddingHorizontal: 6, textAlign: 'left' },
  data: { fontSize: FONTS.sizes.sm, height: TABLE_CONSTANTS.ROW_HEIGHT, lineHeight: TABLE_CONSTANTS.ROW_HEIGHT },
  header: {
    fontSize: HEADER_FONT_SIZE,
    fontWeight: '600',
    textAlign: 'center',
    height: TABLE_CONSTANTS.HEADER_HEIGHT,
    lineHeight: TABLE_CONSTANTS.HEADER_HEIGHT,
  },
});

const typeStyles: Partial<Record<CellType, object>> = StyleSheet.create({
  team: { fontWeight: '500', textAlign: 'left' },
  score: { fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  spread: { fontWeight: '600' },
});
