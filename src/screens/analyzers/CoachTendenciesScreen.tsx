/*
 * Shows football coaches' run/pass mix, tempo and closing scoring by score margin, to the persona
 * account only. One loaded document feeds everything: the league picks its coaches, from which the
 * team grid, search results and leaderboards are derived, and choosing a name in any of them sets
 * the one selected coach whose card is drawn. Weighting and downs change how that card reads the
 * profile without touching the selection. Margin data is positional: entry i of a coach's series,
 * and of each scoring list, belongs to entry i of the document's buckets.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isPersonaAccount } from '../../config/brand';
import { RefreshControl } from '../../platform';
import { coachApi } from '../../services/api/coachApi';
import { useAuthStore } from '../../stores/authStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { analyzerStyles as shared, PersonaOnly } from './AnalyzerParts';
import {
  bucketColor,
  bucketLabel,
  CLOCK_POINTS,
  coachesOf,
  grindsFromText,
  lastName,
  leaderboards,
  listedCoaches,
  pctText,
  PASS_COLOR,
  PASS_EMPTY,
  RUN_COLOR,
  runFor,
  runLegendLabel,
  searchCoaches,
  secondsText,
  seriesOf,
  teamClaims,
  whiteFlagText,
  type BoardRow,
  type CoachProfile,
  type CoachTendencyDoc,
  type Downs,
  type League,
  type MarginRow,
  type Weighting,
} from './coachTendenciesModel';
import { useFeedResource } from './feedResource';

/**
 * The cast is checked only at compile time, so the code below still tests the document's arrays
 * and numbers before using them. Being a module constant, the function keeps one identity across
 * renders.
 */
const loadDoc = () => coachApi.getTendencies() as Promise<CoachTendencyDoc | null>;

/**
 * A controlled switch: it holds no choice of its own and highlights the option whose key equals
 * `value`. `Key` ties the options to the callback, so a state setter such as `setLeague` can be
 * passed directly.
 */
function Segmented<Key extends string>({
  value,
  options,
  onChange,
  testID,
}: {
  value: Key;
  options: readonly [Key, string][];
  onChange: (key: Key) => void;
  testID: string;
}) {
  return (
    <View style={styles.segmented} testID={testID}>
      {options.map(([key, label]) => (
        <Pressable
          key={key}
          onPress={() => onChange(key)}
          style={[styles.segment, value === key && { backgroundColor: COLORS.primary }]}
          aria-selected={value === key}
          testID={`${testID}.${key}`}
        >
          <Text style={[styles.segmentText, value === key && { color: COLORS.black }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function ValueChip({ color, label, value }: { color: string; label: string; value: string }) {
  return (
    <View style={styles.valueChip}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={shared.muted}>
        {label} <Text style={shared.bold}>{value}</Text>
      </Text>
    </View>
  );
}

function LegendKey({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.legendKey}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text style={shared.muted}>{text}</Text>
    </View>
  );
}

/**
 * Lists one leaderboard. Rank is simply the row's place in `rows`, so index 0 shows as 1 and the
 * rows must arrive already sorted. Names serve as React keys and must not repeat within a board;
 * pressing a row hands its name to `onPick`, which selects that coach.
 */
function Board({ title, hint, color, rows, onPick }: { title: string; hint: string; color: string; rows: BoardRow[]; onPick: (name: string) => void }) {
  return (
    <View style={shared.card}>
      <Text style={[shared.bold, { color }]}>{title}</Text>
      <Text style={shared.muted}>{hint}</Text>
      {rows.length === 0 ? <Text style={[shared.muted, styles.gap]}>No coaches match this filter.</Text> : null}
      {rows.map((row, index) => (
        <Pressable key={row.name} style={[shared.rowBetween, styles.boardRow]} onPress={() => onPick(row.name)}>
          <Text style={[shared.text, styles.flex]} numberOfLines={1}>
            {`${index + 1}. ${row.name}`}
            {row.team ? <Text style={shared.muted}>{`  ${row.team}`}</Text> : null}
          </Text>
          <Text style={shared.bold}>{row.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type Scoring = NonNullable<CoachProfile['sc']>[string];

/**
 * Builds a grid with one row per margin bucket and, for each clock point, three cells: points
 * scored, points allowed and n. It scrolls sideways because its fixed-width columns can be wider
 * than the card.
 */
function ScoreTable({ scoring, buckets, doc }: { scoring: Scoring; buckets: string[]; doc: CoachTendencyDoc }) {
  return (
    <ScrollView horizontal>
      <View>
        <View style={shared.tableHeader}>
          <Text style={[shared.headCell, styles.marginCell]}>Margin</Text>
          {CLOCK_POINTS.map((point) => (
            <View key={point.key} style={styles.scoreGroup}>
              <Text style={[shared.headCell, styles.scoreCell, { color: RUN_COLOR }]}>{`${point.label} O`}</Text>
              <Text style={[shared.headCell, styles.scoreCell, { color: PASS_COLOR }]}>D</Text>
              <Text style={[shared.headCell, styles.scoreCell, { color: COLORS.textMuted }]}>n</Text>
            </View>
          ))}
        </View>
        {buckets.map((bucket, index) => (
          <View key={bucket} style={shared.tableRow}>
            <Text style={[shared.cell, styles.marginCell]}>{bucketLabel(doc, bucket)}</Text>
            {CLOCK_POINTS.map((point) => {
              // Scoring is looked up by clock point first, then by the bucket's position, so the
              // second bucket reads index 1 of each list. Optional chaining yields undefined when
              // the coach has no scoring for this weighting.
              const entry = scoring?.[point.key]?.[index];
              // An entry of [7, 3, 40] becomes the texts 7, 3 and 40; anything but an array
              // becomes three dashes, which keeps the columns aligned.
              const cells = Array.isArray(entry) ? entry.map(String) : ['—', '—', '—'];
              const colors = Array.isArray(entry) ? [RUN_COLOR, PASS_COLOR, COLORS.textMuted] : [COLORS.textMuted, COLORS.textMuted, COLORS.textMuted];
              return (
                <View key={point.key} style={styles.scoreGroup}>
                  {cells.slice(0, 3).map((cell, position) => (
                    <Text key={position} style={[shared.cell, styles.scoreCell, { color: colors[position] }]}>
                      {cell}
                    </Text>
                  ))}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Draws one coach's profile as chips, a bar chart, a table and the scoring grid. The chart follows
 * `downs`, while the table shows first, second and third down side by side whatever `downs` is.
 * `weighting` decides which series and which scoring are read.
 */
function CoachCard({
  name,
  profile,
  doc,
  weighting,
  downs,
}: {
  name: string;
  profile: CoachProfile;
  doc: CoachTendencyDoc;
  weighting: Weighting;
  downs: Downs;
}) {
  // Without a bucket array the chart and tables come out with no rows rather than throwing on map.
  const buckets = Array.isArray(doc.buckets) ? doc.buckets : [];
  // Lines up with `buckets` by index; a row may be missing, so the uses below check for it.
  const series = seriesOf(profile, weighting);
  // A missing or non-object `sc` gives undefined, which ScoreTable draws as dashes.
  const scoring = profile.sc && typeof profile.sc === 'object' ? profile.sc[weighting] : undefined;
  const plays = typeof profile.tp === 'number' ? profile.tp.toLocaleString() : '—';
  return (
    <View style={shared.card} testID="coach.card">
      <View style={styles.inline}>
        <Text style={styles.coachName}>{name}</Text>
        {profile.tm ? (
          <View style={[styles.teamPill, profile.ac !== true && { opacity: 0.55 }]}>
            <Text style={shared.bold}>{profile.tm}</Text>
          </View>
        ) : null}
      </View>
      <Text style={shared.muted}>
        {`${plays} called plays`}
        {profile.ac !== true ? ` · inactive since ${profile.ls ?? '—'}` : ''}
      </Text>
      <View style={styles.chips}>
        <ValueChip color={RUN_COLOR} label="Grinds from" value={grindsFromText(doc, profile)} />
        {typeof profile.fl?.pu === 'number' ? <ValueChip color={PASS_COLOR} label="Pass when up 16+" value={pctText(profile.fl.pu)} /> : null}
        {typeof profile.fl?.wf === 'number' ? <ValueChip color={COLORS.loss} label="White-flag Δ" value={whiteFlagText(profile.fl.wf)} /> : null}
      </View>
      <ScrollView horizontal contentContainerStyle={styles.chart}>
        {buckets.map((bucket, index) => {
          const row = series[index] as MarginRow | undefined;
          // Null means there is no rate for this margin and these downs: the bar stays empty and
          // its label blank, so it is not mistaken for a real rate of 0.
          const rate = runFor(row, downs);
          // A rate of 0.537 becomes 54, so the run fill covers 54% of the bar and the bar's own
          // background shows the other 46% as passes. The clamp limits only the fill: 1.2 would
          // still be labelled 120 above a full bar.
          const filled = rate === null ? 0 : Math.max(0, Math.min(100, Math.round(rate * 100)));
          return (
            <View key={bucket} style={styles.column}>
              <Text style={shared.muted}>{rate === null ? '' : String(Math.round(rate * 100))}</Text>
              <View style={styles.bar}>
                <View style={{ height: `${filled}%`, backgroundColor: bucketColor(index) }} />
              </View>
              <Text style={[styles.tempo, { color: COLORS.star }]}>{secondsText(Array.isArray(row) ? row[2] : undefined)}</Text>
              <Text style={styles.bucketLabel} numberOfLines={2}>
                {bucketLabel(doc, bucket)}
              </Text>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.legend}>
        <LegendKey color={RUN_COLOR} text={runLegendLabel(downs)} />
        <LegendKey color={PASS_COLOR} text="Pass %" />
        <LegendKey color={COLORS.star} text="Tempo = sec/snap" />
      </View>
      <View style={shared.tableHeader}>
        {['Margin', 'Plays', '1D', '2D', '3D', 'Tempo'].map((head) => (
          <Text key={head} style={[shared.headCell, styles.tableCell]}>
            {head}
          </Text>
        ))}
      </View>
      {buckets.map((bucket, index) => {
        // A row holds the play count at index 0 and the tempo in seconds at index 2; runFor picks
        // out the run rate for a down.
        const row = series[index];
        const present = Array.isArray(row);
        return (
          <View key={bucket} style={shared.tableRow}>
            <Text style={[shared.cell, styles.tableCell]} numberOfLines={1}>
              {bucketLabel(doc, bucket)}
            </Text>
            <Text style={[shared.cell, styles.tableCell, { color: COLORS.textMuted }]}>
              {present && typeof row[0] === 'number' ? String(row[0]) : '—'}
            </Text>
            {(['1', '2', '3'] as const).map((down) => (
              <Text key={down} style={[shared.cell, styles.tableCell]}>
                {pctText(runFor(row, down))}
              </Text>
            ))}
            <Text style={[shared.cell, styles.tableCell]}>{secondsText(present ? row[2] : undefined)}</Text>
          </View>
        );
      })}
      <Text style={[shared.muted, styles.gap]}>
        Closing scoring — points scored (O) / allowed (D) from each clock point to the final whistle
      </Text>
      <ScoreTable scoring={scoring} buckets={buckets} doc={doc} />
    </View>
  );
}

/**
 * Loads the document, keeps the filters and the selection, and derives the lists by memo, so
 * typing in the search box recomputes only the results. The hooks all sit above the loading and
 * error returns because React needs the same hooks in the same order on each render.
 */
function CoachFilmRoom() {
  const { data: doc, loading, refreshing, load, retry } = useFeedResource(loadDoc);
  const [league, setLeague] = useState<League>('nfl');
  const [weighting, setWeighting] = useState<Weighting>('w');
  const [downs, setDowns] = useState<Downs>('all');
  // Holds the name, not the profile, so after a reload the card picks up the newly loaded profile
  // under that name.
  const [selected, setSelected] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Narrows search and leaderboards only; the team grid and an already selected coach stay as they
  // are.
  const [activeOnly, setActiveOnly] = useState(true);
  const [boardsShown, setBoardsShown] = useState(false);

  // The memo matters beyond speed: the reset below compares this array by identity, so a fresh
  // array on each render would make it set state without end.
  const coaches = useMemo(() => coachesOf(doc, league), [doc, league]);
  const listed = useMemo(() => listedCoaches(coaches, activeOnly), [coaches, activeOnly]);
  // Built from all the league's coaches rather than `listed`, so the active-only switch does not
  // change the grid.
  const claims = useMemo(() => teamClaims(coaches), [coaches]);
  const results = useMemo(() => searchCoaches(listed, search), [listed, search]);
  const boards = useMemo(() => leaderboards(doc, coaches, activeOnly), [doc, coaches, activeOnly]);
  // A league change or a reload unselects a coach the section does not have
  // (a coach of the same name in the other league stays selected).
  const [selectionFor, setSelectionFor] = useState(coaches);
  // Setting state during render makes React render again at once, before the stale selection can
  // be shown, as it could be with an effect. Recording `coaches` is what ends it: the repeat
  // render finds the two equal and skips this block.
  if (selectionFor !== coaches) {
    setSelectionFor(coaches);
    // Going from NFL to NCAAF clears a name found only in the NFL list, which would otherwise
    // linger and come back selected on return.
    if (selected !== null && !coaches.some(([name]) => name === selected)) setSelected(null);
  }
  // Undefined while nothing is selected or the name is not in this league's list; the card and the
  // grid highlight both need it set.
  const profile = selected ? coaches.find(([name]) => name === selected)?.[1] : undefined;

  if (loading) {
    return (
      <View style={[shared.screen, shared.centre]} testID="coach.loading">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }
  if (!doc) {
    return (
      <View style={[shared.screen, shared.centre]} testID="coach.error">
        <Text style={shared.text}>Couldn&apos;t load coach data.</Text>
        <Pressable style={[shared.retry, { backgroundColor: COLORS.primary }]} onPress={() => void retry()} testID="coach.retry">
          <Text style={[shared.retryText, { color: COLORS.black }]}>Retry</Text>
        </Pressable>
      </View>
    );
  }

  const pick = (name: string) => setSelected(name);
  return (
    <ScrollView
      style={shared.screen}
      contentContainerStyle={shared.body}
      testID="coach.screen"
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} tintColor={COLORS.primary} colors={[COLORS.primary]} />}
    >
      <Text style={shared.caption}>
        {'How each coach calls games as the score changes — run/pass mix and true seconds between snaps, from down 25+ to up 25+. Descriptive,'}
        {` ${doc[league]?.seasons ?? ''}.`}
      </Text>
      <Segmented value={league} options={[['nfl', 'NFL'], ['ncaaf', 'NCAAF']]} onChange={setLeague} testID="coach.league" />
      <Segmented value={weighting} options={[['w', 'Recency'], ['c', 'Career'], ['r', 'Last 3']]} onChange={setWeighting} testID="coach.weighting" />
      <Text style={shared.note}>
        Recency = whole career, recent seasons weighted more (~4-yr half-life) · Career = all seasons equal · Last 3 = last 3 seasons
      </Text>
      <Segmented value={downs} options={[['all', 'All downs'], ['1', '1st'], ['2', '2nd'], ['3', '3rd']]} onChange={setDowns} testID="coach.downs" />
      <Text style={shared.sectionTitle}>Pick a team — current head coach</Text>
      <View style={styles.grid}>
        {claims.map(({ team, coach }) => (
          <Pressable
            key={team}
            style={[styles.teamButton, selected === coach && profile && { backgroundColor: COLORS.primary }]}
            onPress={() => pick(coach)}
            testID={`coach.team.${team}`}
          >
            <Text style={shared.bold}>{team}</Text>
            <Text style={shared.muted}>{lastName(coach)}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.inline} onPress={() => setActiveOnly((on) => !on)} testID="coach.activeOnly">
        <Ionicons name={activeOnly ? 'checkbox' : 'square-outline'} size={20} color={activeOnly ? COLORS.primary : COLORS.textMuted} />
        <Text style={[shared.text, styles.gapLeft]}>Active coaches only (search & leaderboards)</Text>
      </Pressable>
      <TextInput
        style={shared.search}
        value={search}
        onChangeText={setSearch}
        placeholder="Search a coach…"
        placeholderTextColor={COLORS.textMuted}
        autoCorrect={false}
        testID="coach.search"
      />
      {results.length > 0 ? (
        <View style={shared.card}>
          {results.map((name) => (
            <Pressable
              key={name}
              onPress={() => {
                setSelected(name);
                // Resets the query once a result is taken, so the old text does not go on listing
                // matches above the card.
                setSearch('');
              }}
              style={styles.result}
            >
              <Text style={shared.text}>{name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {selected && profile ? (
        <CoachCard name={selected} profile={profile} doc={doc} weighting={weighting} downs={downs} />
      ) : (
        <Text style={[shared.muted, styles.gap]}>
          Pick a team above, or search a coach, to see their play-calling & scoring tendencies.
        </Text>
      )}
      <Pressable onPress={() => setBoardsShown((shown) => !shown)} testID="coach.boardsToggle">
        <Text style={[shared.bold, styles.gap]}>{boardsShown ? '▴ Hide archetype leaderboards' : '▾ Show archetype leaderboards'}</Text>
      </Pressable>
      {boardsShown ? (
        <View testID="coach.boards">
          <Board title="Clock-grinders" hint="Most run-heavy on early downs when up 9–15" color={RUN_COLOR} rows={boards.grinders} onPick={pick} />
          <Board title="Air-it-out" hint="Still passing most when up 16+" color={PASS_COLOR} rows={boards.airItOut} onPick={pick} />
          <Board title="White flag" hint="Biggest jump to run when down 25+ in Q4" color={COLORS.loss} rows={boards.whiteFlag} onPick={pick} />
        </View>
      ) : null}
      <Text style={shared.note}>
        Tempo = real seconds between a team&apos;s snaps (clock-running only). NFL 2006–2025 · NCAAF 2014–2025.
      </Text>
    </ScrollView>
  );
}

/**
 * The check sits in a component of its own because hooks can't be called conditionally:
 * CoachFilmRoom, whose hook loads the feed, is not mounted until the account passes. The selector
 * takes just the user id, so other auth changes don't re-render this screen.
 */
export function CoachTendenciesScreen() {
  const userId = useAuthStore((s) => s.user?.id);
  // Nothing is requested for anyone but the persona account.
  if (!isPersonaAccount(userId)) return <PersonaOnly />;
  return <CoachFilmRoom />;
}

/**
 * Some sizes here carry layout rules. `bar` aligns its child to the bottom so the run fill grows
 * upward, 54% of 120 being about 65 high, and clips it to the rounded corners. `marginCell` and
 * `scoreCell` have fixed widths used by both the header and the body of the scoring table, which
 * keeps its columns in line; each clock point takes 3 × 48 = 144.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  segmented: { flexDirection: 'row', borderRadius: BORDER_RADIUS.md, borderWidth: 1, borderColor: COLORS.border, marginVertical: SPACING.xs, overflow: 'hidden' },
  segment: { flex: 1, paddingVertical: SPACING.sm, alignItems: 'center' },
  segmentText: { color: COLORS.text, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  valueChip: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, borderWidth: 1, borderColor: COLORS.border, paddingHorizontal: SPACING.sm, paddingVertical: 4, marginRight: SPACING.xs, marginBottom: SPACING.xs },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  legendKey: { flexDirection: 'row', alignItems: 'center', marginRight: SPACING.md },
  swatch: { width: 12, height: 12, borderRadius: 2, marginRight: 4 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: SPACING.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: SPACING.sm },
  chart: { alignItems: 'flex-end', paddingVertical: SPACING.sm },
  column: { width: 56, alignItems: 'center', marginRight: 4 },
  bar: { width: 28, height: 120, backgroundColor: PASS_EMPTY, justifyContent: 'flex-end', borderRadius: 3, overflow: 'hidden' },
  tempo: { fontSize: FONTS.sizes.xs, marginTop: 2 },
  bucketLabel: { color: COLORS.textMuted, fontSize: 9, textAlign: 'center' },
  tableCell: { flex: 1, fontSize: FONTS.sizes.xs, paddingHorizontal: 2 },
  marginCell: { width: 90, fontSize: FONTS.sizes.xs },
  scoreGroup: { flexDirection: 'row' },
  scoreCell: { width: 48, textAlign: 'right', fontSize: FONTS.sizes.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  teamButton: { width: 72, alignItems: 'center', padding: SPACING.xs, margin: 2, borderRadius: BORDER_RADIUS.md, borderWidth: 1, borderColor: COLORS.border },
  inline: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACING.sm },
  gapLeft: { marginLeft: SPACING.sm },
  gap: { marginVertical: SPACING.sm },
  result: { paddingVertical: 6 },
  boardRow: { paddingVertical: 4 },
  coachName: { color: COLORS.text, fontSize: FONTS.sizes.xxl, fontWeight: '800', marginRight: SPACING.sm },
  teamPill: { borderRadius: BORDER_RADIUS.sm, borderWidth: 1, borderColor: COLORS.border, paddingHorizontal: 6, paddingVertical: 2 },
});
