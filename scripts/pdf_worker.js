'use strict';
// The web PDF viewer loads the library's worker from the app's public folder. It is copied
// there from the installed library before any bundle is made, so it always matches the
// library version the bundle carries.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SOURCE = path.join(
  ROOT,
  'node_modules',
  'pdfjs-dist',
  'legacy',
  'build',
  'pdf.worker.min.mjs',
);
const TARGET = path.join(ROOT, 'public', 'pdf.worker.min.mjs');

function copyPdfWorker() {
  const wanted = fs.readFileSync(SOURCE);
  if (fs.existsSync(TARGET) && fs.readFileSync(TARGET).equals(wanted)) return TARGET;
  fs.mkdirSync(path.dirname(TARGET), { recursive: true });
  fs.writeFileSync(TARGET, wanted);
  return TARGET;
}

module.exports = { copyPdfWorker };
