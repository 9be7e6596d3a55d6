// Jest runs modules as CommonJS, where `import()` needs Node's experimental VM modules: under
// test, a module fetched on demand is required instead, as its chunk would be loaded.
module.exports = function importDinamico({ types: t }) {
  return {
    visitor: {
      CallExpression(percorso) {
        if (percorso.node.callee.type !== 'Import') return;
        const richiesta = t.callExpression(t.identifier('require'), percorso.node.arguments);
        percorso.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], richiesta)],
          ),
        );
      },
    },
  };
};
