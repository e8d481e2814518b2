import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';
import { colors, fonts } from './theme';

export interface DropDownItem<V> {
  value: V;
  label: string;
}

/**
 * A selector field over the Material menu: the label above, the chosen entry's text (or the
 * hint) inside an outlined box, and on a tap the entries in a menu under the field, scrolling
 * when they are higher than `maxMenuHeight`.
 */
export function DropDownField<V>({
  label,
  hint,
  items,
  value,
  onChange,
  disabled = false,
  maxMenuHeight = 300,
  testID,
}: {
  label?: string;
  hint?: string;
  items: DropDownItem<V>[];
  value: V | null;
  onChange?: (value: V) => void;
  disabled?: boolean;
  maxMenuHeight?: number;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const chosen = items.find((item) => item.value === value);
  const field = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, expanded: open }}
      disabled={disabled}
      onPress={() => setOpen(true)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.box, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1}>
        {chosen ? chosen.label : (hint ?? '')}
      </Text>
      <Icon source="menu-down" size={24} color={disabled ? colors.muted : colors.text} />
    </Pressable>
  );
  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={field}
        anchorPosition="bottom"
        contentStyle={[styles.menu, { width }]}
      >
        <ScrollView style={{ maxHeight: maxMenuHeight }} testID={testID && `${testID}-menu`}>
          {items.map((item, index) => (
            <Menu.Item
              key={index}
              title={item.label}
              titleStyle={styles.item}
              style={styles.itemRow}
              onPress={() => {
                setOpen(false);
                onChange?.(item.value);
              }}
            />
          ))}
        </ScrollView>
      </Menu>
    </View>
  );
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
  hint: { color: colors.muted },
  menu: { backgroundColor: colors.white, maxWidth: '100%' },
  item: { fontFamily: fonts.Lama, fontSize: 15 },
  itemRow: { maxWidth: '100%' },
});
