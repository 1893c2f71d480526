// Stands in for two parts of zod the app never calls: compiling a schema into
// a function (`z.compile`, `z.withParser`) and reading a JSON Schema
// (`z.fromJSONSchema`). zod's index only passes them on, yet every bundle ran
// their modules (about 42 KB) at start. metro.config.js points zod's imports
// of them here; a call says plainly that it is not in this build.

function missing(name) {
  return () => {
    throw new Error(`zod's ${name} is not part of this app's bundle (buildConfig/zodUnused.js)`);
  };
}

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = missing('compile');
export const compileFn = missing('compileFn');
export const withParser = missing('withParser');
export const fromJSONSchema = missing('fromJSONSchema');
