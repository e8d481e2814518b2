import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useNavigator, type PageBuilder } from '../toolkit/navigator';
import { colors } from '../toolkit/theme';

// Pages that only the web build offers, for walking screens whose openers are not built yet:
// ?open=place-picker or ?open=huawei-place-picker opens that picker over a page that shows
// what it gave back; ?open=file-preview&file=<address> offers a "Preview" link to that file,
// as a purchase order's details do. Device builds never see them (dev_routes.tsx).

const PICKERS: Record<string, 'PlacePickerScreen' | 'HuaweiPlacePickerScreen'> = {
  'place-picker': 'PlacePickerScreen',
  'huawei-place-picker': 'HuaweiPlacePickerScreen',
};

function PickerTestPage({ open }: { open: 'PlacePickerScreen' | 'HuaweiPlacePickerScreen' }) {
  const navigator = useNavigator();
  const [result, setResult] = useState<string>('');
  const pick = async () => {
    const place = await navigator.push(open);
    setResult(
      place
        ? `latitude ${place.latitude}\nlongitude ${place.longitude}\naddress ${place.address}`
        : 'no result',
    );
  };
  useEffect(() => {
    void pick();
    // Opened once, when the page appears.
  }, []);
  return (
    <View style={styles.page} testID="picker-test-page">
      <Text testID="picker-result" style={styles.result}>
        {result}
      </Text>
      <Button mode="contained" onPress={() => void pick()}>
        Pick again
      </Button>
    </View>
  );
}

function FilePreviewTestPage({ file }: { file: string }) {
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID="file-preview-test-page">
      <Button mode="text" onPress={() => void navigator.push('FilePreviewScreen', { url: file })}>
        Preview
      </Button>
    </View>
  );
}

export function devFirstPage(): PageBuilder | null {
  if (typeof window === 'undefined') return null;
  const query = new URLSearchParams(window.location.search);
  const file = query.get('file');
  if (query.get('open') === 'file-preview' && file)
    return () => <FilePreviewTestPage file={file} />;
  const open = PICKERS[query.get('open') ?? ''];
  return open ? () => <PickerTestPage open={open} /> : null;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: colors.background,
  },
  result: { fontSize: 16, textAlign: 'center' },
});
