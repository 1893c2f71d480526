// The rule wizard against the demo server: an NCAAB 8-Minute rule built
// through every step reaches the server as exactly its record, and a save the
// server refuses with two errors shows both and keeps the wizard open.
import assert from 'node:assert/strict';

import { appSuite, eventually } from './harness.mjs';

/**
 * The harness's request matching and failure rules take the path in this form; the direct fetch in
 * the last test puts /TRTools in front of it.
 */
const RULES_PATH = '/api/advanced-rules.php';

/**
 * Takes a page still on the sign-in screen and leaves it signed in on the wizard's first step.
 * hiddenSports lists the sports to leave out, so naming nba and nhl keeps the NCAAB tile that
 * buildNcaab8Minute taps.
 */
async function openWizard(app, page) {
  // NCAAB in season, so its tile is offered.
  await app.control('state', { key: 'hiddenSports', value: ['nba', 'nhl'] });
  await page.signIn('member');
  await page.byId('dashboard.settings').filter({ visible: true }).first().click();
  await page.byId('settings.rules.header').click();
  await page.byId('settings.rules.add').click();
  await page.byId('wizard.screen').waitFor();
}

/**
 * Returns a promise, so callers await it. The text holds step number, step count and title, which
 * makes one comparison enough to tell where the wizard stands.
 */
const stepLine = (page) => page.text('wizard.stepLine');

/**
 * Only the check is retried, not the click: a second click during a slow redraw would carry the
 * wizard one step too far.
 */
async function next(page, expected) {
  await page.byId('wizard.next').click();
  await eventually(async () => assert.equal(await stepLine(page), expected));
}

/**
 * Needs a wizard on step 1 and stops on step 8 without pressing create, so each caller can set up
 * the server's answer before the save. Its taps determine the record expected in the first test.
 */
async function buildNcaab8Minute(page) {
  assert.equal(await stepLine(page), 'Step 1 of 8: Rule Type');
  await page.byId('wizard.ruleType.standard').click();
  await next(page, 'Step 2 of 8: Choose Sport');
  await page.byId('wizard.sport.ncaab').click();
  await next(page, 'Step 3 of 8: Play Type');
  await page.byId('wizard.playType.8min').click();
  await next(page, 'Step 4 of 8: Game State');
  // Game states and bet types each take two choices. The expected record compares arrays in order,
  // so tight comes before close and plus before over, as tapped here.
  await page.byId('wizard.gameState.tight').click();
  await page.byId('wizard.gameState.close').click();
  await next(page, 'Step 5 of 8: Bet Type');
  await page.byId('wizard.betType.plus').click();
  await page.byId('wizard.betType.over').click();
  await next(page, 'Step 6 of 8: Team Record');
  // A single tap, with no percentages entered: the 55 and 45 in the expected teamATS come from the
  // wizard itself.
  await page.byId('wizard.ats').click();
  await next(page, 'Step 7 of 8: Stars');
  await page.byId('wizard.minStars.3').click();
  await next(page, 'Step 8 of 8: Sound & Confirm');
  await page.byId('wizard.sound.advanced2').click();
}

appSuite('rule wizard', {}, (app, test) => {
  test('an NCAAB 8-Minute rule built through every step is sent as exactly its record', async () => {
    const page = await app.open();
    await openWizard(app, page);
    // Pressing next with nothing chosen must not advance. buildNcaab8Minute proves it by first
    // asserting that the wizard still stands on step 1.
    await page.byId('wizard.next').click();
    await page.expectDialog('Required', 'Please select a rule type');
    await page.pressDialogButton('OK');
    await buildNcaab8Minute(page);
    // No name is typed in this test. The suggestion in the placeholder is what the record below
    // must carry as its name.
    assert.equal(await page.byId('wizard.name').getAttribute('placeholder'), 'NCAAB 8-Min 3+ stars');

    // Marked before the click, so the wait looks only at requests from here on and cannot overlook
    // a quick POST.
    const start = await app.mark();
    await page.byId('wizard.create').click();
    const sent = await app.waitForRequest(RULES_PATH, start, { method: 'POST' });
    // The strict deepEqual fails on an extra field, a missing one or a changed type, such as
    // minStars sent as "3" instead of 3.
    assert.deepEqual(sent.body, {
      name: 'NCAAB 8-Min 3+ stars',
      enabled: true,
      sport: 'ncaab',
      minStars: 3,
      sound: 'advanced2',
      starMode: 'min',
      timing: '8min',
      gameState: ['tight', 'close'],
      betType: ['plus', 'over'],
      teamATS: { enabled: true, target: 'picked', pickedMinPct: 55, opponentMaxPct: 45 },
    });
    // Saved: back on the settings screen, with the new rule in the list.
    await page.byId('settings.screen').waitFor();
    // The member starts with one NCAAB rule, and NCAAB is in season here, so the saved one makes
    // two.
    await eventually(async () => assert.equal(await page.text('settings.rules.subtitle'), '2 custom rules'));
  });

  test('a refusal with two errors shows them joined and keeps the wizard on its last step', async () => {
    const page = await app.open();
    await openWizard(app, page);
    await buildNcaab8Minute(page);
    // Set after the steps are done and limited to one use, so it is the save that meets the
    // refusal.
    await app.control('fail', {
      path: RULES_PATH,
      status: 422,
      body: { success: false, errors: ['Rule limit reached', 'Name already used'] },
      times: 1,
    });
    await page.byId('wizard.create').click();
    // Both entries of the errors array appear in one dialog, joined by a comma and a space.
    await page.expectDialog('Error', 'Rule limit reached, Name already used');
    await page.pressDialogButton('OK');
    assert.equal(await stepLine(page), 'Step 8 of 8: Sound & Confirm');
    await page.byId('wizard.screen').waitFor();
  });

  test('the FIRE sport tiles stay tiles on a wide window, side by side', async () => {
    const page = await app.open();
    await page.signIn('member');
    await page.byId('dashboard.settings').filter({ visible: true }).first().click();
    await page.byId('settings.rules.header').click();
    await page.byId('settings.rules.addFire').click();
    await page.byId('wizard.screen').waitFor();
    // The FIRE button opens the wizard with its rule type chosen, on the sports step.
    await eventually(async () => assert.equal(await stepLine(page), 'Step 2 of 4: Sports'));
    // The positions are measured in the same layout, so the y values can be compared directly.
    const [nba, ncaab] = await Promise.all(
      ['wizard.fireSport.nba', 'wizard.fireSport.ncaab'].map((id) => page.byId(id).boundingBox()),
    );
    // The upper limit catches a tile stretched across a wide window, the lower one a tile squeezed
    // too narrow.
    for (const tile of [nba, ncaab]) {
      assert.ok(tile.width <= 200 && tile.height <= 200, `a tile of ${tile.width}x${tile.height} on ${app.viewport.name}`);
      assert.ok(tile.width >= 96, `a tile of ${tile.width} wide on ${app.viewport.name}`);
    }
    // Equal tops mean one row; a tile wrapped below the other would have a larger y.
    assert.equal(nba.y, ncaab.y);
  });

  test('a sound preview whose file is missing says so; one that loads is played', async () => {
    const page = await app.open();
    await page.signIn('member');
    await page.byId('dashboard.settings').filter({ visible: true }).first().click();
    await page.byId('settings.rules.header').click();
    await page.byId('settings.rules.addFire').click();
    await eventually(async () => assert.equal(await stepLine(page), 'Step 2 of 4: Sports'));
    await page.byId('wizard.fireSport.nba').click();
    // The thresholds step is left as it opens, and next must still be accepted.
    await next(page, 'Step 3 of 4: Performance Thresholds');
    await next(page, 'Step 4 of 4: Sound & Confirm');
    // Only the file of advanced2 fails, so the preview of advanced1 below loads normally.
    await app.control('fail', { path: '/advanced2.wav', status: 404, body: { error: 'Not found' }, times: 1 });
    await page.byId('wizard.sound.advanced2.play').click();
    await page.expectDialog('Preview Unavailable', 'Unable to load sound preview.');
    await page.pressDialogButton('OK');
    await page.byId('wizard.sound.advanced1.play').click();
    await eventually(async () => {
      const played = await page.page.evaluate(() =>
        window.__linewise.calls.filter((call) => call.kind === 'audio.play').map((call) => call.args[0]),
      );
      // One play call in all: the failed preview must not have recorded one of its own.
      assert.equal(played.length, 1);
      assert.match(played[0], /\/advanced1\.wav$/);
    });
    await page.expectNoDialog();
  });

  test('the server refuses an invalid rule with 422 and its errors list', async () => {
    const page = await app.open();
    // Only the sign-in matters here, for its token. The request goes straight to the server, past
    // the wizard's own checks.
    await openWizard(app, page);
    const token = await page.store('auth', 'token');
    const reply = await fetch(`${app.url}/TRTools${RULES_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ name: '', sport: 'cricket' }),
    });
    assert.equal(reply.status, 422);
    // The empty name and the unknown sport each give one error, name first; the wizard's dialog
    // joins such a list.
    assert.deepEqual(await reply.json(), { success: false, errors: ['A rule needs a name.', 'Choose a sport.'] });
  });
});
