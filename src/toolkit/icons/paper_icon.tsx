import { Platform } from 'react-native';
import { AppIcon } from './app_icon';
import type { GlyphName } from './glyphs';

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

// Icons are pictures, not controls: hidden from assistive technology as Paper's own are.
const accessibility =
  Platform.OS === 'web'
    ? { role: 'img' as const, focusable: false }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

/** Paper's icon setting: Paper's icons by name, drawn from the application's icon set. */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <AppIcon
      name={name as GlyphName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      style={direction === 'rtl' ? mirrored : undefined}
      {...accessibility}
    />
  );
}

const mirrored = { transform: [{ scaleX: -1 }] };

/** The settings of every PaperProvider of the application. */
export const iconSettings = { icon: PaperIcon };
