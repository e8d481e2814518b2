'use strict';
// Cuts the MaterialCommunityIcons font down to the glyphs of src/toolkit/icons/glyphs.ts and
// writes it to src/toolkit/icons/generated/ (git-ignored). Run by the bundler's configuration
// (every web, device and dev bundle), the web build and the Jest set-up; it does nothing when
// the list has not changed since the last cut. Run alone: node scripts/icon_font.js
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const LIST = path.join(ROOT, 'src', 'toolkit', 'icons', 'glyphs.ts');
const OUT_DIR = path.join(ROOT, 'src', 'toolkit', 'icons', 'generated');
const FONT = path.join(OUT_DIR, 'app_icons.ttf');
const STAMP = path.join(OUT_DIR, 'app_icons.stamp');
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const SOURCE_FONT = path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');
const FULL_MAP = path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');

/** The list file's entries: each line `'name': 0xCODE,` (or `name: 0xCODE,`). */
function readList(text = fs.readFileSync(LIST, 'utf8')) {
  const entries = [];
  for (const match of text.matchAll(/^\s*(?:'([a-z0-9-]+)'|([a-z0-9]+)):\s*0x([0-9a-f]+),/gm)) {
    entries.push([match[1] ?? match[2], parseInt(match[3], 16)]);
  }
  if (entries.length === 0) throw new Error(`${LIST}: no glyph entries found`);
  return entries;
}

/** Fails with every wrong line at once: an unknown name, a code that is not the name's. */
function checkList(entries, fullMap = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8'))) {
  const faults = [];
  const seen = new Set();
  for (const [name, code] of entries) {
    if (seen.has(name)) faults.push(`'${name}' is listed twice`);
    seen.add(name);
    if (!(name in fullMap)) faults.push(`'${name}' is not a MaterialCommunityIcons name`);
    else if (fullMap[name] !== code)
      faults.push(`'${name}' is 0x${fullMap[name].toString(16)}, not 0x${code.toString(16)}`);
  }
  if (faults.length > 0) throw new Error(`src/toolkit/icons/glyphs.ts:\n  ${faults.join('\n  ')}`);
}

/** The cut font's bytes for these code points. */
async function cut(codes) {
  const subsetFont = require('subset-font');
  const text = String.fromCodePoint(...codes);
  return subsetFont(fs.readFileSync(SOURCE_FONT), text, { targetFormat: 'truetype' });
}

/** The code points that a TrueType font's character map holds (formats 4 and 12). */
function codePointsOf(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const codes = new Set();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g += 1) {
        const group = at + 16 + g * 12;
        const end = font.readUInt32BE(group + 4);
        for (let c = font.readUInt32BE(group); c <= end; c += 1) codes.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let k = 0; k < segments; k += 1) {
        const end = font.readUInt16BE(at + 14 + k * 2);
        const start = font.readUInt16BE(at + 16 + segments * 2 + k * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) codes.add(c);
      }
    }
  }
  return codes;
}

/** Cuts the font when the list or the source font changed; gives the font's path. */
async function buildIconFont({ log = () => {} } = {}) {
  const listText = fs.readFileSync(LIST, 'utf8');
  const entries = readList(listText);
  const stamp = crypto
    .createHash('sha256')
    .update(listText)
    .update(fs.readFileSync(SOURCE_FONT))
    .update(fs.readFileSync(path.join(__dirname, 'icon_font.js')))
    .digest('hex');
  if (fs.existsSync(FONT) && fs.existsSync(STAMP) && fs.readFileSync(STAMP, 'utf8') === stamp) {
    return FONT;
  }
  checkList(entries);
  const font = await cut(entries.map(([, code]) => code));
  const held = codePointsOf(font);
  const lost = entries.filter(([, code]) => !held.has(code)).map(([name]) => name);
  if (lost.length > 0) throw new Error(`the cut icon font lacks ${lost.join(', ')}`);
  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.writeFileSync(FONT, font);
  fs.writeFileSync(STAMP, stamp);
  log(`icon font: ${entries.length} glyphs, ${(font.length / 1024).toFixed(1)} KB`);
  return FONT;
}

module.exports = { buildIconFont, readList, checkList, codePointsOf, FONT, LIST };

if (require.main === module) {
  buildIconFont({ log: console.log }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
