'use strict';

/**
 * A small PDF writer for the seed files: A4 pages of Helvetica text lines, each page with a
 * heading, its number and a frame, so that a viewer's paging can be seen.
 */

/** @param {string} text */
const pdfText = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/**
 * @param {{ heading: string, lines: string[] }[]} pages
 * @returns {Buffer}
 */
function buildPdf(pages) {
  /** @type {string[]} object bodies, numbered from 1 */
  const objects = [];
  const add = (/** @type {string} */ body) => objects.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(''); // pages, filled below
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
  const kids = [];
  pages.forEach((page, i) => {
    const ops = [
      '0.06 0.28 0.9 RG 2 w 40 40 515 762 re S',
      `BT /F2 22 Tf 60 760 Td (${pdfText(page.heading)}) Tj ET`,
      ...page.lines.map((line, j) => `BT /F1 13 Tf 60 ${720 - j * 22} Td (${pdfText(line)}) Tj ET`),
      `BT /F1 11 Tf 260 56 Td (Page ${i + 1} of ${pages.length}) Tj ET`,
    ].join('\n');
    add(`<< /Length ${Buffer.byteLength(ops)} >>\nstream\n${ops}\nendstream`);
    const content = objects.length;
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${content} 0 R ` +
        '/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> >>',
    );
    kids.push(`${objects.length} 0 R`);
  });
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(out);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

module.exports = { buildPdf };
