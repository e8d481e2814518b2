#!/usr/bin/env node
/**
 * Draws the application's pictures into images/.
 *
 * Plain Node, no npm dependencies. Every picture is written as SVG text; the
 * PNG ones are rendered with headless Chromium and then re-encoded by a small
 * PNG writer below (palette reduction + zlib) to keep the files small.
 *
 * Usage: node scripts/draw_images.js [--chromium /path/to/chromium] [--only a.png,b.png]
 *
 * This is not run at build time: the resulting files are committed.
 */
'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { execFileSync } = require('child_process');

const OUT_DIR = path.join(__dirname, '..', 'images');

const argIdx = process.argv.indexOf('--chromium');
const CHROMIUM =
  argIdx > 0 ? process.argv[argIdx + 1] : process.env.CHROMIUM || '/usr/bin/chromium';

// Brand palette (the light grey page background, #F9F9F9, is where the
// transparent pictures are shown, so none of them use it as a fill.)
const ACCENT = '#1047E5';
const DARK = '#10249F';
const WHITE = '#FFFFFF';
const LIGHT_1 = '#E6ECFD'; // very light tint of the accent
const LIGHT_2 = '#C4D2FA'; // light tint
const MID = '#7E9BF2'; // mid tint
const AVATAR_BG = '#C7D1E6'; // light blue-grey

const FONT = "'Helvetica Neue', Helvetica, Arial, 'Liberation Sans', 'DejaVu Sans', sans-serif";

// ---------------------------------------------------------------------------
// Shared shapes
// ---------------------------------------------------------------------------

function svg(w, h, body, viewBox) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" ` +
    `viewBox="${viewBox || `0 0 ${w} ${h}`}">\n${body}\n</svg>\n`
  );
}

function verticalGradient(id, from, to) {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient>`
  );
}

/** Brand mark: white rounded square holding a blue map pin. Centred at (cx, cy). */
function brandMark(cx, cy, size) {
  const s = size / 100;
  const x = cx - size / 2;
  const y = cy - size / 2;
  // Pin drawn in a 100x100 box: round head, pointed tip.
  const pin =
    'M50 18 C36.2 18 25 29 25 42.6 C25 60.5 50 84 50 84 C50 84 75 60.5 75 42.6 ' +
    'C75 29 63.8 18 50 18 Z';
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect x="0" y="0" width="100" height="100" rx="24" fill="${WHITE}"/>` +
    `<ellipse cx="50" cy="85" rx="13" ry="3.2" fill="${LIGHT_2}"/>` +
    `<path d="${pin}" fill="${ACCENT}"/>` +
    `<circle cx="50" cy="42.5" r="9.5" fill="${WHITE}"/>` +
    `</g>`
  );
}

function splash(w, h) {
  const mark = Math.round(Math.min(w, h) * 0.3);
  const cy = Math.round(h * 0.44);
  const title = Math.round(mark * 0.38);
  const sub = Math.round(mark * 0.13);
  const titleY = cy + mark / 2 + title * 1.45;
  const subY = titleY + sub * 2.4;
  return svg(
    w,
    h,
    `<defs>${verticalGradient('bg', ACCENT, DARK)}</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
${brandMark(w / 2, cy, mark)}
<text x="${w / 2}" y="${titleY}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${title}" fill="${WHITE}">Wexal</text>
<text x="${w / 2}" y="${subY}" text-anchor="middle" font-family="${FONT}" font-weight="400" font-size="${sub}" letter-spacing="${sub * 0.25}" fill="${WHITE}" fill-opacity="0.75">Kelvarin</text>`,
  );
}

// ---------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------

const pictures = [];

// The empty-list and error pictures are drawn on a 200 x 200 grid and shown up to half a
// tablet's height, so they are rendered large enough for a dense screen at that size.
const PICTURE_SIZE = 768;

pictures.push({ name: 'intro.png', w: 1080, h: 1920, svg: splash(1080, 1920), colors: 256 });
pictures.push({ name: 'intro_ipad.png', w: 1536, h: 2048, svg: splash(1536, 2048), colors: 256 });

// The native splash's picture, centred on the accent blue by the splash screen module (and by
// the first frame of the web build). Android 12 and later show it inside a circle of two thirds
// of its side, so the mark keeps within that circle.
pictures.push({
  name: 'splash_icon.png',
  w: 512,
  h: 512,
  svg: svg(512, 512, brandMark(256, 256, 232)),
  colors: 256,
});

// The logo of the sign-in header bar (on the accent blue) and of the side menus (on white):
// a white badge with a faint blue edge holding the pin and the wordmark in blue.
pictures.push({
  name: 'menu_icon.png',
  w: 320,
  h: 140,
  svg: svg(
    320,
    140,
    `<rect x="2" y="2" width="316" height="136" rx="30" fill="${WHITE}" stroke="${LIGHT_2}" stroke-width="2"/>
<g transform="translate(26 22) scale(0.96)">
<ellipse cx="50" cy="85" rx="13" ry="3.2" fill="${LIGHT_2}"/>
<path d="M50 18 C36.2 18 25 29 25 42.6 C25 60.5 50 84 50 84 C50 84 75 60.5 75 42.6 C75 29 63.8 18 50 18 Z" fill="${ACCENT}"/>
<circle cx="50" cy="42.5" r="9.5" fill="${WHITE}"/>
</g>
<text x="124" y="88" font-family="${FONT}" font-weight="700" font-size="52" fill="${ACCENT}">Wexal</text>`,
  ),
});

pictures.push({
  name: 'user.png',
  w: 256,
  h: 256,
  svg: svg(
    256,
    256,
    `<defs><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath></defs>
<circle cx="128" cy="128" r="128" fill="${AVATAR_BG}"/>
<g clip-path="url(#c)" fill="${WHITE}">
<circle cx="128" cy="102" r="46"/>
<path d="M36 256 C36 196 78 164 128 164 C178 164 220 196 220 256 Z"/>
</g>`,
  ),
});

pictures.push({
  name: 'chat_noti.png',
  w: 512,
  h: 512,
  svg: svg(
    512,
    512,
    `<circle cx="256" cy="272" r="200" fill="${LIGHT_1}"/>
<circle cx="92" cy="132" r="14" fill="${LIGHT_2}"/>
<circle cx="436" cy="404" r="10" fill="${LIGHT_2}"/>
<circle cx="74" cy="360" r="8" fill="${MID}"/>
<!-- bell -->
<g transform="translate(0 6)">
<ellipse cx="220" cy="436" rx="96" ry="10" fill="${LIGHT_2}"/>
<circle cx="220" cy="140" r="16" fill="${DARK}"/>
<path d="M220 146 C160 146 124 192 124 250 L124 318 L98 356 C94 362 98 370 106 370 L334 370 C342 370 346 362 342 356 L316 318 L316 250 C316 192 280 146 220 146 Z" fill="${ACCENT}"/>
<path d="M150 250 C150 212 172 186 202 178" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="12" stroke-linecap="round" fill="none"/>
<path d="M186 382 C190 402 204 414 220 414 C236 414 250 402 254 382 Z" fill="${DARK}"/>
</g>
<!-- speech bubble -->
<path d="M330 96 L430 96 C449 96 464 111 464 130 L464 190 C464 209 449 224 430 224 L388 224 L356 254 L360 224 L330 224 C311 224 296 209 296 190 L296 130 C296 111 311 96 330 96 Z" fill="${DARK}"/>
<g fill="${WHITE}"><circle cx="344" cy="160" r="11"/><circle cx="380" cy="160" r="11"/><circle cx="416" cy="160" r="11"/></g>`,
  ),
});

pictures.push({
  name: 'empty_list.png',
  w: PICTURE_SIZE,
  h: PICTURE_SIZE,
  svg: svg(
    PICTURE_SIZE,
    PICTURE_SIZE,
    `<circle cx="100" cy="100" r="88" fill="${LIGHT_1}"/>
<circle cx="26" cy="44" r="5" fill="${LIGHT_2}"/>
<circle cx="176" cy="58" r="4" fill="${MID}"/>
<circle cx="170" cy="156" r="5" fill="${LIGHT_2}"/>
<rect x="62" y="34" width="76" height="88" rx="8" fill="${WHITE}"/>
<rect x="74" y="46" width="12" height="12" rx="3" fill="${LIGHT_2}"/>
<rect x="92" y="49" width="34" height="6" rx="3" fill="${LIGHT_2}"/>
<rect x="74" y="64" width="12" height="12" rx="3" fill="${LIGHT_2}"/>
<rect x="92" y="67" width="26" height="6" rx="3" fill="${LIGHT_2}"/>
<rect x="74" y="82" width="12" height="12" rx="3" fill="${LIGHT_2}"/>
<rect x="92" y="85" width="30" height="6" rx="3" fill="${LIGHT_2}"/>
<path d="M34 118 L62 100 L138 100 L166 118 Z" fill="${DARK}"/>
<path d="M34 118 L76 118 C80 118 82 120 83 124 C85 131 90 134 96 134 L104 134 C110 134 115 131 117 124 C118 120 120 118 124 118 L166 118 L166 160 C166 166 162 170 156 170 L44 170 C38 170 34 166 34 160 Z" fill="${ACCENT}"/>
<rect x="54" y="150" width="40" height="6" rx="3" fill="${WHITE}" fill-opacity="0.35"/>`,
    '0 0 200 200',
  ),
});

pictures.push({
  name: 'error.png',
  w: PICTURE_SIZE,
  h: PICTURE_SIZE,
  svg: svg(
    PICTURE_SIZE,
    PICTURE_SIZE,
    `<circle cx="100" cy="100" r="88" fill="${LIGHT_1}"/>
<circle cx="28" cy="150" r="5" fill="${LIGHT_2}"/>
<circle cx="172" cy="48" r="4" fill="${MID}"/>
<circle cx="168" cy="150" r="5" fill="${LIGHT_2}"/>
<path d="M58 148 C40 148 28 135 28 119 C28 104 39 92 54 90 C57 68 75 52 98 52 C117 52 133 63 140 80 C143 79 146 79 149 79 C164 79 176 92 176 108 L176 118 C176 135 163 148 146 148 Z" fill="${ACCENT}"/>
<path d="M66 82 C72 72 82 66 94 65" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="6" stroke-linecap="round" fill="none"/>
<circle cx="102" cy="112" r="24" fill="${WHITE}"/>
<rect x="98" y="97" width="8" height="19" rx="4" fill="${DARK}"/>
<circle cx="102" cy="125" r="4.5" fill="${DARK}"/>
<ellipse cx="102" cy="166" rx="50" ry="5" fill="${LIGHT_2}"/>`,
    '0 0 200 200',
  ),
});

function rectPath(x, y, w, h) {
  return `M${x} ${y}h${w}v${h}h${-w}Z`;
}

function skyline(w, h) {
  // Deterministic pseudo-random buildings along the bottom edge. Each layer is
  // one path so overlapping blocks never double their tint.
  let seed = 11;
  const rnd = () => {
    seed = (seed * 9301 + 49297) % 233280;
    return seed / 233280;
  };
  const back = [];
  for (let x = 0; x < w;) {
    const bw = 50 + Math.round(rnd() * 60);
    const bh = 96 + Math.round(rnd() * 100);
    back.push(rectPath(x, h - bh, bw, bh));
    if (rnd() > 0.7) back.push(rectPath(x + bw / 2 - 2, h - bh - 26, 4, 26)); // mast
    x += bw;
  }
  const front = [];
  const windows = [];
  for (let x = 0; x < w;) {
    const bw = 56 + Math.round(rnd() * 48);
    const bh = 60 + Math.round(rnd() * 90);
    const top = h - bh;
    front.push(rectPath(x, top, bw, bh));
    // window grid
    const cols = Math.floor((bw - 12) / 16);
    const off = x + (bw - (cols * 16 - 8)) / 2;
    for (let wy = top + 14; wy < h - 14; wy += 20) {
      for (let c = 0; c < cols; c++) {
        if (rnd() > 0.35) windows.push(rectPath(off + c * 16, wy, 8, 10));
      }
    }
    x += bw + 10 + Math.round(rnd() * 30);
  }
  return (
    `<path d="${back.join('')}" fill="${WHITE}" fill-opacity="0.05"/>` +
    `<path d="${front.join('')}" fill="${WHITE}" fill-opacity="0.07"/>` +
    `<path d="${windows.join('')}" fill="${WHITE}" fill-opacity="0.07"/>`
  );
}

function mapGrid(w, h, step) {
  const lines = [];
  for (let x = step; x < w; x += step) lines.push(`M${x} 0V${h}`);
  for (let y = step; y < h; y += step) lines.push(`M0 ${y}H${w}`);
  return (
    `<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${WHITE}" stop-opacity="1"/>` +
    `<stop offset="0.75" stop-color="${WHITE}" stop-opacity="0"/></linearGradient>` +
    `<mask id="gridMask"><rect width="${w}" height="${h}" fill="url(#fade)"/></mask></defs>` +
    `<path d="${lines.join('')}" stroke="${WHITE}" stroke-opacity="0.05" stroke-width="2" fill="none" mask="url(#gridMask)"/>`
  );
}

function smallPin(cx, tipY, size, opacity) {
  const s = size / 100;
  return (
    `<g transform="translate(${cx - size / 2} ${tipY - 84 * s}) scale(${s})" fill-opacity="${opacity}">` +
    `<path fill="${WHITE}" fill-rule="evenodd" d="M50 18C36.2 18 25 29 25 42.6C25 60.5 50 84 50 84C50 84 75 60.5 75 42.6C75 29 63.8 18 50 18Z` +
    `M50 33a9.5 9.5 0 1 0 0.01 0Z"/></g>`
  );
}

pictures.push({
  name: 'home_header_center.png',
  w: 1200,
  h: 360,
  opaque: true,
  svg: svg(
    1200,
    360,
    `<defs>${verticalGradient('bg', ACCENT, DARK)}</defs>
<rect width="1200" height="360" fill="url(#bg)"/>
${mapGrid(1200, 360, 48)}
<circle cx="1060" cy="84" r="40" fill="${WHITE}" fill-opacity="0.06"/>
${skyline(1200, 360)}
${smallPin(300, 150, 90, 0.16)}
${smallPin(840, 118, 70, 0.12)}`,
  ),
  colors: 256,
});

pictures.push({
  name: 'main_menu.png',
  w: 900,
  h: 1600,
  opaque: true,
  svg: svg(
    900,
    1600,
    `<defs>${verticalGradient('bg', ACCENT, DARK)}</defs>
<rect width="900" height="1600" fill="url(#bg)"/>
<g fill="${WHITE}">
<circle cx="820" cy="120" r="260" fill-opacity="0.05"/>
<circle cx="760" cy="200" r="120" fill-opacity="0.04"/>
<circle cx="60" cy="760" r="200" fill-opacity="0.04"/>
<circle cx="780" cy="1420" r="320" fill-opacity="0.05"/>
<circle cx="150" cy="1500" r="110" fill-opacity="0.04"/>
</g>`,
  ),
  colors: 256,
});

pictures.push({
  name: 'drawer_user.png',
  w: 96,
  h: 96,
  svg: svg(
    96,
    96,
    `<g stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none">
<circle cx="48" cy="34" r="15"/>
<path d="M20 80 C20 64 32 55 48 55 C64 55 76 64 76 80"/>
</g>`,
  ),
});

pictures.push({
  name: 'drawer_sign_out.png',
  w: 96,
  h: 96,
  svg: svg(
    96,
    96,
    `<g stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none">
<path d="M52 24 V20 C52 17 50 15 47 15 H22 C19 15 17 17 17 20 V76 C17 79 19 81 22 81 H47 C50 81 52 79 52 76 V72"/>
<path d="M38 48 H81"/>
<path d="M69 36 L81 48 L69 60"/>
</g>`,
  ),
});

// ---------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------

const MIN_WINDOW = 800;

function render(pic, tmp) {
  const html = path.join(tmp, pic.name.replace(/\W/g, '_') + '.html');
  const shot = path.join(tmp, pic.name.replace(/\W/g, '_') + '.png');
  fs.writeFileSync(
    html,
    `<!doctype html><html><head><meta charset="utf-8"><style>` +
      `html,body{margin:0;padding:0;background:transparent;overflow:hidden}` +
      `svg{display:block}</style></head><body>${pic.svg}</body></html>`,
  );
  const profile = fs.mkdtempSync(path.join(tmp, 'profile-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${profile}`,
    '--hide-scrollbars',
    '--force-device-scale-factor=1',
    // Small windows are laid out wider than asked, so render on a roomy
    // canvas and crop the picture out of its top-left corner.
    `--window-size=${Math.max(pic.w, MIN_WINDOW)},${Math.max(pic.h, MIN_WINDOW)}`,
    '--default-background-color=00000000',
    `--screenshot=${shot}`,
    'file://' + html,
  ];
  if (process.getuid && process.getuid() === 0) args.unshift('--no-sandbox');
  execFileSync(CHROMIUM, args, { stdio: 'ignore', timeout: 120000 });
  return fs.readFileSync(shot);
}

// ---------------------------------------------------------------------------
// Minimal PNG decode / encode (8-bit RGB/RGBA, non-interlaced)
// ---------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

function decodePng(buf) {
  let pos = 8;
  let w = 0;
  let h = 0;
  let colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) throw new Error('unsupported PNG');
      colorType = data[9];
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!bpp) throw new Error('unsupported PNG colour type ' + colorType);
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = w * bpp;
  const out = Buffer.alloc(w * h * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      if (f === 1) line[i] = (line[i] + a) & 255;
      else if (f === 2) line[i] = (line[i] + b) & 255;
      else if (f === 3) line[i] = (line[i] + ((a + b) >> 1)) & 255;
      else if (f === 4) line[i] = (line[i] + paeth(a, b, c)) & 255;
    }
    for (let x = 0; x < w; x++) {
      out[(y * w + x) * 4] = line[x * bpp];
      out[(y * w + x) * 4 + 1] = line[x * bpp + 1];
      out[(y * w + x) * 4 + 2] = line[x * bpp + 2];
      out[(y * w + x) * 4 + 3] = bpp === 4 ? line[x * bpp + 3] : 255;
    }
    prev = line;
  }
  return { w, h, rgba: out };
}

function crop(img, w, h) {
  if (img.w === w && img.h === h) return img;
  const rgba = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) img.rgba.copy(rgba, y * w * 4, y * img.w * 4, (y * img.w + w) * 4);
  return { w, h, rgba };
}

/** Filter each scanline with the filter that gives the smallest sum of abs values. */
function filterLines(pixels, w, h, bpp) {
  const stride = w * bpp;
  const out = Buffer.alloc(h * (stride + 1));
  const zero = Buffer.alloc(stride);
  const cand = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const line = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    let best = -1;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? line[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        let v = line[i];
        if (f === 1) v -= a;
        else if (f === 2) v -= b;
        else if (f === 3) v -= (a + b) >> 1;
        else if (f === 4) v -= paeth(a, b, c);
        v &= 255;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    const o = y * (stride + 1);
    out[o] = best;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      let v = line[i];
      if (best === 1) v -= a;
      else if (best === 2) v -= b;
      else if (best === 3) v -= (a + b) >> 1;
      else if (best === 4) v -= paeth(a, b, c);
      cand[i] = v & 255;
    }
    cand.copy(out, o + 1);
  }
  return out;
}

function ihdr(w, h, colorType) {
  const d = Buffer.alloc(13);
  d.writeUInt32BE(w, 0);
  d.writeUInt32BE(h, 4);
  d[8] = 8;
  d[9] = colorType;
  return d;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Exact encoding (RGB if opaque, else RGBA). */
function encodeTrueColor(img, opaque) {
  const { w, h, rgba } = img;
  const bpp = opaque ? 3 : 4;
  const px = Buffer.alloc(w * h * bpp);
  for (let i = 0; i < w * h; i++) {
    for (let k = 0; k < bpp; k++) px[i * bpp + k] = rgba[i * 4 + k];
  }
  const idat = zlib.deflateSync(filterLines(px, w, h, bpp), { level: 9, memLevel: 9 });
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr(w, h, opaque ? 2 : 6)),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Palette encoding. Colours are quantised with a median cut over the distinct
 * RGBA values (weighted by count); returns null if it does not fit in maxColors.
 */
function encodePalette(img, maxColors, opaque) {
  const { w, h, rgba } = img;
  const n = w * h;
  const counts = new Map();
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    const key =
      a === 0
        ? 0
        : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
    counts.set(key, (counts.get(key) || 0) + 1);
  }
  const colors = [...counts.entries()].map(([k, c]) => ({
    v: [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255],
    c,
  }));

  let palette;
  if (colors.length <= maxColors) {
    palette = colors.map((e) => e.v);
  } else {
    // The most frequent colours (flat fills, gradient rows) are kept exactly;
    // the rarer ones (anti-aliased edges) share the remaining entries, chosen
    // by an unweighted median cut.
    colors.sort((p, q) => q.c - p.c);
    const keep = Math.floor(maxColors * 0.7);
    palette = colors.slice(0, keep).map((e) => e.v);
    let boxes = [colors.slice(keep)];
    while (boxes.length < maxColors - keep) {
      let bi = -1;
      let bestRange = 0;
      let bestCh = 0;
      boxes.forEach((box, idx) => {
        if (box.length < 2) return;
        for (let ch = 0; ch < 4; ch++) {
          let lo = 255;
          let hi = 0;
          for (const e of box) {
            if (e.v[ch] < lo) lo = e.v[ch];
            if (e.v[ch] > hi) hi = e.v[ch];
          }
          if (hi - lo > bestRange) {
            bestRange = hi - lo;
            bi = idx;
            bestCh = ch;
          }
        }
      });
      if (bi < 0) break;
      const box = boxes[bi].sort((p, q) => p.v[bestCh] - q.v[bestCh]);
      const cut = box.length >> 1;
      boxes.splice(bi, 1, box.slice(0, cut), box.slice(cut));
    }
    boxes = boxes.filter((box) => box.length);
    for (const box of boxes) {
      const sum = [0, 0, 0, 0];
      let t = 0;
      for (const e of box) {
        for (let k = 0; k < 4; k++) sum[k] += e.v[k] * e.c;
        t += e.c;
      }
      palette.push(sum.map((x) => Math.round(x / t)));
    }
  }

  // Transparent entries first so the tRNS chunk stays short.
  palette.sort((p, q) => p[3] - q[3]);
  const lookup = new Map();
  const nearest = (v) => {
    let best = 0;
    let bd = Infinity;
    for (let i = 0; i < palette.length; i++) {
      const p = palette[i];
      const d =
        (p[0] - v[0]) ** 2 + (p[1] - v[1]) ** 2 + (p[2] - v[2]) ** 2 + 2 * (p[3] - v[3]) ** 2;
      if (d < bd) {
        bd = d;
        best = i;
      }
    }
    return best;
  };
  for (const e of colors) {
    const key = ((e.v[0] << 24) | (e.v[1] << 16) | (e.v[2] << 8) | e.v[3]) >>> 0;
    lookup.set(key, nearest(e.v));
  }
  const idx = Buffer.alloc(n);
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    const key =
      a === 0
        ? 0
        : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
    idx[i] = lookup.get(key);
  }
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach((p, i) => {
    plte[i * 3] = p[0];
    plte[i * 3 + 1] = p[1];
    plte[i * 3 + 2] = p[2];
  });
  const alphas = palette.map((p) => p[3]);
  let last = alphas.length - 1;
  while (last >= 0 && alphas[last] === 255) last--;
  const chunks = [SIGNATURE, chunk('IHDR', ihdr(w, h, 3)), chunk('PLTE', plte)];
  if (!opaque && last >= 0) chunks.push(chunk('tRNS', Buffer.from(alphas.slice(0, last + 1))));
  chunks.push(
    chunk('IDAT', zlib.deflateSync(filterLines(idx, w, h, 1), { level: 9, memLevel: 9 })),
  );
  chunks.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(chunks);
}

// ---------------------------------------------------------------------------

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'draw-images-'));
  try {
    const onlyAt = process.argv.indexOf('--only');
    const only = onlyAt > 0 ? process.argv[onlyAt + 1].split(',') : null;
    for (const pic of pictures.filter((p) => !only || only.includes(p.name))) {
      const target = path.join(OUT_DIR, pic.name);
      if (pic.name.endsWith('.svg')) {
        fs.writeFileSync(target, pic.svg);
      } else {
        const shot = decodePng(render(pic, tmp));
        if (shot.w < pic.w || shot.h < pic.h) {
          throw new Error(`${pic.name}: rendered ${shot.w}x${shot.h}, expected ${pic.w}x${pic.h}`);
        }
        const img = crop(shot, pic.w, pic.h);
        const opaque = !!pic.opaque;
        const candidates = [
          encodeTrueColor(img, opaque),
          encodePalette(img, pic.colors || 256, opaque),
        ];
        const best = candidates.reduce((a, b) => (b.length < a.length ? b : a));
        fs.writeFileSync(target, best);
      }
      const size = fs.statSync(target).size;
      const dim = pic.w ? `${pic.w}x${pic.h}` : 'vector';
      console.log(`${pic.name.padEnd(24)} ${dim.padEnd(10)} ${size} bytes`);
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main();
