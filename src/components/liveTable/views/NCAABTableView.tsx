/*
 * Draws the NCAAB live table through the shared frame, adding this sport's colours, column count
 * and team popup. Row taps lead to the detail screen, and long presses fetch the team's entry from
 * the AI stats store and open the popup with it. A stats request starts on mount and runs beside
 * the table, which does not wait for it.
 */
import { useCallback, useEffect } from 'react';

import type { NCAABLiveGame } from '../../../services/api/types/live';
import { useNCAABAIStatsStore, type NCAABAiTeamEntry } from '../../../stores/aiTeamStatsStores';
import { COLORS } from '../../../theme';
import { useOddsFormat } from '../../../stores/oddsFormat';
import type { Side } from '../types';
import { NCAAB_COLUMNS } from './ncaabColumns';
import { NCAABTeamPopup } from './NCAABTeamPopup';
import { LiveTableFrame, useOpenGame, useTeamPopup } from './LiveTableFrame';
import type { LiveTableViewProps } from './tableViewProps';

/**
 * The number of columns that a member can hide, shown by the header against the number now
 * visible.
 */
const OPTIONAL_COUNT = NCAAB_COLUMNS.filter((column) => !column.fixed).length;

export function NCAABTableView(props: LiveTableViewProps<NCAABLiveGame>) {
  const oddsFormat = useOddsFormat();
  const openGame = useOpenGame('ncaab');
  const { popup, openPopup, closePopup } = useTeamPopup<NCAABAiTeamEntry>();

  // The file is fetched again on every visit; the earlier one serves meanwhile.
  useEffect(() => {
    // void marks the promise as deliberately not awaited, since an effect callback may not return
    // one.
    void useNCAABAIStatsStore.getState().fetchStats();
  }, []);

  const openTeam = useCallback(
    (game: NCAABLiveGame, side: Side) => {
      // The side tells which of the game's two rows was pressed, and it doubles as the property
      // name.
      const name = game[side]?.name;
      // Without a name there is nothing to look up, so the press is ignored and no popup opens.
      if (!name) return;
      // The popup keeps the entry found now; a fetch that ends later does not replace it until the
      // next long press.
      openPopup(name, useNCAABAIStatsStore.getState().getTeamStats(name));
    },
    [openPopup],
  );

  // rows and games are the same list here, so the table keeps the order in which the games came
  // in.
  return (
    <LiveTableFrame
      {...props}
      rows={props.games}
      optionalCount={OPTIONAL_COUNT}
      sportColor={COLORS.ncaab}
      upcomingSpreadColor={COLORS.star}
      emptyMessage="No live NCAAB games"
      onRowPress={openGame}
      onRowLongPress={openTeam}
      extraData={oddsFormat}
    >
      <NCAABTeamPopup visible={popup.visible} title={popup.title} record={popup.record} onClose={closePopup} />
    </LiveTableFrame>
  );
}
