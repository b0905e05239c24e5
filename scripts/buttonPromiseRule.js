// ESLint rule: the kit's Button keeps itself busy while the promise its press
// returns runs. A named handler that starts a promise and returns nothing
// (`const signOut = () => { void onLogout(); }`, a `.then`/`.catch` chain left
// unreturned) leaves it nothing to wait for, as `() => void save()` does inline.

/** The variable `name` resolves to from `node`'s scope. */
function resolve(sourceCode, node, name) {
  for (let scope = sourceCode.getScope(node); scope; scope = scope.upper) {
    const variable = scope.set.get(name);
    if (variable) return variable;
  }
  return null;
}

/** The function a variable holds, when it is declared as one. */
function functionOf(variable) {
  const def = variable.defs[0];
  if (!def) return null;
  if (def.type === 'FunctionName') return def.node;
  const init = def.type === 'Variable' ? def.node.init : null;
  if (init && (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression')) return init;
  return null;
}

const CHAINS = new Set(['then', 'catch', 'finally']);

/** A statement that starts a promise and throws it away. */
function dropsPromise(expression) {
  if (expression.type === 'UnaryExpression' && expression.operator === 'void') return true;
  return (
    expression.type === 'CallExpression' &&
    expression.callee.type === 'MemberExpression' &&
    expression.callee.property.type === 'Identifier' &&
    CHAINS.has(expression.callee.property.name)
  );
}

function returnsNothingButDropsAPromise(fn) {
  if (fn.async) return false;
  // An expression body returns its value: only `void` throws it away.
  if (fn.body.type !== 'BlockStatement') return fn.body.type === 'UnaryExpression' && fn.body.operator === 'void';
  const statements = fn.body.body;
  if (statements.some((s) => s.type === 'ReturnStatement' && s.argument)) return false;
  return statements.some((s) => s.type === 'ExpressionStatement' && dropsPromise(s.expression));
}

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      dropped:
        "'{{name}}' starts a promise and returns nothing: return it, so the kit's Button can wait for it (its guard against a second press).",
    },
  },
  create(context) {
    const sourceCode = context.sourceCode ?? context.getSourceCode();
    return {
      "JSXOpeningElement[name.name='Button'] > JSXAttribute[name.name='onPress'] > JSXExpressionContainer > Identifier"(node) {
        const variable = resolve(sourceCode, node, node.name);
        const fn = variable && functionOf(variable);
        if (fn && returnsNothingButDropsAPromise(fn)) context.report({ node, messageId: 'dropped', data: { name: node.name } });
      },
    };
  },
};
