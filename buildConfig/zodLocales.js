// Stands in for zod's table of every language's messages in the app's
// bundles: the app reads zod's messages only in English, and the other
// languages were more than half of zod's weight. metro.config.js points zod's
// own import of the table here.
export { default as en } from 'zod/v4/locales/en.js';
