'use strict';
// Advanced alert rules, per account: the member's own list, plus the
// persona's rules (marked isOrvelRule, read-only) while the member follows the
// persona. The persona account's own rules are the ones its followers see.
//
// Control: GET rules?email=...  -> {rules, followingOrvel} held for that account.

const SPORTS = new Set(['ncaab', 'nba', 'wnba', 'nhl', 'soccer']);
/**
 * Counts an account's own rules only; persona rules seen through following don't use up the limit.
 */
const MAX_RULES = 50;
const MAX_NAME = 80;

/**
 * Rules and follow flags are both keyed by email, while rule ids come from one counter shared by
 * all accounts. It starts at 3, after the seeded rules 1 and 2.
 */
function seedRules() {
  return {
    nextId: 3,
    // email -> rules
    byAccount: {
      'orvel@linewise.test': [
        {
          id: 1,
          name: 'Orvel NBA AI 4+',
          enabled: true,
          sport: 'nba',
          timing: 'ai',
          minStars: 4,
          starMode: 'min',
          gameState: ['tight', 'close'],
          betType: ['plus', 'minus'],
          sound: 'advanced1',
        },
      ],
      'member@linewise.test': [
        {
          id: 2,
          name: 'NCAAB 8-minute 3+',
          enabled: true,
          sport: 'ncaab',
          timing: '8min',
          minStars: 3,
          starMode: 'min',
          gameState: ['tight', 'close'],
          betType: ['plus', 'over'],
          sound: 'advanced2',
        },
      ],
    },
    following: { 'member@linewise.test': false },
  };
}

/** The problems of a rule record, as texts; none for a sound one. */
function ruleErrors(rule, { partial }) {
  // With partial false, name and sport are required; with partial true they are checked only when
  // the record carries them, so {enabled: false} is a valid change but not a valid new rule.
  // Fields not checked here, such as minStars or timing, pass through as sent.
  const errors = [];
  if (!rule || typeof rule !== 'object' || Array.isArray(rule)) return ['The rule must be an object.'];
  // Borrowed from the prototype because the record comes from the request and could carry a field
  // called hasOwnProperty. A key sent as null still counts as present and is checked.
  const has = (key) => Object.prototype.hasOwnProperty.call(rule, key);
  if (!partial || has('name')) {
    if (typeof rule.name !== 'string' || rule.name.trim() === '') errors.push('A rule needs a name.');
    else if (rule.name.length > MAX_NAME) errors.push(`A rule name has at most ${MAX_NAME} characters.`);
  }
  if (!partial || has('sport')) {
    if (!SPORTS.has(rule.sport)) errors.push('Choose a sport.');
  }
  if (has('enabled') && typeof rule.enabled !== 'boolean') errors.push('enabled must be true or false.');
  // The optional list is judged as a whole: ['nba', 'mlb'] fails because of its second entry,
  // while an empty list passes.
  if (has('sports') && (!Array.isArray(rule.sports) || !rule.sports.every((sport) => SPORTS.has(sport)))) {
    errors.push('Unknown sport in the list.');
  }
  return errors;
}

function register(server) {
  server.defineState('advancedRules', seedRules);

  const persona = () => server.accounts.persona;
  const store = (state) => state.advancedRules;
  // Returns the stored array itself, creating an empty one on first use, even for a read. The
  // routes rely on this: their push, splice and index assignments change the state directly.
  const own = (state, account) => {
    const byAccount = store(state).byAccount;
    if (!byAccount[account.email]) byAccount[account.email] = [];
    return byAccount[account.email];
  };
  // An account with no flag yet counts as not following. The persona is excluded so that its own
  // rules can't appear twice in its list.
  const follows = (state, account) => account.id !== persona().id && store(state).following[account.email] === true;
  // Persona rules are copied before being marked, so isOrvelRule never reaches the stored rules.
  // They are read at request time, so a follower sees the persona's edits on the next GET.
  const visible = (state, account) => [
    ...own(state, account),
    ...(follows(state, account) ? own(state, persona()).map((rule) => ({ ...rule, isOrvelRule: true })) : []),
  ];
  // Accepts digits only: "12" gives 12, while "-1", "1.5" or a missing id give null, which the
  // callers treat as an unknown rule.
  const ruleId = (ctx) => {
    const raw = ctx.query.id;
    return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null;
  };

  server.route('GET', '/api/advanced-rules.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const rules = visible(ctx.state, account);
    ctx.send(200, {
      success: true,
      rules,
      followingOrvel: follows(ctx.state, account),
      debug: { account: account.id, own: own(ctx.state, account).length, total: rules.length },
    });
  });

  server.route('POST', '/api/advanced-rules.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const action = ctx.query.action;
    if (action === 'follow_orvel' || action === 'unfollow_orvel') {
      if (account.id === persona().id) {
        ctx.send(400, { success: false, error: 'The persona cannot follow itself.', debug: { action } });
        return;
      }
      store(ctx.state).following[account.email] = action === 'follow_orvel';
      ctx.send(200, { success: true, debug: { action, following: store(ctx.state).following[account.email] } });
      return;
    }
    // The follow actions have returned by now, so any action still present is unknown. Only a POST
    // without an action goes on to create a rule.
    if (action !== undefined) {
      ctx.send(400, { success: false, errors: [`Unknown action "${action}".`] });
      return;
    }
    const errors = ruleErrors(ctx.body, { partial: false });
    // Added to the body's own errors so that both are reported together. At 50 held rules the next
    // one is refused; PUT has no such check, as it adds nothing.
    if (own(ctx.state, account).length >= MAX_RULES) errors.push(`At most ${MAX_RULES} rules.`);
    if (errors.length > 0) {
      ctx.send(422, { success: false, errors });
      return;
    }
    // The server owns id and isOrvelRule; a client's values for them are ignored.
    const { id: _id, isOrvelRule: _orvel, ...fields } = ctx.body;
    const rule = { ...fields, id: store(ctx.state).nextId++ };
    own(ctx.state, account).push(rule);
    ctx.send(200, { success: true, rule });
  });

  server.route('PUT', '/api/advanced-rules.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const id = ruleId(ctx);
    // Searches the account's own list only, which keeps persona rules read-only for followers:
    // their ids aren't found here and get the 404.
    const list = own(ctx.state, account);
    const index = id === null ? -1 : list.findIndex((rule) => rule.id === id);
    if (index < 0) {
      ctx.send(404, { success: false, errors: ['No such rule.'] });
      return;
    }
    const errors = ruleErrors(ctx.body, { partial: true });
    if (errors.length > 0) {
      ctx.send(422, { success: false, errors });
      return;
    }
    const { id: _id, isOrvelRule: _orvel, ...changes } = ctx.body;
    // A shallow merge: {minStars: 5} leaves the other fields alone, but a sent gameState replaces
    // the old array entirely. The id comes last, and the rule keeps its place in the list.
    list[index] = { ...list[index], ...changes, id };
    ctx.send(200, { success: true, rule: list[index] });
  });

  server.route('DELETE', '/api/advanced-rules.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const id = ruleId(ctx);
    const list = own(ctx.state, account);
    const index = id === null ? -1 : list.findIndex((rule) => rule.id === id);
    if (index < 0) {
      // Refused with success false in a 200 reply: the app must read the reply, not the status alone.
      ctx.send(200, { success: false, error: 'No such rule.' });
      return;
    }
    list.splice(index, 1);
    ctx.send(200, { success: true });
  });

  server.control(
    'rules',
    (ctx) => {
      // Lowercased to match emails whatever case the caller types; a missing or repeated email
      // parameter isn't a string and ends in the 404.
      const account = typeof ctx.query.email === 'string' ? server.accounts.byEmail(ctx.query.email.toLowerCase()) : null;
      if (!account) return ctx.send(404, { error: 'No such account' });
      ctx.send(200, { rules: own(ctx.state, account), followingOrvel: follows(ctx.state, account) });
    },
    'GET',
  );
}

module.exports = { register };
