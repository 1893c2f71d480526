/* eslint-disable @typescript-eslint/no-require-imports -- the module object itself, looked up when asked */

/**
 * The toolkit's module object, whose `Text` the brand filter replaces: every
 * later `Text` lookup in any module then finds the filter.
 */
export function textToolkit(): { Text?: any } {
  return require('react-native');
}
