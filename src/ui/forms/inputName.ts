/** Field names: also the keys of a form's values and of its error set. */
export enum InputName {
  Email = 'email',
  Password = 'password',
  Name = 'name',
}
