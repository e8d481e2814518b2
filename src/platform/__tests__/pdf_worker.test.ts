import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web PDF viewer loads its worker from public/; it must be the one of the installed library.
test('the served PDF worker is the installed library build', () => {
  const root = join(__dirname, '..', '..', '..');
  const served = readFileSync(join(root, 'public', 'pdf.worker.min.mjs'));
  const installed = readFileSync(
    join(root, 'node_modules', 'pdfjs-dist', 'legacy', 'build', 'pdf.worker.min.mjs'),
  );
  expect(served.equals(installed)).toBe(true);
});
