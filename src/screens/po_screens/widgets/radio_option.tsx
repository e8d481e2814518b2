import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { PurchaseOrderDetailsProvision } from '../../../classes/purchase_order_details_provider';
import { colors, fonts } from '../../../toolkit/theme';
import { GradientFill } from '../../../widgets/gradient_button';

const IDLE_GREY = '#EEEEEE';
const NEAR_BLACK = '#212121';

/**
 * One decision pill. Chosen, it shows a gradient of its colour (to 70% opacity) with a border
 * and a shadow in its colour and a white label; otherwise a light grey pill. The change
 * between the two is animated.
 */
export function RadioOption({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  color: string;
}) {
  const provider = PurchaseOrderDetailsProvision.useWatch();
  const chosen = provider.selectedOption === value;
  const look = useRef(new Animated.Value(chosen ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(look, {
      toValue: chosen ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [chosen, look]);
  return (
    <Pressable
      onPress={() => provider.selectOption(value)}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
      testID={`radio-option-${value}`}
    >
      <Animated.View
        style={[
          styles.pill,
          {
            borderColor: look.interpolate({
              inputRange: [0, 1],
              outputRange: ['transparent', color],
            }),
            // White under the chosen gradient, so that its lighter end stays the colour's own.
            backgroundColor: look.interpolate({
              inputRange: [0, 1],
              outputRange: [IDLE_GREY, colors.white],
            }),
            shadowColor: chosen ? color : '#9E9E9E',
          },
        ]}
      >
        <Animated.View style={[styles.fill, { opacity: look }]} pointerEvents="none">
          <GradientFill from={color} to={color} toOpacity={0.7} />
        </Animated.View>
        <Text style={[styles.label, chosen ? styles.chosenLabel : styles.idleLabel]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 96,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    elevation: 3,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  // Clipped to the pill's round ends; the pill itself is not clipped, so its shadow shows.
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 22,
    overflow: 'hidden',
  },
  label: { fontFamily: fonts.LamaBold, fontWeight: '600' },
  chosenLabel: { color: colors.white, fontSize: 18 },
  idleLabel: { color: NEAR_BLACK, fontSize: 16 },
});
