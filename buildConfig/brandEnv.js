// Build-time reading of the settings in the environment, shared by
// app.config.ts and tests. A wrong setting stops the build with every problem
// listed: shipping the wrong brand, server or persona silently is worse than
// no build.
const DEFAULT_BRAND = require('../src/config/defaultBrand.json');
const { addressProblem, checkBrandOverlay, describeValue, PERSONA_USER_ID, PROJECT_ID } = require('../src/config/brandSchema.js');

/**
 * Unset and the empty text both mean "not given" (a CI system often cannot
 * tell them apart). A value of only white space is refused rather than read
 * as "not given": it is nearly always a quoting slip that would otherwise
 * build the default brand, or no persona, without a word.
 */
function givenValue(env, name, problems, whatItMustBe) {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  if (raw.trim() === '') {
    problems.push(`${name} holds only white space: it must be ${whatItMustBe}, or unset`);
    return undefined;
  }
  return raw;
}

function readBrand(env, problems) {
  const raw = givenValue(env, 'LINEWISE_BRAND', problems, 'a JSON object laid over the default brand');
  if (raw === undefined) return { ...DEFAULT_BRAND };
  let parsed;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    problems.push(`LINEWISE_BRAND is not valid JSON (${error.message}): it must be a JSON object, for example {"id":"zidavave"}`);
    return { ...DEFAULT_BRAND };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    problems.push(`LINEWISE_BRAND must be a JSON object, for example {"id":"zidavave"}, not ${describeValue(parsed)}`);
    return { ...DEFAULT_BRAND };
  }
  const checked = checkBrandOverlay(parsed, 'LINEWISE_BRAND');
  if (!checked.ok) {
    problems.push(...checked.problems);
    return { ...DEFAULT_BRAND };
  }
  return { ...DEFAULT_BRAND, ...checked.overlay };
}

function readPersonaUserId(env, problems) {
  const what = "the persona account's user id, 32 lower-case hexadecimal digits";
  const raw = givenValue(env, 'LINEWISE_PERSONA_USER_ID', problems, what);
  if (raw === undefined) return '';
  if (!PERSONA_USER_ID.test(raw)) problems.push(`LINEWISE_PERSONA_USER_ID must be ${what}, not ${describeValue(raw)}`);
  return raw;
}

function readSportsbookLinks(env, problems) {
  const raw = givenValue(env, 'LINEWISE_SPORTSBOOK_LINKS', problems, '"true" or "false"');
  if (raw === undefined) return true;
  if (raw !== 'true' && raw !== 'false') {
    problems.push(`LINEWISE_SPORTSBOOK_LINKS must be "true" or "false", not ${describeValue(raw)}`);
  }
  return raw !== 'false';
}

function readProjectId(env, problems) {
  const what = 'the push project id, a UUID such as 01234567-89ab-cdef-0123-456789abcdef';
  const raw = givenValue(env, 'LINEWISE_PROJECT_ID', problems, what);
  if (raw === undefined) return '';
  if (!PROJECT_ID.test(raw)) problems.push(`LINEWISE_PROJECT_ID must be ${what}, not ${describeValue(raw)}`);
  return raw;
}

function readBeepUrl(env, problems) {
  const raw = givenValue(env, 'LINEWISE_BEEP_URL', problems, 'an http:// or https:// address');
  if (raw === undefined) return '';
  const problem = addressProblem(raw, { base: false });
  if (problem) problems.push(`LINEWISE_BEEP_URL ${problem}`);
  return raw;
}

/**
 * The `extra` section of the build configuration, read from `env`. Throws one
 * error that lists every wrong setting.
 */
function readBuildSettings(env) {
  const problems = [];
  const extra = {
    brand: readBrand(env, problems),
    ORVEL_USER_ID: readPersonaUserId(env, problems),
    SPORTSBOOK_LINKS_ENABLED: readSportsbookLinks(env, problems),
    GLASSES_BEEP_URL: readBeepUrl(env, problems),
    eas: { projectId: readProjectId(env, problems) },
  };
  if (problems.length > 0) {
    throw new Error(`The build settings are wrong:\n${problems.map((line) => `  - ${line}`).join('\n')}`);
  }
  return extra;
}

module.exports = { readBuildSettings, DEFAULT_BRAND };
