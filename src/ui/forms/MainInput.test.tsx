/*
 * Checks MainInput through what a user meets: the border colour, the message under the box, the
 * text reported and the eye toggle. Each test mounts a password field with harmless defaults
 * through renderInput and overrides just the props it is about. Colours are compared with the
 * default theme, so a changed palette does not break the cases but a changed choice of colour
 * does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { defaultTheme } from '@/ui/theme';
import { renderApp } from '@/test/render';

import { InputName } from './inputName';
import { MainInput, type FormErrors, type MainInputProps } from './MainInput';

const { colors } = defaultTheme;

/**
 * Props are spread last, so a test can replace any default. The returned handlers are the default
 * mocks: a test that passes its own onChange or onBlur must assert on that one instead.
 */
function renderInput(props: Partial<MainInputProps> = {}) {
  const handlers = { onChange: jest.fn(), onBlur: jest.fn() };
  const all: MainInputProps = {
    name: InputName.Password,
    label: 'Password',
    placeholder: 'Enter your password',
    error: {},
    ...handlers,
    ...props,
  };
  const view = renderApp(<MainInput {...all} />, { withNavigation: false });
  // The label match is exact, so "Password" finds the text field and not the button named "Show
  // password".
  return { ...view, ...handlers, field: screen.getByLabelText(all.label) };
}

/**
 * The box style is an array of objects, which has to be flattened before its border colour can be
 * read.
 */
const borderOf = (name: InputName) =>
  StyleSheet.flatten(screen.getByTestId(`${name}-box`).props.style).borderColor;

describe('MainInput', () => {
  // An error outranks focus, and only an error under the field's own name counts: with an email
  // error the focused password box keeps the focus colour.
  it.each<[string, FormErrors, boolean, string]>([
    ['at rest', {}, false, colors.text20],
    ['focused', {}, true, colors.primary70],
    ['with an error', { password: { message: 'Required' } }, false, colors.danger],
    ['with an error while focused', { password: { message: 'Required' } }, true, colors.danger],
    ['with an error of another field', { email: { message: 'Required' } }, true, colors.primary70],
  ])('border %s', (_case, error, focused, expected) => {
    const { field } = renderInput({ error });
    if (focused) fireEvent(field, 'focus');
    expect(borderOf(InputName.Password)).toBe(expected);
  });

  it('returns to the resting border after losing focus, calling onBlur', () => {
    const { field, onBlur } = renderInput();
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(borderOf(InputName.Password)).toBe(colors.text20);
  });

  // Both fields carry an error here, so the missing "Other" proves that the lookup goes by name.
  it('shows only its own field message under the box', () => {
    renderInput({ error: { password: { message: 'Required' }, email: { message: 'Other' } } });
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.queryByText('Other')).toBeNull();
  });

  // The surrounding spaces would reveal any trimming on the way to the form.
  it('hands every change of the text to onChange, unaltered', () => {
    const { field, onChange } = renderInput();
    fireEvent.changeText(field, ' a b ');
    expect(onChange).toHaveBeenCalledWith(' a b ');
  });

  // Label and icon change together with the masking, and the second press must undo the first.
  it('switches masking with the eye toggle and back again', () => {
    const { field } = renderInput({ secureTextEntry: true });
    expect(field).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('ShowPassword')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('HidePassword')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  // Masking belongs to the mounted component, so new props must not reset what the user chose.
  it('keeps its masking when an error arrives', () => {
    const view = renderInput({ secureTextEntry: true });
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // secureTextEntry is passed again on purpose: the field was unmasked by hand, and the repeated
    // prop must not mask it.
    view.rerender(
      <MainInput
        name={InputName.Password}
        label="Password"
        placeholder=""
        secureTextEntry
        error={{ password: { message: 'Required' } }}
        onChange={view.onChange}
        onBlur={view.onBlur}
      />,
    );
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
  });

  // The toggle depends on the field's name and not on secureTextEntry, so it starts here in its
  // "Hide password" state.
  it('offers the toggle on an unmasked password field', () => {
    renderInput({ secureTextEntry: false });
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });

  // Even with secureTextEntry set, the other two names get no button.
  it.each([InputName.Email, InputName.Name])('has no toggle on the %s field', (name) => {
    renderInput({ name, label: name, secureTextEntry: true });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
