'use strict';
// Files that the web build serves from the app's public folder, copied there from where they
// are made before any bundle is, so that they always match their source.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const PUBLIC = path.join(ROOT, 'public');

/** Copies `source` to `public/<name>` unless the same bytes are there; gives the target. */
function copyIntoPublic(source, name) {
  const target = path.join(PUBLIC, name);
  const wanted = fs.readFileSync(source);
  if (fs.existsSync(target) && fs.readFileSync(target).equals(wanted)) return target;
  fs.mkdirSync(PUBLIC, { recursive: true });
  fs.writeFileSync(target, wanted);
  return target;
}

// The web PDF viewer loads the library's worker from the public folder.
const copyPdfWorker = () =>
  copyIntoPublic(
    path.join(ROOT, 'node_modules', 'pdfjs-dist', 'legacy', 'build', 'pdf.worker.min.mjs'),
    'pdf.worker.min.mjs',
  );

// The page template (public/index.html) draws the splash's picture before any script runs.
const copySplashPicture = () =>
  copyIntoPublic(path.join(ROOT, 'images', 'splash_icon.png'), 'splash_icon.png');

module.exports = { copyPdfWorker, copySplashPicture };
