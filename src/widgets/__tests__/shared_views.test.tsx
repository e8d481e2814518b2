import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Dimensions } from 'react-native';
import { renderPage } from '../../test/render';
import { EmptyList } from '../empty_list_widget';
import { Error404Widget } from '../error_screen';
import { emptyListDrawing, errorDrawing } from '../svg_pictures';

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
    const picture = screen.getByTestId('error-picture');
    expect([picture.props.width, picture.props.height]).toEqual([height / 2, height / 2]);
  });
});

describe('EmptyList', () => {
  test("shows the holder's message under a picture a third of the screen wide and high", async () => {
    renderPage(() => <EmptyList message="No requests yet" />);
    expect(await screen.findByText('No requests yet')).toBeTruthy();
    const { width, height } = Dimensions.get('window');
    const picture = screen.getByTestId('empty-list-picture');
    expect([picture.props.width, picture.props.height]).toEqual([width / 3, height / 3]);
  });

  test('an empty message shows the picture and no text', async () => {
    renderPage(() => <EmptyList message="" />);
    const view = await screen.findByTestId('empty-list');
    expect(screen.getByTestId('empty-list-picture')).toBeTruthy();
    expect(within(view).queryByText(/./)).toBeNull();
  });
});

/** The drawing of an SVG file: its size and its shapes with their attributes, in order. */
function readSvg(file: string): { width: unknown; height: unknown; shapes: unknown[] } {
  const text = readFileSync(join(__dirname, '../../../images', file), 'utf8');
  const root = /<svg\b([^>]*)>/.exec(text)![1];
  const attributes = (source: string) =>
    Object.fromEntries(
      [...source.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [
        name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase()),
        /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value,
      ]),
    );
  const size = attributes(root);
  const shapes = [...text.matchAll(/<(circle|ellipse|rect|path)\b([^>]*?)\/>/g)].map(
    ([, tag, source]) => ({ tag, ...attributes(source) }),
  );
  return { width: size.width, height: size.height, shapes };
}

test.each([
  ['empty_list.svg', emptyListDrawing],
  ['error.svg', errorDrawing],
])('the drawing of %s is the picture file', (file, drawing) => {
  const fromFile = readSvg(file);
  // Every element of the file is a shape the drawing knows.
  const elements = readFileSync(join(__dirname, '../../../images', file), 'utf8').match(/<\w+/g);
  expect(elements!.length - 1).toBe(fromFile.shapes.length);
  expect(drawing).toEqual(fromFile);
});
