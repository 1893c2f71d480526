/*
 * Puts the live NHL games into display order and hands them to the shared table frame, together
 * with the NHL colour, the empty message and the press handler.
 */
import { useMemo } from 'react';

import type { NHLLiveGame } from '../../../services/api/types/live';
import { COLORS } from '../../../theme';
import { NHL_COLUMNS, orderNHLGames } from './nhlColumns';
import { LiveTableFrame, useOpenGame } from './LiveTableFrame';
import type { LiveTableViewProps } from './tableViewProps';

/**
 * Three of the thirteen NHL columns are fixed, so this is 10.
 */
const OPTIONAL_COUNT = NHL_COLUMNS.filter((column) => !column.fixed).length;

export function NHLTableView(props: LiveTableViewProps<NHLLiveGame>) {
  // The sort reruns when the games array is replaced; an array changed in place would keep its old
  // order.
  const ordered = useMemo(() => orderNHLGames(props.games), [props.games]);
  const openGame = useOpenGame('nhl');

  return (
    <LiveTableFrame
      {...props}
      // The order follows the games' clocks, so the rows draw from the ordered list itself.
      gameSource={undefined}
      rows={ordered}
      optionalCount={OPTIONAL_COUNT}
      sportColor={COLORS.nhl}
      emptyMessage="No live NHL games"
      onRowPress={openGame}
    />
  );
}
