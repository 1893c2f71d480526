import { PUSHED_ROUTES } from '../routes';
import { screenFor } from '../screenRegistry';

describe('the screen registry', () => {
  it.each(PUSHED_ROUTES.map((route) => [route.name, route] as const))('gives %s a screen of its own', (_name, route) => {
    expect(typeof screenFor(route)).toBe('function');
  });

  it('refuses a route that has no screen', () => {
    expect(() => screenFor({ name: 'NoSuchRoute' as never })).toThrow('No screen is registered for the route NoSuchRoute');
  });
});
