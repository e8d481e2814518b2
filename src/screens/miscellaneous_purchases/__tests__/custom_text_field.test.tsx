import { act, screen } from '@testing-library/react-native';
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
