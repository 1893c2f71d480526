import { useFTOStore } from '../../stores/ftoStore';
import { useMLBStore } from '../../stores/mlbStore';
import { useNBAStore } from '../../stores/nbaStore';
import { useNCAABStore } from '../../stores/ncaabStore';
import { useNHLStore } from '../../stores/nhlStore';
import { useSoccerStore } from '../../stores/soccerStore';
import { useSteamRLMStore } from '../../stores/steamRLMStore';
import { useWNBAStore } from '../../stores/wnbaStore';

/** The dashboard's thirteen data sets, started in this order; none of them rejects. */
export function startDashboardFetches(): Promise<void>[] {
  return [
    useNCAABStore.getState().fetchGames(),
    useNCAABStore.getState().fetchPicks(),
    useNHLStore.getState().fetchGames(),
    useNBAStore.getState().fetchGames(),
    useNBAStore.getState().fetchPicks(),
    useWNBAStore.getState().fetchGames(),
    useWNBAStore.getState().fetchPicks(),
    useMLBStore.getState().fetchPicks(),
    useMLBStore.getState().fetchGames(),
    useMLBStore.getState().fetchStats(),
    useSoccerStore.getState().fetchLiveData(),
    useSteamRLMStore.getState().fetchData(),
    useFTOStore.getState().fetchStats(),
  ];
}
