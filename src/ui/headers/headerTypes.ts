/** The kinds of `CustomHeader`: the headers of the screens outside the replies. */
export enum HeaderTypes {
  Auth = 'auth',
  PasswordReset = 'passwordReset',
  EnterName = 'enterName',
}
