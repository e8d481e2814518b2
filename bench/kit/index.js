// The kit page of the benchmark: a bare Expo page with the application's UI kit and nothing
// else (Paper's provider, a button, the icons, the Arabic font). Its query picks what it shows:
//   (none)      the button, an icon and a line of Arabic text;
//   clock=1     the same, with a clock that ticks once a second;
//   list=1      a button that loads the notifications (api, token) into a bare FlatList.
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, Icon, PaperProvider } from 'react-native-paper';

const query = new URLSearchParams(globalThis.location ? globalThis.location.search : '');

const fontFiles = {
  Lama: require('@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf'),
  LamaBold: require('@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf'),
  Madina: require('@expo-google-fonts/tajawal/800ExtraBold/Tajawal_800ExtraBold.ttf'),
};

function Clock() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return <Text style={styles.clock}>{now.toLocaleTimeString()}</Text>;
}

const Card = memo(function Card({ item }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{item.title_en}</Text>
      <Text style={styles.body}>{item.body_en}</Text>
    </View>
  );
});
const Space = () => <View style={styles.space} />;
const renderItem = ({ item }) => <Card item={item} />;
const keyOf = (_, index) => String(index);

function List() {
  const [rows, setRows] = useState(null);
  const open = async () => {
    const answer = await fetch(`${query.get('api')}/qiv/qiv/notifications`, {
      headers: { authorization: `Bearer ${query.get('token')}` },
    });
    setRows((await answer.json()).data);
  };
  if (rows === null) {
    return (
      <Button mode="contained" onPress={open} testID="kit-open-list">
        Open list
      </Button>
    );
  }
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      ItemSeparatorComponent={Space}
      contentContainerStyle={styles.list}
      testID="kit-list"
    />
  );
}

function Kit() {
  useFonts(fontFiles);
  return (
    <PaperProvider>
      <View style={styles.page}>
        {query.get('list') ? (
          <List />
        ) : (
          <View style={styles.centre}>
            <Icon source="bell-outline" size={32} />
            <Text style={styles.arabic}>مرحبا بك</Text>
            <Button mode="contained" icon="login" testID="kit-button" onPress={() => {}}>
              Login
            </Button>
            {query.get('clock') ? <Clock /> : null}
          </View>
        )}
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arabic: { fontFamily: 'Lama', fontSize: 18, marginVertical: 12 },
  clock: { fontFamily: 'LamaBold', fontSize: 16, marginTop: 12 },
  list: { padding: 16 },
  space: { height: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  title: { fontFamily: 'LamaBold', fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  body: { fontFamily: 'Lama', fontSize: 14, lineHeight: 21 },
});

registerRootComponent(Kit);
