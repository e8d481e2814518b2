import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, Surface } from 'react-native-paper';
import { colors, fonts } from './theme';

export interface DropDownItem<V> {
  value: V;
  label: string;
}

/**
 * A selector field: the label above, the chosen entry's text (or the hint) inside an outlined
 * box, and on a tap the entries on a Material surface right under the field, scrolling when
 * they are higher than `maxMenuHeight`. A second tap on the field closes them. With
 * `autoFocus` the field takes the input focus when it is first drawn.
 */
export function DropDownField<V>({
  label,
  hint,
  items,
  value,
  onChange,
  disabled = false,
  maxMenuHeight = 300,
  autoFocus = false,
  hintColor = colors.muted,
  testID,
}: {
  label?: string;
  hint?: string;
  items: DropDownItem<V>[];
  value: V | null;
  onChange?: (value: V) => void;
  disabled?: boolean;
  maxMenuHeight?: number;
  autoFocus?: boolean;
  hintColor?: string;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const field = useRef<View>(null);
  useEffect(() => {
    if (autoFocus) focusInPlace(field.current);
    // Asked once, when the field is first drawn.
  }, []);
  const chosen = items.find((item) => item.value === value);
  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[styles.box, disabled && styles.disabled]}
        testID={testID}
        ref={field}
      >
        <Text style={[styles.value, !chosen && { color: hintColor }]} numberOfLines={1}>
          {chosen ? chosen.label : (hint ?? '')}
        </Text>
        <Icon
          source={open ? 'menu-up' : 'menu-down'}
          size={24}
          color={disabled ? colors.muted : colors.text}
        />
      </Pressable>
      {open ? (
        <Surface style={styles.menu} elevation={2}>
          <ScrollView
            style={{ maxHeight: maxMenuHeight }}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            testID={testID && `${testID}-menu`}
          >
            {items.map((item, index) => (
              <Pressable
                key={index}
                accessibilityRole="menuitem"
                onPress={() => {
                  setOpen(false);
                  onChange?.(item.value);
                }}
                style={({ pressed }) => [styles.itemRow, pressed && styles.pressed]}
              >
                <Text style={styles.item} numberOfLines={1}>
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </Surface>
      ) : null}
    </View>
  );
}

/**
 * Gives the field the input focus where it stands. In the browser the field is an element
 * that takes the focus, and `preventScroll` keeps the page where it is (a field further down
 * must not scroll the first fields away); on a device React Native hands `focus` to the native
 * view and passes no options.
 */
function focusInPlace(view: View | null): void {
  const target = view as unknown as { focus?: (options?: { preventScroll: boolean }) => void };
  target?.focus?.({ preventScroll: true });
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 14, color: colors.text },
  box: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  disabled: { backgroundColor: '#EFEFEF' },
  value: { flex: 1, fontFamily: fonts.Lama, fontSize: 15, color: colors.text, textAlign: 'auto' },
  menu: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 4 },
  item: { fontFamily: fonts.Lama, fontSize: 15, color: colors.text },
  itemRow: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-start' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
