/*
 * Draws the NBA live table by handing its props, columns count and colours to the shared frame. A
 * tap on a row opens the game's detail screen, while a long press looks up the pressed team in the
 * AI stats store and shows its popup over the table. The stats are requested when the view mounts,
 * so that they can be ready before the first long press.
 */
import { useCallback, useEffect } from 'react';

import { haptics } from '../../../platform/haptics';
import type { NBALiveGame } from '../../../services/api/types/live';
import { useNBAAIStatsStore, type AiTeamEntry } from '../../../stores/aiTeamStatsStores';
import { COLORS } from '../../../theme';
import { useOddsFormat } from '../../../stores/oddsFormat';
import type { Side } from '../types';
import { NBA_COLUMNS } from './nbaColumns';
import { NBATeamPopup } from './NBATeamPopup';
import { LiveTableFrame, useOpenGame, useTeamPopup } from './LiveTableFrame';
import type { LiveTableViewProps } from './tableViewProps';

/**
 * Counted once at load, since the column set is a constant; fixed columns are left out because the
 * sheet never offers them.
 */
const OPTIONAL_COUNT = NBA_COLUMNS.filter((column) => !column.fixed).length;

// 50 ms, at once.
const POPUP_VIBRATION = [0, 50];

export function NBATableView(props: LiveTableViewProps<NBALiveGame>) {
  const oddsFormat = useOddsFormat();
  const openGame = useOpenGame('nba');
  const { popup, openPopup, closePopup } = useTeamPopup<AiTeamEntry>();

  // Once loaded, the file serves the rest of the run; a failed load is tried again on the next visit.
  useEffect(() => {
    // getState reads the store without subscribing, so stats arriving later do not redraw the
    // table.
    const stats = useNBAAIStatsStore.getState();
    if (!stats.stats) void stats.fetchStats();
  }, []);

  const openTeam = useCallback(
    (game: NBALiveGame, side: Side) => {
      // A game without this side gives an empty name, and the popup still opens, with a blank
      // title.
      const name = game[side]?.name ?? '';
      haptics.vibrate(POPUP_VIBRATION);
      // The entry is looked up at the moment of the press and kept in the popup's state; stats
      // that finish loading while it is open appear only after another long press.
      openPopup(name, useNBAAIStatsStore.getState().getTeamStats(name));
    },
    [openPopup],
  );

  // The spread comes first so that the props named after it win. The odds format goes in as
  // extraData because cells read it outside the game, and a change of format alone would otherwise
  // leave the rows as they were.
  return (
    <LiveTableFrame
      {...props}
      rows={props.games}
      optionalCount={OPTIONAL_COUNT}
      sportColor={COLORS.nba}
      emptyMessage="No live NBA games"
      onRowPress={openGame}
      onRowLongPress={openTeam}
      extraData={oddsFormat}
    >
      <NBATeamPopup visible={popup.visible} title={popup.title} record={popup.record} onClose={closePopup} />
    </LiveTableFrame>
  );
}
