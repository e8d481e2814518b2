'use strict';
// What a bundle is made of, read from the source maps that `expo export --dump-sourcemap`
// writes beside it: the bytes of the generated code that each source file accounts for.
//
//   node bench/bundle_modules.js [dist] [count] [--android]
//
// lists the largest modules of the web start bundle (the scripts the page's index.html loads)
// of an export in `dist` (dist/ unless told), ten unless told, or of the Android bundle of an
// `--platform android` export; it prints the largest packages too.
const fs = require('node:fs');
const path = require('node:path');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) DIGIT[BASE64.charCodeAt(i)] = i;

/**
 * Bytes of generated code per source, from a source map (version 3, no index maps) and the
 * generated lines' byte lengths: each segment runs to the next segment or the end of its line
 * (a line without a length ends at its last segment).
 */
function bytesBySource(map, lineLengths) {
  const sizes = new Map();
  const add = (source, bytes) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  let source = 0;
  let line = 0;
  let column = 0;
  let segment = [];
  // One segment: [column, source?, ...]; flushed when the next begins or its line ends.
  let open = null;
  const close = (end) => {
    if (open) add(open.source === null ? null : map.sources[open.source], end - open.column);
    open = null;
  };
  const mappings = map.mappings;
  let value = 0;
  let shift = 0;
  const finishSegment = () => {
    if (segment.length === 0) return;
    column += segment[0];
    let from = null;
    if (segment.length >= 4) {
      source += segment[1];
      from = source;
    }
    close(column);
    open = { column, source: from };
    segment = [];
  };
  for (let i = 0; i <= mappings.length; i += 1) {
    const c = i < mappings.length ? mappings.charCodeAt(i) : 59; // ';' at the end
    if (c === 44 || c === 59) {
      finishSegment();
      if (c === 59) {
        close(lineLengths[line] ?? (open ? open.column : 0));
        line += 1;
        column = 0;
      }
      continue;
    }
    const digit = DIGIT[c];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    segment.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return sizes;
}

/** A module's name as a reader knows it: the package's path, or the project's own path. */
function moduleName(source) {
  if (!source) return '(bundler runtime)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  const root = path.join(__dirname, '..') + path.sep;
  return source.startsWith(root) ? source.slice(root.length) : source.replace(/^\/+/, '');
}

/** The package a module belongs to; the project's own modules by their folder under src/. */
function packageOf(name) {
  const parts = name.split('/');
  if (name.startsWith('(')) return name;
  return name.startsWith('@') || name.startsWith('src/') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * Sums the per-module bytes of bundles, each a generated file with its `.map` beside it. A
 * Hermes bytecode file (`.hbc`) has a map of one line whose columns are bytecode offsets: each
 * function's code goes to its source, and what no function holds (the string and other
 * tables, the header) is listed as one entry.
 */
function modulesOf(files) {
  const total = new Map();
  const add = (name, size) => total.set(name, (total.get(name) ?? 0) + size);
  let bytes = 0;
  for (const file of files) {
    const size = fs.statSync(file).size;
    bytes += size;
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    const lines = file.endsWith('.hbc')
      ? []
      : fs
          .readFileSync(file, 'utf8')
          .split('\n')
          .map((line) => Buffer.byteLength(line));
    let mapped = 0;
    for (const [source, part] of bytesBySource(map, lines)) {
      add(moduleName(source), part);
      mapped += part;
    }
    if (file.endsWith('.hbc')) add('(bytecode tables and header)', size - mapped);
  }
  return { bytes, modules: [...total].sort((a, b) => b[1] - a[1]) };
}

function byPackage(modules) {
  const total = new Map();
  for (const [name, size] of modules) {
    const key = packageOf(name);
    total.set(key, (total.get(key) ?? 0) + size);
  }
  return [...total].sort((a, b) => b[1] - a[1]);
}

/** The scripts a web export's index.html loads at start. */
function webStartScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) =>
    path.join(dist, decodeURI(m[1]).replace(/^\//, '')),
  );
}

/** The per-module bytes of a web export's start bundle. */
function webStartModules(dist) {
  return modulesOf(webStartScripts(dist));
}

/** The per-module bytes of an Android export's bundle (Hermes bytecode, or JavaScript). */
function androidModules(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((file) => /\.(hbc|js)$/.test(file));
  return modulesOf(files.map((file) => path.join(dir, file)));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function formatList(rows, count) {
  return rows
    .slice(0, count)
    .map(([name, size], i) => `${String(i + 1).padStart(3)}. ${kb(size).padStart(9)}  ${name}`)
    .join('\n');
}

if (require.main === module) {
  const args = process.argv.slice(2).filter((arg) => arg !== '--android');
  const android = args.length < process.argv.length - 2;
  const dist = path.resolve(args[0] ?? path.join(__dirname, '..', 'dist'));
  const count = Number(args[1] ?? 10);
  const { bytes, modules } = android ? androidModules(dist) : webStartModules(dist);
  const what = android ? 'Android bundle' : 'Start bundle';
  console.log(`${what} of ${dist}: ${kb(bytes)}\n\nLargest modules:`);
  console.log(formatList(modules, count));
  console.log('\nLargest packages:');
  console.log(formatList(byPackage(modules), count));
}

module.exports = {
  bytesBySource,
  modulesOf,
  byPackage,
  webStartModules,
  androidModules,
  formatList,
};
