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
    for (const [name, title] of [
      ['UnitSizes', 'Coach Unit Sizes'],
      ['FTOScreen', 'Follow The Coach'],
    ]) {
      await page.page.evaluate((route) => window.__linewise.navigation.navigate(route), name);
      const headings = page.page.getByRole('heading', { level: 1 }).filter({ visible: true });
      await eventually(async () => assert.deepEqual(await headings.allTextContents(), [title]));
      await page.page.evaluate(() => window.__linewise.navigation.goBack());
      await page.waitForMain();
    }
  });
});
