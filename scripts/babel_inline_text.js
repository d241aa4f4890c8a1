// Babel plugin: `__inlineText('<package>/<path>')` becomes the text of that file, as a string
// literal, when the code is bundled. The map's SDK reaches the browser build's frame this way, as
// text in a module that the map view loads only when it opens (Android reads it from a file).
// A changed file needs a bundle built with --clear (the exports always are).
const { readFileSync } = require('node:fs');

module.exports = function inlineText({ types: t }) {
  return {
    name: 'inline-text',
    visitor: {
      CallExpression(path, state) {
        if (!path.get('callee').isIdentifier({ name: '__inlineText' })) return;
        const args = path.node.arguments;
        if (args.length !== 1 || !t.isStringLiteral(args[0])) {
          throw path.buildCodeFrameError('__inlineText takes one string literal');
        }
        const file = require.resolve(args[0].value, { paths: [state.cwd ?? process.cwd()] });
        path.replaceWith(t.stringLiteral(readFileSync(file, 'utf8')));
      },
    },
  };
};
