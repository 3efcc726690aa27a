/**
 * Names a web twin's module type and compiles only when it offers every value the native file
 * offers, with compatible types. Checked by the native type check, where the plain path
 * resolves to the native file.
 */
export type Satisfies<Twin extends Native, Native> = Twin;
