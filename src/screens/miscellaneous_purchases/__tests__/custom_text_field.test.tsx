import { act, screen, within } from '@testing-library/react-native';
import { renderPage } from '../../../test/render';
import { TextEditingController } from '../../../toolkit/text_controller';
import { CustomTextField } from '../widgets/custom_text_field';

test('the label rests in the empty input and floats from it, in Arabic as in English', async () => {
  const { language } = renderPage(() => (
    <>
      <CustomTextField
        controller={new TextEditingController()}
        labelText="Label"
        hintText="Hint"
        testID="floating"
      />
      <CustomTextField
        controller={new TextEditingController()}
        labelText="Always"
        floatingLabelBehavior="always"
      />
    </>
  ));
  for (const code of ['en', 'ar']) {
    act(() => language.changeLocale(code));
    expect(await screen.findByTestId('floating-label-inactive')).toHaveTextContent('Label');
    // Only the input whose label always floats draws it above itself.
    expect(screen.getAllByTestId('outer-label').map((label) => label.props.children)).toEqual([
      'Always',
    ]);
  }
});

test('a read-only input with ellipsizeMiddle keeps the whole name and draws it in two pieces', async () => {
  const name = 'supplier-quotation-for-the-riyadh-metro-depot-final-signed.pdf';
  renderPage(() => (
    <CustomTextField value={name} readOnly ellipsizeMiddle labelText="File" testID="file" />
  ));
  const input = await screen.findByTestId('file');
  expect(input.props.value).toBe(name);
  const line = screen.getByTestId('file-middle-ellipsis');
  expect(line).toHaveTextContent(name);
  expect(within(line).getByText('signed.pdf')).toBeTruthy();
});

test('an empty or editable input draws no line over its text', async () => {
  renderPage(() => (
    <>
      <CustomTextField value="" readOnly ellipsizeMiddle hintText="Pick a file" testID="empty" />
      <CustomTextField value="quote.pdf" ellipsizeMiddle testID="editable" />
    </>
  ));
  await screen.findByTestId('empty');
  expect(screen.queryByTestId('empty-middle-ellipsis')).toBeNull();
  expect(screen.queryByTestId('editable-middle-ellipsis')).toBeNull();
});
