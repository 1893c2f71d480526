// Jest runs the app's modules as CommonJS without a loader for ES modules, so
// an `import()` there (a screen fetched on demand) must become a `require`
// behind a promise. This marker is what Babel's own dynamic-import plugin
// sets: the CommonJS transform then rewrites each `import()` that way. The
// bundlers keep `import()`: Metro turns it into a fetch of a split script.
function dynamicImportAsRequire() {
  return {
    name: 'linewise-dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  // The configuration is cached per caller (Jest, Metro).
  // jest-expo names itself as Metro's caller with the bundler "jest".
  const underJest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
