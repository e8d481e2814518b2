// Expo's preset, and in production bundles Paper's own import rewriter: each
// `import { X } from 'react-native-paper'` goes straight to X's module instead of through
// Paper's index. Without it the index, which the start bundle needs for the parts the start
// screens draw, keeps every part that any later screen draws (menus, text fields, tables,
// cards) in the start bundle.
const rewritePaperImports = require('react-native-paper/babel');

// Values that Paper's table of modules leaves out.
const MORE_MODULES = {
  MD3LightTheme: 'react-native-paper/lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'react-native-paper/lib/module/styles/themes/v3/DarkTheme',
};

/**
 * Paper's rewriter, minus types, plus the values its table lacks. It runs before the
 * TypeScript transform and would turn a type's import into a value import of the index, so
 * types are left to that transform.
 */
function paperImports(babel, options) {
  const t = babel.types;
  const { visitor } = rewritePaperImports(babel, options);
  return {
    visitor: {
      ImportDeclaration(path, state) {
        const { node } = path;
        if (node.source.value !== 'react-native-paper' || node.importKind === 'type') return;
        const named = (specifier) => specifier.imported && MORE_MODULES[specifier.imported.name];
        for (const specifier of node.specifiers.filter(named)) {
          path.insertBefore(t.importDeclaration([specifier], t.stringLiteral(named(specifier))));
        }
        const values = node.specifiers.filter(
          (specifier) => specifier.importKind !== 'type' && !named(specifier),
        );
        if (values.length === 0) {
          path.remove();
          return;
        }
        node.specifiers = values;
        visitor.ImportDeclaration.call(this, path, state);
      },
    },
  };
}

module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: [paperImports] } },
  };
};
