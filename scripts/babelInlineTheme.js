// Production builds write the theme's values in place: `colors.accent` becomes
// '#ff425c'. The theme's tables are frozen literals, so nothing changes but the
// size: every style block would otherwise carry its lookups.
const fs = require('node:fs');
const path = require('node:path');
const { parseSync } = require('@babel/core');

const THEME = path.join(__dirname, '..', 'src', 'shared', 'theme');

/** The theme's frozen tables, each a map of its literal values. */
function readTheme() {
  const code = fs.readFileSync(`${THEME}.ts`, 'utf8');
  const ast = parseSync(code, { filename: `${THEME}.ts`, babelrc: false, configFile: false, parserOpts: { plugins: ['typescript'] } });
  const tables = new Map();
  for (const statement of ast.program.body) {
    if (statement.type !== 'ExportNamedDeclaration' || statement.declaration?.type !== 'VariableDeclaration') continue;
    for (const declarator of statement.declaration.declarations) {
      let init = declarator.init;
      if (init?.type === 'CallExpression' && init.arguments.length === 1) init = init.arguments[0];
      while (init?.type === 'TSAsExpression') init = init.expression;
      if (init?.type !== 'ObjectExpression') continue;
      const values = new Map();
      for (const prop of init.properties) {
        if (prop.type !== 'ObjectProperty' || prop.computed || prop.key.type !== 'Identifier') continue;
        if (prop.value.type === 'StringLiteral' || prop.value.type === 'NumericLiteral') values.set(prop.key.name, prop.value.value);
      }
      tables.set(declarator.id.name, values);
    }
  }
  return tables;
}

function isTheme(source, filename) {
  if (source === '@/shared/theme') return true;
  if (!source.startsWith('.') || !filename) return false;
  return path.resolve(path.dirname(filename), source) === THEME;
}

module.exports = function inlineTheme({ types: t }) {
  const tables = readTheme();
  return {
    name: 'inline-theme',
    visitor: {
      ImportDeclaration(importPath, state) {
        if (importPath.node.importKind === 'type' || !isTheme(importPath.node.source.value, state.filename)) return;
        for (const specifier of importPath.node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
          const values = tables.get(specifier.imported.name);
          const binding = values && importPath.scope.getBinding(specifier.local.name);
          if (!binding) continue;
          for (const ref of binding.referencePaths) {
            const member = ref.parentPath;
            if (!member?.isMemberExpression({ object: ref.node, computed: false })) continue;
            const key = member.node.property.name;
            if (!values.has(key)) continue;
            // Only reads: the tables are frozen, and a write would be a fault to keep visible.
            if (member.parentPath.isAssignmentExpression({ left: member.node }) || member.parentPath.isUpdateExpression()) continue;
            const value = values.get(key);
            member.replaceWith(typeof value === 'number' ? t.numericLiteral(value) : t.stringLiteral(value));
          }
        }
      },
    },
  };
};
