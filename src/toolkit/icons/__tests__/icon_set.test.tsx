import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import { Checkbox, Icon, PaperProvider } from 'react-native-paper';
import { materialIcons } from '../../../screens/home_common/icons';
import { AppIcon, ICON_FONT_FAMILY } from '../app_icon';
import { glyphs, type GlyphName } from '../glyphs';
import { iconSettings } from '../paper_icon';

// The build step is plain Node; its checks are what the bundler runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const iconFont = require('../../../../scripts/icon_font') as {
  readList: () => [string, number][];
  checkList: (entries: [string, number][], fullMap?: Record<string, number>) => void;
  codePointsOf: (font: Buffer) => Set<number>;
  FONT: string;
};

const fullMap = jest.requireActual<Record<string, number>>(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

const SRC = path.join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The icon names written in the code: in Paper's `icon` and `source` props (also inside an
 * expression such as a condition), as `source:` of an icon with a direction, and as the name
 * of an `AppIcon`.
 */
function iconNamesInCode(): Map<string, string> {
  const found = new Map<string, string>();
  // Each pattern captures either a plain name or an expression whose quoted names count.
  const plain = [/\b(?:icon|source)="([^"]+)"/g, /<AppIcon\b[^>]*?\bname="([^"]+)"/g];
  const expressions = [
    /\b(?:icon|source)=\{((?:[^{}]|\{[^{}]*\})*)\}/g,
    /\b(?:source|icon): ('[^']+')/g,
    /<AppIcon\b[^>]*?\bname=\{([^}]*)\}/g,
  ];
  for (const file of sourceFiles(SRC)) {
    if (file.startsWith(path.join(SRC, 'toolkit', 'icons'))) continue;
    const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    // Names are kebab-case; the home screens' Material keys (snake case) are checked below.
    const add = (name: string) => {
      if (/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name)) found.set(name, path.relative(SRC, file));
    };
    for (const pattern of plain) for (const m of text.matchAll(pattern)) add(m[1]);
    // An icon held in a record (`{ name: 'timer-sand', color }`) of a view: only glyph names
    // count (records and adapters name form fields and files the same way).
    const isView = /^(screens|widgets|toolkit|auth|main|classes)\//.test(path.relative(SRC, file));
    for (const m of text.matchAll(/\bname: '([a-z0-9-]+)'/g)) {
      if (isView && m[1] in fullMap) add(m[1]);
    }
    for (const pattern of expressions) {
      for (const m of text.matchAll(pattern)) {
        // A text compared with (`=== 'tablet'`) or a direction is not a name.
        for (const literal of m[1].matchAll(/(?<![=!]==\s*)'([a-z0-9-]+)'/g)) {
          if (!['auto', 'ltr', 'rtl'].includes(literal[1])) add(literal[1]);
        }
      }
    }
  }
  return found;
}

describe('the icon set', () => {
  test('the list names MaterialCommunityIcons glyphs by their own codes, and the build reads it whole', () => {
    const entries = iconFont.readList();
    expect(Object.fromEntries(entries)).toEqual(glyphs);
    expect(() => iconFont.checkList(entries)).not.toThrow();
    expect(() => iconFont.checkList([...entries, ['no-such-glyph', 1]])).toThrow(
      /'no-such-glyph' is not a MaterialCommunityIcons name/,
    );
    expect(() => iconFont.checkList([['close', 0xf0001]])).toThrow(/'close' is 0xf0156/);
  });

  test('the cut font holds exactly the listed glyphs', () => {
    const held = iconFont.codePointsOf(fs.readFileSync(iconFont.FONT));
    expect([...held].sort()).toEqual(Object.values(glyphs).sort());
  });

  test('every icon name written in the code is in the set', () => {
    const names = iconNamesInCode();
    // The scan finds the names of the screens (a guard against a scan that finds nothing).
    expect(names.has('email-outline')).toBe(true);
    expect(names.has('checkbox-marked-circle')).toBe(true);
    const missing = [...names].filter(([name]) => !(name in glyphs));
    expect(missing).toEqual([]);
    const mapped = Object.values(materialIcons).filter((name) => !(name in glyphs));
    expect(mapped).toEqual([]);
  });

  test('a name outside the set fails the test that draws it and says which line to add', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<AppIcon name={'pencil' as GlyphName} />)).toThrow(
      /not in the application's icon set\. Add this line to src\/toolkit\/icons\/glyphs\.ts:\n {2}'pencil': 0xf03eb,/,
    );
    expect(() =>
      render(
        <PaperProvider settings={iconSettings}>
          <Icon source="no-such-icon" size={20} />
        </PaperProvider>,
      ),
    ).toThrow(/"no-such-icon" is not a MaterialCommunityIcons name/);
  });

  test("Paper's own parts draw from the set, through the setting and through their direct import", () => {
    render(
      <PaperProvider settings={iconSettings}>
        <Icon source="bell-outline" size={20} testID="bell" />
        <Checkbox.Android status="checked" testID="box" />
      </PaperProvider>,
    );
    expect(screen.getByTestId('bell', { includeHiddenElements: true })).toHaveStyle({
      fontFamily: ICON_FONT_FAMILY,
    });
    const box = screen.getByTestId('box');
    const drawn = box.findAll(
      (node) => node.props.style !== undefined && typeof node.type === 'string',
    );
    expect(
      drawn.some((node) => StyleSheet.flatten(node.props.style).fontFamily === ICON_FONT_FAMILY),
    ).toBe(true);
  });
});
