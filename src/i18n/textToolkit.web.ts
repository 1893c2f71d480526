import { Text } from 'react-native';

/**
 * In the browser the app's imports of the toolkit reach each element's own
 * module (`Text` alone, not the whole toolkit), and those bindings cannot be
 * replaced: the filter wraps the element's own render instead. This holder
 * offers the element and, like the bindings, refuses a replacement.
 */
const TOOLKIT: { readonly Text: any } = Object.freeze({ Text });

export function textToolkit(): { Text?: any } {
  return TOOLKIT;
}
