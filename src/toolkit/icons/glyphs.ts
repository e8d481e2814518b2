/**
 * THE list of icon glyphs that the application can draw: every icon name given to Paper
 * (`icon="…"`, `source="…"`) or to `AppIcon` must be here, and nothing else is in the icon font.
 * The build cuts the MaterialCommunityIcons font down to these glyphs (scripts/icon_font.js,
 * run by the web build, the bundler and the tests), so a name left out draws nothing.
 *
 * To add a glyph: add one line `'name': 0xCODE,` in its group, in order. A test that renders
 * the missing name fails and prints that exact line; the build refuses a code that does not
 * match the name in the MaterialCommunityIcons set.
 */
export const glyphs = {
  // Drawn by the application's own screens.
  account: 0xf0004,
  'alert-circle': 0xf0028,
  'arrow-left': 0xf004d,
  'bell-outline': 0xf009c,
  'bell-ring-outline': 0xf009f,
  briefcase: 0xf00d6,
  calendar: 0xf00ed,
  'calendar-month': 0xf0e17,
  'calendar-month-outline': 0xf0e18,
  'calendar-range': 0xf0679,
  'calendar-range-outline': 0xf0b68,
  camera: 0xf0100,
  'cart-outline': 0xf0111,
  'check-circle': 0xf05e0,
  'check-circle-outline': 0xf05e1,
  'check-decagram': 0xf0791,
  'checkbox-blank-circle-outline': 0xf0130,
  'checkbox-marked-circle': 0xf0133,
  'clock-outline': 0xf0150,
  close: 0xf0156,
  'cloud-off-outline': 0xf0164,
  'code-tags': 0xf0174,
  cog: 0xf0493,
  'crosshairs-gps': 0xf01a4,
  delete: 0xf01b4,
  'download-outline': 0xf0b8f,
  email: 0xf01ee,
  'email-outline': 0xf01f0,
  'file-upload-outline': 0xf0a4e,
  'format-list-bulleted': 0xf0279,
  forum: 0xf028c,
  'home-outline': 0xf06a1,
  'lock-outline': 0xf0341,
  'map-marker': 0xf034e,
  'map-marker-outline': 0xf07d9,
  'message-question-outline': 0xf173b,
  minus: 0xf0374,
  paperclip: 0xf03e2,
  phone: 0xf03f2,
  plus: 0xf0415,
  refresh: 0xf0450,
  segment: 0xf0ecb,
  'shopping-outline': 0xf11d5,
  'timer-sand': 0xf051f,
  'toolbox-outline': 0xf09ad,
  upload: 0xf0552,
  web: 0xf059f,

  // Drawn by the libraries' own parts: the date picker (month arrows, year menu, close, edit),
  // Paper's check boxes, radio buttons, chips, accordions, search bar, back arrow, table sort
  // arrow and pages, and the snack bar's close.
  'arrow-up': 0xf005d,
  'calendar-blank': 0xf00ee,
  check: 0xf012c,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  'close-circle': 0xf0159,
  'close-circle-outline': 0xf015a,
  magnify: 0xf0349,
  'menu-down': 0xf035d,
  'menu-up': 0xf0360,
  'minus-box': 0xf0375,
  'page-first': 0xf0600,
  'page-last': 0xf0601,
  'pencil-outline': 0xf0cb6,
} as const;

export type GlyphName = keyof typeof glyphs;
