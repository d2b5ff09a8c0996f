/*
 * Under Jest, a dynamic `import()` (a module the app loads on first use, which the bundler puts in
 * a script of its own) becomes a require behind a promise: Jest's module system has no dynamic
 * import without its experimental VM modules, and its mocks apply to a require.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

/*
 * expo-router holds a link's parent screens against each group's initial route (the tab group
 * names Home) with `a.localeCompare(b) !== 0`. Its first call builds the default collation, some
 * 8 ms on a fast machine and more on a phone, in the router's first render at every start; and
 * for screen names, which are plain file names, `a !== b` says the same. The file's one such
 * comparison is rewritten so; the sort of its route patterns keeps its collation.
 */
const ROUTER_PATH_STATE = /[\\/]node_modules[\\/]expo-router[\\/]build[\\/]fork[\\/]getStateFromPath\.js$/;

function screenNamesCompareStrictly({ types: t }) {
  return {
    visitor: {
      BinaryExpression(path) {
        const { left, operator, right } = path.node;
        if (operator !== '!==' || !t.isNumericLiteral(right, { value: 0 }) || !t.isCallExpression(left)) return;
        const { callee, arguments: args } = left;
        if (!t.isMemberExpression(callee) || !t.isIdentifier(callee.property, { name: 'localeCompare' })) return;
        if (args.length !== 1 || !t.isExpression(args[0])) return;
        path.replaceWith(t.binaryExpression('!==', callee.object, args[0]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : [],
    // A function, not the pattern itself: the bundler also loads the config with no file name.
    overrides: [{ test: (file) => !!file && ROUTER_PATH_STATE.test(file), plugins: [screenNamesCompareStrictly] }],
  };
};
