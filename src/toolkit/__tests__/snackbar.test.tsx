import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { renderPage } from '../../test/render';
import { useShowSnackBar } from '../snackbar';

// Both text roads in one run: React Native on a device swaps 'left' and 'right' under right to
// left, the browser does not.
let mockBrowserRoad = false;
jest.mock('../text_side_road', () => ({
  get swapsLeftRightInRtl() {
    return !mockBrowserRoad;
  },
}));

afterEach(() => {
  mockBrowserRoad = false;
});

function Page() {
  const showSnackBar = useShowSnackBar();
  return (
    <Button onPress={() => showSnackBar({ text: 'Message', actionLabel: 'Close' })}>show</Button>
  );
}

/** The side of the screen where the bar's text is drawn on the road in force. */
function drawnSide(rightToLeft: boolean): 'left' | 'right' {
  const { textAlign } = StyleSheet.flatten(screen.getByText('Message').props.style);
  expect(textAlign === 'left' || textAlign === 'right').toBe(true);
  const swaps = rightToLeft && !mockBrowserRoad;
  if (!swaps) return textAlign;
  return textAlign === 'left' ? 'right' : 'left';
}

test.each([
  ['device', 'en_US', 'left'],
  ['device', 'ar_SA', 'right'],
  ['browser', 'en_US', 'left'],
  ['browser', 'ar_SA', 'right'],
] as const)(
  '%s road, %s: the bar text starts at the start of its line, the %s',
  async (road, locale, side) => {
    mockBrowserRoad = road === 'browser';
    renderPage(() => <Page />, { locale });
    fireEvent.press(await screen.findByText('show'));
    await screen.findByText('Message');
    expect(drawnSide(locale === 'ar_SA')).toBe(side);
    expect(screen.getByText('Close')).toBeTruthy();
  },
);
