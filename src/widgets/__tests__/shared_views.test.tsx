import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderPage } from '../../test/render';
import { EmptyList } from '../empty_list_widget';
import { Error404Widget } from '../error_screen';

const ENGLISH = 'Oops! Something went wrong. Please try again.';
const ARABIC = 'عذرًا! حدث خطأ ما. يرجى المحاولة مرة أخرى.';

describe('Error404Widget', () => {
  test.each([
    ['en_US', ENGLISH],
    ['ar_SA', ARABIC],
    // Any language state other than "en" gives the Arabic sentence.
    ['fr_FR', ARABIC],
  ])('language state of %s shows its sentence', async (locale, sentence) => {
    renderPage(() => <Error404Widget onRetry={() => undefined} />, { locale });
    expect(await screen.findByText(sentence)).toBeTruthy();
  });

  test('follows a change of the language state at once', async () => {
    const { language } = renderPage(() => <Error404Widget onRetry={() => undefined} />);
    await screen.findByText(ENGLISH);
    act(() => language.changeLocale('ar'));
    expect(await screen.findByText(ARABIC)).toBeTruthy();
    act(() => language.changeLocale('en'));
    expect(await screen.findByText(ENGLISH)).toBeTruthy();
  });

  test('runs onRetry on every press, with the picture half the screen high', async () => {
    const onRetry = jest.fn();
    renderPage(() => <Error404Widget onRetry={onRetry} />);
    fireEvent.press(await screen.findByTestId('error-retry'));
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(2);
    const { height } = Dimensions.get('window');
    expect(screen.getByTestId('error-picture')).toHaveStyle({
      width: height / 2,
      height: height / 2,
    });
  });
});

describe('EmptyList', () => {
  test("shows the holder's message under a picture a third of the screen wide and high", async () => {
    renderPage(() => <EmptyList message="No requests yet" />);
    expect(await screen.findByText('No requests yet')).toBeTruthy();
    const { width, height } = Dimensions.get('window');
    expect(screen.getByTestId('empty-list-picture')).toHaveStyle({
      width: width / 3,
      height: height / 3,
    });
  });

  test('an empty message shows the picture and no text', async () => {
    renderPage(() => <EmptyList message="" />);
    const view = await screen.findByTestId('empty-list');
    expect(screen.getByTestId('empty-list-picture')).toBeTruthy();
    expect(within(view).queryByText(/./)).toBeNull();
  });
});
