// Jest runs the code as CommonJS, where a bare import() needs Node's VM modules
// flag: there it becomes a promised require, as Metro's phone bundle treats it.
// Builds keep import() for Metro, which splits the web bundle there.
function importAsPromisedRequire({ types: t }) {
  return {
    name: 'import-as-promised-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [importAsPromisedRequire] : [] };
};
