/*
 * Checks how the stored messages of all channels become the rows of one view. A builder turns
 * messages, channels, preferences and rules into rows for Your Rules, for the persona channel or
 * for an ordinary channel; a separate step then folds away old picks, and small helpers word the
 * bars above them. The builder keeps its last result, so the tests that follow changes call one
 * builder several times and pass new objects only for what changed.
 */
import type { ChatChannel, ChatMessage, RichPick } from '../../../services/chat/types';
import type { AdvancedRule } from '../../../stores/advancedRuleTypes';
import {
  createMessageViewBuilder,
  followsRules,
  foldOldPicks,
  hiddenPicksBarParts,
  oldPicksBarParts,
  pickKey,
  type ViewInputs,
} from '../messageViews';

const YOURS = '__your_rules__';
const COMMUNITY = 'b:community';
const NBA = 'b:picks:nba';
const WNBA = 'b:picks:wnba';
const ORVEL = 'b:orvel';
const CHANNELS: ChatChannel[] = [
  { id: YOURS, type: 'yours', title: 'Your Rules' },
  { id: COMMUNITY, type: 'community', title: 'Community' },
  { id: NBA, type: 'picks', sport: 'nba', title: 'NBA Picks' },
  { id: WNBA, type: 'picks', sport: 'wnba', title: 'WNBA Picks' },
  { id: ORVEL, type: 'orvel', title: "Orvel's Plays" },
];

const NOW = Date.UTC(2026, 11, 26, 18, 0, 0);
/**
 * Message times are whole seconds, while NOW is in milliseconds.
 */
const hoursAgo = (h: number) => Math.floor((NOW - h * 3600000) / 1000);

/**
 * The counter runs on through the whole file, so ids differ between tests and expectations refer
 * to a message's own id, not to a literal.
 */
let nextId = 1;
function msg(channel: string, fields: Partial<ChatMessage> = {}, rich?: RichPick): ChatMessage {
  const id = nextId++;
  return {
    id,
    channel_id: channel,
    user_id: 9,
    username: 'Orvel',
    body: `message ${id}`,
    created_at: hoursAgo(1),
    reactions: [],
    rich: rich ?? null,
    ...fields,
  };
}

// Preferences: NBA on from 2 stars, WNBA off. No rules.
const PREFS = {
  nba: { enabled: true, minStars: 2, favorites: true, underdogs: true, overs: true, unders: true },
  wnba: { enabled: false, minStars: 2 },
  mlbLiveAlpha: false,
};
/**
 * Kept as one shared array, as the preferences are one shared object, so that two calls with
 * unchanged inputs pass identical references.
 */
const NO_RULES: AdvancedRule[] = [];

const nbaPick = (line: string, stars = 3): RichPick => ({ sport: 'nba', matchup: 'LAL @ BOS', pick_line: line, stars });
/**
 * Four stars is above the WNBA minimum of 2, so this pick fails only because the sport is switched
 * off.
 */
const wnbaPick = (line: string): RichPick => ({ sport: 'wnba', matchup: 'NY @ LV', pick_line: line, stars: 4 });

/**
 * The set of revealed channels is declared further down, which works because this function is
 * first called when the tests run, after the module has been evaluated.
 */
function inputs(messages: Record<string, ChatMessage[]>, activeChannelId: string | null, fields: Partial<ViewInputs> = {}): ViewInputs {
  return { messages, channels: CHANNELS, activeChannelId, revealed: NONE_REVEALED, preferences: PREFS, rules: NO_RULES, ...fields };
}

const NONE_REVEALED: ReadonlySet<string> = new Set();
const ids = (rows: { message: ChatMessage }[]) => rows.map((row) => row.message.id);

describe('pick key', () => {
  // The key joins sport, matchup, pick line and spread pick. Without a pick line the total's pick
  // takes the third place, and absent parts stay empty, so a pick with only stars gives "|||".
  it.each<[RichPick, string]>([
    [{ sport: 'nba', matchup: 'A @ B', pick_line: 'A -3' }, 'nba|A @ B|A -3|'],
    [{ sport: 'nba', matchup: 'A @ B', total: { pick: 'Over 210' }, spread: { pick: 'A -3' } }, 'nba|A @ B|Over 210|A -3'],
    [{ stars: 2 }, '|||'],
  ])('%j', (rich, key) => {
    expect(pickKey(msg(NBA, {}, rich))).toBe(key);
  });
});

describe('Your Rules view', () => {
  it('keeps one row per pick key, the copy met first in channel order, then sorts by time', () => {
    const sharedInNba = msg(NBA, { created_at: hoursAgo(3) }, nbaPick('LAL -3'));
    const laterNba = msg(NBA, { created_at: hoursAgo(5) }, nbaPick('BOS +3'));
    const sharedInOrvel = msg(ORVEL, { created_at: hoursAgo(2) }, { ...nbaPick('LAL -3') });
    const personaWnba = msg(WNBA, { created_at: hoursAgo(4) }, { ...wnbaPick('NY -2'), orvel: true });
    const failingWnba = msg(WNBA, { created_at: hoursAgo(6) }, wnbaPick('LV +2'));
    const chat = msg(COMMUNITY, { created_at: hoursAgo(7) });
    const build = createMessageViewBuilder();
    // The shared pick exists 3 hours old in NBA and 2 hours old in the persona channel; NBA comes
    // first in the channel list, so its copy stays. Sorting oldest first gives 5, 4 and 3 hours.
    // The persona's WNBA pick passes although that sport is off, the member's WNBA pick fails, and
    // the community message holds no pick.
    const view = build(
      inputs({ [NBA]: [sharedInNba, laterNba], [WNBA]: [personaWnba, failingWnba], [ORVEL]: [sharedInOrvel], [COMMUNITY]: [chat] }, YOURS),
    );
    expect(ids(view.rows)).toEqual([laterNba.id, personaWnba.id, sharedInNba.id]);
    expect(view.rows.every((row) => !row.hidden)).toBe(true);
    expect(view.kind).toBe('yours');
  });

  it('divides the picks again when the preferences change, and reuses the view when nothing changed', () => {
    const wnba = msg(WNBA, {}, wnbaPick('NY -2'));
    const messages = { [WNBA]: [wnba] };
    const build = createMessageViewBuilder();
    const first = build(inputs(messages, YOURS));
    expect(first.rows).toHaveLength(0);
    // Identity is checked, not equality: the inputs wrapper is a new object, but what it holds is
    // the same, so the builder must hand back the very same view.
    expect(build(inputs(messages, YOURS))).toBe(first);
    const wnbaOn = { ...PREFS, wnba: { enabled: true, minStars: 2 } };
    expect(ids(build(inputs(messages, YOURS, { preferences: wnbaOn })).rows)).toEqual([wnba.id]);
  });

  it('takes a new message or a reaction in one channel without losing the others', () => {
    const nba = msg(NBA, { created_at: hoursAgo(3) }, nbaPick('LAL -3'));
    const build = createMessageViewBuilder();
    const wnbaOn = { ...PREFS, wnba: { enabled: true, minStars: 1 } };
    const before = { [NBA]: [nba], [WNBA]: [] as ChatMessage[] };
    build(inputs(before, YOURS, { preferences: wnbaOn }));
    const arrived = msg(WNBA, { created_at: hoursAgo(2) }, wnbaPick('NY -2'));
    // Only the WNBA array is replaced and the NBA array keeps its reference, the way an update to
    // a single channel looks to the builder.
    const after = { ...before, [WNBA]: [arrived] };
    expect(ids(build(inputs(after, YOURS, { preferences: wnbaOn })).rows)).toEqual([nba.id, arrived.id]);
    // The copy has the same id and pick key as before, so the view must take up the new object and
    // not go on showing the one it saw earlier.
    const reacted = { ...nba, reactions: [{ emoji: '🔥', count: 1, user_ids: [1] }] };
    const view = build(inputs({ ...after, [NBA]: [reacted] }, YOURS, { preferences: wnbaOn }));
    expect(view.rows[0].message.reactions).toEqual([{ emoji: '🔥', count: 1, user_ids: [1] }]);
  });
});

describe('persona channel view', () => {
  it('holds every message of the channel and the persona picks of the others, once each', () => {
    const personaInNba = msg(NBA, { created_at: hoursAgo(5) }, { ...nbaPick('LAL -3'), orvel: true });
    const sameInOrvel = msg(ORVEL, { created_at: hoursAgo(4) }, { ...nbaPick('LAL -3'), orvel: true });
    const failingInOrvel = msg(ORVEL, { created_at: hoursAgo(3) }, wnbaPick('LV +2'));
    const note = msg(ORVEL, { created_at: hoursAgo(6) });
    const memberPick = msg(NBA, { created_at: hoursAgo(2) }, nbaPick('BOS +3'));
    // The persona pick in NBA and its copy in the persona channel share a key, so the NBA one
    // stays. The failing WNBA pick is kept because it belongs to this channel, while the member's
    // NBA pick is left out. By age the rows are 6, 5 and 3 hours.
    const view = createMessageViewBuilder()(
      inputs({ [NBA]: [personaInNba, memberPick], [ORVEL]: [note, sameInOrvel, failingInOrvel] }, ORVEL),
    );
    expect(view.kind).toBe('persona');
    expect(ids(view.rows)).toEqual([note.id, personaInNba.id, failingInOrvel.id]);
    expect(view.hiddenCount).toBe(0);
  });
});

describe('ordinary channel view', () => {
  const failing = msg(WNBA, { created_at: hoursAgo(2) }, wnbaPick('LV +2'));
  const plainOld = msg(WNBA, { created_at: hoursAgo(100) });
  const oldFailing = msg(WNBA, { created_at: hoursAgo(49) }, wnbaPick('NY -1'));
  const messages = { [WNBA]: [plainOld, oldFailing, failing] };

  it('keeps arrival order, hides picks that fail the rules and counts them, old ones included', () => {
    const view = createMessageViewBuilder()(inputs(messages, WNBA));
    // Failing picks stay in the rows with a flag instead of being removed. The plain message holds
    // no pick, so the rules do not touch it, and the 49-hour-old pick is still counted because
    // folding by age is a separate step.
    expect(view.rows.map((row) => [row.message.id, row.hidden])).toEqual([
      [plainOld.id, false],
      [oldFailing.id, true],
      [failing.id, true],
    ]);
    expect(view.hiddenCount).toBe(2);
  });

  it('shows them once the channel is revealed; the count stays', () => {
    const view = createMessageViewBuilder()(inputs(messages, WNBA, { revealed: new Set([WNBA]) }));
    expect(view.rows.some((row) => row.hidden)).toBe(false);
    // The count must not drop to zero on reveal, since the bar that hides the picks again words
    // itself with it.
    expect(view.hiddenCount).toBe(2);
  });

  it('is empty without an active channel', () => {
    expect(createMessageViewBuilder()(inputs(messages, null)).rows).toEqual([]);
  });
});

describe('folding old picks', () => {
  // The ages 47 and 49 hours sit on either side of the 48-hour limit.
  const recent = msg(NBA, { created_at: hoursAgo(47) }, nbaPick('A'));
  const old = msg(NBA, { created_at: hoursAgo(49) }, nbaPick('B'));
  const plainOld = msg(NBA, { created_at: hoursAgo(200) });
  // Read as a date, zero would be far older than the limit, but it stands for an unknown time and
  // must not be folded away.
  const noTime = msg(NBA, { created_at: 0 }, nbaPick('C'));
  const rows = [recent, old, plainOld, noTime].map((message) => ({ message, hidden: false }));

  it('leaves a 49-hour-old pick out and counts it; plain messages and picks without a time stay', () => {
    const folded = foldOldPicks(rows, false, NOW);
    expect(ids(folded.rows)).toEqual([recent.id, plainOld.id, noTime.id]);
    expect(folded.oldCount).toBe(1);
  });

  it('shows it when the switch is on', () => {
    const folded = foldOldPicks(rows, true, NOW);
    expect(folded.rows).toHaveLength(4);
    // The count is the same whether old picks are shown or not, so the bar can still offer to hide
    // them.
    expect(folded.oldCount).toBe(1);
  });
});

describe('bar texts', () => {
  // The helpers return the text in pieces, which are joined here to compare the full sentence.
  // Only the noun changes with the number, and the bar for old picks drops the number once they
  // are shown.
  it.each<[string, string[], string]>([
    ['hidden, one, not revealed', hiddenPicksBarParts(1, false), "Show 1 pick that don't match your rules"],
    ['hidden, two, revealed', hiddenPicksBarParts(2, true), "Hide 2 picks that don't match your rules"],
    ['old, one, not shown', oldPicksBarParts(1, false), 'Show 1 older pick (48h+)'],
    ['old, three, not shown', oldPicksBarParts(3, false), 'Show 3 older picks (48h+)'],
    ['old, shown', oldPicksBarParts(3, true), 'Hide older picks (48h+)'],
  ])('%s', (_name, parts, expected) => {
    expect(parts.join('')).toBe(expected);
  });
});

describe('live-alpha picks follow their own switch', () => {
  const alpha = msg(NBA, {}, { sport: 'mlb', pick_line: 'NYY ML', stars: 5, live_mlb_alpha: true });
  // The pick's 5 stars clear this rule's minimum of 1 in each case, so the differing results come
  // from the live-alpha switch alone.
  const mlbRule: AdvancedRule[] = [{ name: 'mlb', sport: 'mlb', enabled: true, minStars: 1 }];
  // Only true itself or a record whose enabled is exactly true counts as on; a truthy text such as
  // "yes" does not.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['a record enabled', { enabled: true }, true],
    ['false', false, false],
    ['absent', undefined, false],
    ['a record without enabled true', { enabled: 'yes' }, false],
  ])('mlbLiveAlpha %s', (_name, value, expected) => {
    expect(followsRules(alpha, { ...PREFS, mlbLiveAlpha: value }, mlbRule)).toBe(expected);
  });

  it('a persona pick always follows', () => {
    // Everything else speaks against this pick: WNBA is off, the live-alpha switch is off and
    // there are no rules. The persona mark has to outweigh all of it.
    const persona = msg(NBA, {}, { ...wnbaPick('NY'), orvel: true, live_mlb_alpha: true });
    expect(followsRules(persona, PREFS, NO_RULES)).toBe(true);
  });
});
