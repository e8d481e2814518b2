import { act, screen } from '@testing-library/react-native';
import { renderPage } from '../../../test/render';
import { TextEditingController } from '../../../toolkit/text_controller';
import { CustomTextField } from '../widgets/custom_text_field';

// The browser's road: 'left' and 'right' are not swapped under right to left.
jest.mock('../../../toolkit/text_side_road', () => ({ swapsLeftRightInRtl: false }));

test('browser road: in Arabic the label stands above the input, in English it floats inside', async () => {
  const { language } = renderPage(() => (
    <CustomTextField controller={new TextEditingController()} labelText="Label" hintText="Hint" />
  ));
  await screen.findByTestId('app-shell');
  expect(screen.queryByTestId('outer-label')).toBeNull();
  act(() => language.changeLocale('ar'));
  expect(await screen.findByTestId('outer-label')).toBeTruthy();
});
