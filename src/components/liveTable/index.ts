// The live table kit: cells, layouts, column settings and the three sport views.
export { TABLE_CONSTANTS, TABLE_COLORS, tableBaseStyles, GAME_BLOCK_HEIGHT } from './tableConstants';
export {
  formatTimeMark,
  formatPercentage,
  formatNumber,
  formatSpread,
  getComparisonColor,
  getSpreadColor,
  getTimeMarkColor,
  cellDisplay,
  cellWidth,
  numberOf,
  signedOneDecimal,
} from './cellValues';
export { TableCell, HeaderCell, type TableCellProps, type HeaderCellProps } from './TableCell';
export { SimpleTable, LONG_PRESS_MS, type GameSource, type SimpleTableProps } from './SimpleTable';
export { BaseTable, type BaseTableProps } from './BaseTable';
export { useColumnVisibility, type ColumnVisibility } from './useColumnVisibility';
export { ColumnSettingsModal, type ColumnSettingsModalProps } from './ColumnSettingsModal';
export { getColumnGroups, type ColumnGroup } from './columnGroups';
export type { TableColumn, CellValue, CellType, Side } from './types';
export { fixedLastUpdate, type LastUpdateSource, type LiveTableViewProps } from './views/tableViewProps';
export { NCAABTableView } from './views/NCAABTableView';
export { NCAAB_COLUMNS, NCAAB_STORAGE_KEY } from './views/ncaabColumns';
export { NBATableView } from './views/NBATableView';
export { NBA_COLUMNS, NBA_STORAGE_KEY, nbaClockText } from './views/nbaColumns';
export { NHLTableView } from './views/NHLTableView';
export { NHL_COLUMNS, NHL_STORAGE_KEY, enProbabilityPercent, formatPeriod, orderNHLGames } from './views/nhlColumns';
