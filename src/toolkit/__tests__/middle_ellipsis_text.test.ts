import { splitForMiddleEllipsis, textDirection } from '../middle_ellipsis_text';

test.each([
  // The extension and six characters before it stay whole.
  ['supplier-quotation-final-signed.pdf', 'supplier-quotation-final-', 'signed.pdf'],
  ['photo.jpeg', '', 'photo.jpeg'],
  // Without an extension, the last six characters.
  ['README-for-the-site', 'README-for-th', 'e-site'],
  // A dot that starts the name, or a long ending after the last dot, is not an extension.
  ['.environment-settings', '.environment-se', 'ttings'],
  ['report.final version for the board', 'report.final version for the', ' board'],
  // Characters outside the basic plane are never split.
  ['😀😀😀😀😀😀😀😀.png', '😀😀', '😀😀😀😀😀😀.png'],
])('%s keeps %s… %s', (name, start, end) => {
  expect(splitForMiddleEllipsis(name)).toEqual([start, end]);
  expect(start + end).toBe(name);
});

test.each([
  ['quote.pdf', 'ltr'],
  ['عرض-سعر.pdf', 'rtl'],
  ['2025-01-14 عرض.pdf', 'rtl'],
  ['2025-01-14.pdf', 'ltr'],
])('%s runs %s', (text, direction) => {
  expect(textDirection(text)).toBe(direction);
});
