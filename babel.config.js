// Jest runs modules as CommonJS without a loader for `import()`: there, a page's lazy import
// becomes a require behind a promise (Babel's own CommonJS form of it). Metro keeps `import()`,
// which on the web splits the bundle.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; Metro's builds never do.
  const underJest = api.env('test');
  // The inline-text plugin writes the map SDK's text into the module that asks for it.
  return { presets: ['babel-preset-expo'], plugins: [...(underJest ? [dynamicImportAsRequire] : []), './scripts/babel_inline_text.js'] };
};
