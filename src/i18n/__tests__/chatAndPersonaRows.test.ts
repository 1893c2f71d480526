/*
 * Looks up the texts that the chat, picks and persona models produce, without drawing a screen.
 * Each case pairs a title with the strings gathered from one model; they are trimmed, stripped of
 * blanks and bare numbers, and then sought in the merged French tables.
 */
import { gradeChips, mlbBlock, pickTags, priceLine } from '../../components/chat/pickCardModel';
import { FTO_CATEGORY_TABS, FTO_DATE_RANGES } from '../../screens/fto/FTOScreen';
import { BUCKETS, SEND_TIMES, plainLabel } from '../../screens/persona/broadcastModel';
import { FILTER_TABS } from '../../screens/persona/wnbaStatsModel';
import { EMOJI_CATEGORIES } from '../../screens/chat/messageRowModel';
import { HIDDEN_ROW_TEXT, hiddenPicksBarParts, oldPicksBarParts } from '../../screens/chat/messageViews';
import { UNIT_CATEGORIES } from '../../utils/units';
import { FRENCH_TABLE } from '../fr';
import { CHAT_PICKS_FR } from '../fr/chatPicks';
import { FTO_FR } from '../fr/fto';
import { PERSONA_FR } from '../fr/persona';

/**
 * Merges the main table with the three area tables, so a row counts wherever it is kept. Only its
 * presence is tested, so which table wins on a shared key doesn't matter here.
 */
const TABLE: Record<string, string> = { ...FRENCH_TABLE, ...CHAT_PICKS_FR, ...FTO_FR, ...PERSONA_FR };

/** The fixed parts of drawn texts: numbers, odds and blanks are not looked up. */
const fixed = (parts: string[]) => parts.map((part) => part.trim()).filter((part) => part !== '' && !/^[-+\d.,()%—:·/ ]+$/.test(part));

// The inputs are varied to reach the different wordings of a model: the bars are built for one and
// for two picks and with the flag both ways, and the grade chips for wins, losses and pushes,
// alone and combined. A new wording needs an input here that produces it. Labels filtered out by
// name, such as 'NBA', are exempt from the lookup.
describe('French rows of the chat and persona screens', () => {
  const bands = { as_of: '', price_bands: [], edge_bands: [], price: {}, edge: {} };
  const cases: [string, string[]][] = [
    ['bars', [...hiddenPicksBarParts(1, false), ...hiddenPicksBarParts(2, true), ...oldPicksBarParts(1, false), ...oldPicksBarParts(2, false), ...oldPicksBarParts(2, true), HIDDEN_ROW_TEXT]],
    ['grade chips', [{ result: 'win' }, { result: 'loss' }, { result: 'push' }, { total: { result: 'win' }, spread: { result: 'loss' } }, { total: { result: 'push' }, spread: { result: 'push' } }, { total: { result: 'loss' }, spread: { result: 'win' } }].flatMap((rich) => gradeChips(rich).map((chip) => chip.text))],
    ['price and tags', [...(priceLine({ odds: 120, edge_pct: 2 }, 'american') ?? []), ...pickTags({ goal_diff: 1, conference_tournament: true }).flat()]],
    ['team records', (mlbBlock(bands, { away_abbr: 'A', home_abbr: 'B', away_ml: 120, home_ml: -250 }, 'american') ?? []).flatMap((team) => [...team.band, ...team.overall])],
    ['reaction categories', EMOJI_CATEGORIES.map((category) => category.name.toUpperCase())],
    ['FTO tabs', [...FTO_CATEGORY_TABS, ...FTO_DATE_RANGES].map((tab) => tab.label).filter((label) => !['NBA', 'WNBA', 'NHL', 'Soccer'].includes(label))],
    ['broadcast', [...BUCKETS.flatMap((bucket) => [bucket.label, bucket.blurb, plainLabel(bucket)]), ...SEND_TIMES.map((time) => time.label)]],
    ['unit sizes', UNIT_CATEGORIES.map((entry) => entry.label).filter((label) => label !== 'MLB Pregame')],
    ['WNBA filters', FILTER_TABS.map((tab) => tab.label)],
  ];

  it.each(cases)('%s', (_name, texts) => {
    // Comparing the list of missing texts with an empty one makes a failure print the texts
    // themselves. A part such as '+120' never gets here, since `fixed` drops it.
    expect(fixed(texts).filter((text) => TABLE[text] === undefined)).toEqual([]);
  });
});
