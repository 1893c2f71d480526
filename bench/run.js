'use strict';
/* global __dirname */
// Runs a TypeScript bench file in plain Node: compiles .ts on require with the
// project's own Babel setup (no extra packages), then loads the file given.
//   TZ=UTC node bench/run.js            (runs bench/transforms.ts)
//   TZ=UTC node bench/run.js other.ts
const fs = require('fs');
const Module = require('module');
const path = require('path');

const babel = require('@babel/core');

const root = path.resolve(__dirname, '..');

Module._extensions['.ts'] = function compileTypeScript(module, filename) {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    cwd: root,
    babelrc: false,
    configFile: path.join(root, 'babel.config.js'),
    caller: { name: 'linewise-bench', supportsStaticESM: false },
    sourceMaps: false,
  });
  module._compile(code, filename);
};

const target = path.resolve(__dirname, process.argv[2] ?? 'transforms.ts');
require(target).main();
