// Under Jest, `import()` of an on-demand screen becomes a plain require: the test
// runner has no native dynamic import in its CommonJS modules.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      'CallExpression|ImportExpression'(path) {
        const { node } = path;
        const args = node.type === 'ImportExpression' ? [node.source] : node.callee.type === 'Import' ? node.arguments : null;
        if (!args) return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args.slice(0, 1)));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.JEST_WORKER_ID !== undefined);
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
