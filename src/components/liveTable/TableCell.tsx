import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        isHeader ? styles.header : styles.data,
        isTeam ? styles.teamBox : styles.box,
        !isHeader && typeStyles[type as CellType],
        { width: cellWidth(type, width), color: isHeader ? TABLE_COLORS.headerText : shown.color },
        style,
      ]}
    >
      {text}
    </Text>
  );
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

const styles = StyleSheet.create({
  box: { paddingHorizontal: 2, textAlign: 'center' },
  teamBox: { paddingHorizontal: 6, textAlign: 'left' },
  data: { fontSize: FONTS.sizes.sm, height: TABLE_CONSTANTS.ROW_HEIGHT, lineHeight: TABLE_CONSTANTS.ROW_HEIGHT },
  header: {
    fontSize: FONTS.sizes.xs,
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
