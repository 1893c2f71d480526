import { PUSHED_ROUTES } from '../routes';
import { DashboardScreen, HistoryScreen, screenFor } from '../screenRegistry';

// A screen's code is fetched when it is first opened, so a wrong row (a
// tracker without a screen body, a misspelt export) shows only then; loading
// each one here catches it before anyone opens the route.
describe('the screen registry', () => {
  it.each(PUSHED_ROUTES.map((route) => [route.name, route] as const))('gives %s a screen that loads', async (_name, route) => {
    const screen = await screenFor(route).load();
    expect(['function', 'object']).toContain(typeof screen);
  });

  it('gives the dashboard and the pick results screens that load', async () => {
    expect(typeof (await DashboardScreen.load())).toBe('function');
    expect(typeof (await HistoryScreen.load())).toBe('function');
  });

  it('refuses a route that has no screen', () => {
    expect(() => screenFor({ name: 'NoSuchRoute' as never })).toThrow('No screen is registered for the route NoSuchRoute');
  });
});
