/** Paints every drawn part in one colour, as an image's tintColor does. */
export const tinted = (xml: string, color: string) =>
  xml.replace(/\b(fill|stroke)="(?!none)[^"]*"/g, `$1="${color}"`);
