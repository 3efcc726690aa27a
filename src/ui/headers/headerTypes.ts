/** The kinds of `CustomHeader`; the lower-case l in "pickupLinesNoImage" is intended. */
export enum HeaderTypes {
  Auth = 'auth',
  PasswordReset = 'passwordReset',
  Home = 'home',
  Response = 'response',
  PickUpLines = 'pickUpLines',
  PickUpLinesNoImage = 'pickupLinesNoImage',
  EnterName = 'enterName',
}
