// A second brand's build: its name in the header and its persona's name in
// the titles that carry it.
import assert from 'node:assert/strict';

import { appSuite, eventually } from './harness.mjs';

appSuite('second brand', { build: 'marvane' }, (app, test) => {
  test('the Marvane build shows its own name after sign-in', async () => {
    const page = await app.open();
    await page.signIn('member');
    assert.equal(await page.text('brand.header.name'), 'Marvane');
    assert.equal(await page.text('brand.header.product'), 'Linewise');
  });

  test('the Marvane build names its persona in the route titles', async () => {
    const page = await app.open();
    await page.signIn('member');
    // Each pair gives a route name and the exact heading expected for it.
    for (const [name, title] of [
      ['UnitSizes', 'Coach Unit Sizes'],
      ['FTOScreen', 'Follow The Coach'],
    ]) {
      await page.page.evaluate((route) => window.__linewise.navigation.navigate(route), name);
      // Only visible headings count, because a screen lower in the navigation stack can stay in
      // the document. The comparison also requires exactly one.
      const headings = page.page.getByRole('heading', { level: 1 }).filter({ visible: true });
      await eventually(async () => assert.deepEqual(await headings.allTextContents(), [title]));
      // Returning to the main screen starts each round from the same place, so routes don't pile
      // up.
      await page.page.evaluate(() => window.__linewise.navigation.goBack());
      await page.waitForMain();
    }
  });

  test("the Marvane dashboard loads its persona's picture from the brand server", async () => {
    const page = await app.open();
    const answers = [];
    // The listener is attached before sign-in, because the picture may load as soon as the
    // dashboard appears and its answer would be missed.
    page.page.on('response', (response) => {
      if (response.url().includes('zidavave_persona.png')) answers.push(response.status());
    });
    await page.signIn('member');
    await page.byId('dashboard.hero.picture').waitFor();
    // A broken image has a natural width of 0. The rejection of decode() is swallowed so that the
    // assertion below reports the failure in its own words.
    const natural = await page.page.locator('[data-testid="dashboard.hero.picture"] img').evaluate(async (img) => {
      await img.decode().catch(() => undefined);
      return img.naturalWidth;
    });
    assert.ok(natural > 0, 'the persona picture did not load');
    // every() is true for an empty list, so at least one answer is required before the statuses
    // are checked.
    await eventually(async () => assert.ok(answers.length > 0, 'no request for the persona picture'));
    assert.ok(answers.every((status) => status === 200), `answers ${answers}`);
    assert.deepEqual(page.console.filter((line) => /404|Failed to load resource/.test(line)), []);
  });
});
