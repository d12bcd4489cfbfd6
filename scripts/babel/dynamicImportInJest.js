// Jest runs the app as CommonJS without ES-module support in its vm, where `import()` throws.
// Under jest only, `import(x)` becomes `Promise.resolve().then(() => require(x))`, so screens that
// load on first open load in component tests too; the bundler keeps real `import()` for chunks.
module.exports = function dynamicImportInJest({ types: t }) {
  return {
    name: "dynamic-import-in-jest",
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
          [],
        );
        const required = t.callExpression(t.identifier("require"), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier("then")), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
