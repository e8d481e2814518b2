import { configure } from '@testing-library/react-native';
import { setMissingGlyphHandler } from './src/toolkit/icons/app_icon';

// A cold transform cache makes the first render of a suite slow.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

// An icon name outside the application's icon set fails the test that draws it, and says what
// to add to the list.
setMissingGlyphHandler((name) => {
  const full = jest.requireActual<Record<string, number>>(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
  );
  throw new Error(
    name in full
      ? `Icon "${name}" is not in the application's icon set. Add this line to src/toolkit/icons/glyphs.ts:\n  '${name}': 0x${full[name].toString(16)},`
      : `Icon "${name}" is not a MaterialCommunityIcons name.`,
  );
});
