'use strict';
// Cuts the schema library (valibot) down to the functions that src/ imports from it, into
// src/vendor/generated/valibot.js (git-ignored); the bundler and Jest resolve 'valibot' there.
// The library is one module of some 400 functions, each naming itself in its own body, which
// Expo's tree shaking takes for a use: without this cut every bundle carries all of it (about
// 100 KB). Run with the icon font by the bundler's configuration and the Jest set-up; does
// nothing when the imports have not changed. Run alone: node scripts/valibot_cut.js
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const OUT_DIR = path.join(SRC, 'vendor', 'generated');
const CUT = path.join(OUT_DIR, 'valibot.js');
const STAMP = path.join(OUT_DIR, 'valibot.stamp');
// The package's own entry for require is dist/index.cjs; its module build sits beside it.
const LIBRARY = path.join(path.dirname(require.resolve('valibot')), 'index.mjs');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The value names that src/ imports from 'valibot' (type-only names left out). */
function importedNames() {
  const names = new Set();
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*'valibot'/g)) {
      if (m[1]) continue;
      for (const part of m[2].split(',')) {
        const spec = part.trim();
        if (!spec || spec.startsWith('type ')) continue;
        names.add(spec.split(/\s+as\s+/)[0]);
      }
    }
    if (/import\s+\*\s+as\s+\w+\s+from\s*'valibot'|require\('valibot'\)/.test(text)) {
      throw new Error(`${path.relative(ROOT, file)}: import valibot's functions by name`);
    }
  }
  return [...names].sort();
}

/** The library with only the named exports, unreferenced functions dropped. */
async function cut(names) {
  const { minify } = require('terser');
  const source = fs.readFileSync(LIBRARY, 'utf8');
  const exportList = /export\s*\{([^}]*)\};?\s*$/.exec(source);
  if (!exportList) throw new Error(`${LIBRARY}: no export list at its end`);
  const available = new Map(
    exportList[1].split(',').map((part) => {
      const [local, exported = local] = part.trim().split(/\s+as\s+/);
      return [exported, local];
    }),
  );
  const missing = names.filter((name) => !available.has(name));
  if (missing.length > 0) throw new Error(`valibot exports no ${missing.join(', ')}`);
  const kept = names.map((name) => {
    const local = available.get(name);
    return local === name ? name : `${local} as ${name}`;
  });
  const code = `${source.slice(0, exportList.index)}export { ${kept.join(', ')} };\n`;
  const result = await minify(code, {
    module: true,
    compress: { defaults: false, unused: true, dead_code: true, passes: 3 },
    mangle: false,
    format: { beautify: true, comments: false },
  });
  return `// Cut from valibot by scripts/valibot_cut.js: do not edit.\n${result.code}\n`;
}

async function buildValibotCut() {
  const names = importedNames();
  const stamp = crypto
    .createHash('sha256')
    .update(names.join(','))
    .update(fs.readFileSync(LIBRARY))
    .update(fs.readFileSync(path.join(__dirname, 'valibot_cut.js')))
    .digest('hex');
  if (fs.existsSync(CUT) && fs.existsSync(STAMP) && fs.readFileSync(STAMP, 'utf8') === stamp) {
    return CUT;
  }
  const code = await cut(names);
  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.writeFileSync(CUT, code);
  fs.writeFileSync(STAMP, stamp);
  return CUT;
}

module.exports = { buildValibotCut, importedNames, CUT };

if (require.main === module) {
  buildValibotCut()
    .then((file) => console.log(`valibot cut: ${(fs.statSync(file).size / 1024).toFixed(1)} KB`))
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
