/*
 * Pins down what each form accepts and which fields it lists. The rule cases run values through
 * the schemas directly, without rendering a form, and compare the messages by field; the field
 * cases compare the definitions with the expected names, labels, placeholders and masking.
 */
import { formSchemas } from './formSchemas';
import { forms, type FormName } from './forms';

/** The message of each failing field, or {} when the values pass. */
async function messagesFor(form: FormName, values: Record<string, string | undefined>) {
  try {
    // Without `abortEarly: false` yup stops at the first failure, and the cases that expect a
    // message for both email and password would not get them.
    await formSchemas[form].validate(values, { abortEarly: false });
    return {};
  } catch (failure) {
    // The cast expects yup's validation error. Any other error without an `inner` list throws at
    // the `map` below, so it fails the case instead of passing as a result.
    const { inner } = failure as { inner: { path: string; message: string }[] };
    return Object.fromEntries(inner.map(({ path, message }) => [path, message]));
  }
}

describe('form rules', () => {
  // Spaces count as content: '   ' passes the required rule, so as an email it fails just the
  // address check, while as a password or a name it gives {}.
  it.each<[string, FormName, Record<string, string | undefined>, Record<string, string>]>([
    ['never typed', 'signIn', {}, { email: 'Required', password: 'Required' }],
    ['emptied', 'signUp', { email: '', password: '' }, { email: 'Required', password: 'Required' }],
    ['spaces only', 'signIn', { email: '   ', password: 'x' }, { email: 'Email is not valid' }],
    [
      'trailing space',
      'signIn',
      { email: 'a@b.co ', password: 'x' },
      { email: 'Email is not valid' },
    ],
    ['leading space', 'resetPassword', { email: ' a@b.co' }, { email: 'Email is not valid' }],
    ['no domain', 'resetPassword', { email: 'user@' }, { email: 'Email is not valid' }],
    [
      'no at sign',
      'signUp',
      { email: 'user.example.com', password: 'x' },
      { email: 'Email is not valid' },
    ],
    ['one-character password', 'signIn', { email: 'user@example.com', password: 'x' }, {}],
    ['password of spaces', 'signUp', { email: 'user@example.com', password: '   ' }, {}],
    ['new password missing', 'changePassword', { password: '' }, { password: 'Required' }],
    ['name of spaces', 'enterName', { name: '  ' }, {}],
    ['name missing', 'enterName', {}, { name: 'Required' }],
  ])('%s', async (_case, form, values, expected) => {
    expect(await messagesFor(form, values)).toEqual(expected);
  });
});

describe('form fields', () => {
  it.each<[FormName, [string, string, string, boolean][]]>([
    [
      'signIn',
      [
        ['email', 'Email', 'Enter your email', false],
        ['password', 'Password', 'Enter your password', true],
      ],
    ],
    ['resetPassword', [['email', 'Email', 'Enter your email', false]]],
    ['changePassword', [['password', 'New password', 'Enter your password', true]]],
    ['enterName', [['name', 'Name', 'Enter name', false]]],
  ])('%s lists its fields in order', (form, expected) => {
    // A field that leaves `secureTextEntry` out counts as false, so the rows can state a plain
    // boolean for each field.
    const fields = forms[form].fields.map((field) => [
      field.name,
      field.label,
      field.placeholder,
      field.secureTextEntry ?? false,
    ]);
    expect(fields).toEqual(expected);
  });
});
