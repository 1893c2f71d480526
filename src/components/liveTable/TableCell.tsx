import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONTS } from '../../theme';
import { cellDisplay, cellWidth } from './cellValues';
import { TABLE_COLORS } from './tableConstants';
import type { CellType, CellValue } from './types';

export interface TableCellProps {
  value: CellValue;
  type: CellType | string;
  /** 0 or absent takes the type's default width. */
  width?: number;
  /** Only "percentage" cells read it, to colour against the season. */
  seasonValue?: CellValue;
  isHeader?: boolean;
  style?: StyleProp<ViewStyle>;
}

function TableCellView({ value, type, width, seasonValue, isHeader = false, style }: TableCellProps) {
  const shown = cellDisplay(value, isHeader ? 'text' : type, seasonValue);
  const isTeam = !isHeader && type === 'team';
  const text = isHeader ? (value === null || value === undefined ? '' : String(value)) : shown.text;
  return (
    <View style={[isTeam ? styles.teamBox : styles.box, { width: cellWidth(type, width) }, style]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          isHeader ? styles.headerText : styles.text,
          !isHeader && typeStyles[type as CellType],
          { color: isHeader ? TABLE_COLORS.headerText : shown.color },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

export const TableCell = memo(TableCellView);

export interface HeaderCellProps {
  label: string;
  width?: number;
  /** The column's type; header labels are always drawn as centred text. */
  type?: CellType | string;
  style?: StyleProp<ViewStyle>;
}

function HeaderCellView({ label, width, style }: HeaderCellProps) {
  return <TableCell value={label} type="text" width={width} isHeader style={style} />;
}

export const HeaderCell = memo(HeaderCellView);

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2 },
  teamBox: { justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 6 },
  text: { fontSize: FONTS.sizes.sm, textAlign: 'center' },
  headerText: { fontSize: FONTS.sizes.xs, fontWeight: '600', textAlign: 'center' },
});

const typeStyles: Partial<Record<CellType, object>> = StyleSheet.create({
  team: { fontWeight: '500', textAlign: 'left' },
  score: { fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  spread: { fontWeight: '600' },
});
