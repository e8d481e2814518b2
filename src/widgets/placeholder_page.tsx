import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { AppBar } from '../toolkit/app_bar';
import { useNavigator } from '../toolkit/navigator';
import { colors } from '../toolkit/theme';

/** A plain page standing for a screen that is not built yet. */
export function PlaceholderPage({ name, children }: { name: string; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <View style={styles.page}>
      <AppBar
        title={name}
        leading={
          navigator.canPop() ? <Button onPress={() => navigator.pop()}>Back</Button> : undefined
        }
      />
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  name: { fontSize: 20, fontWeight: 'bold' },
});
