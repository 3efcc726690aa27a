/**
 * Locations are kept as the picker gave them, except that iOS ones lost their "file:" scheme
 * ("///var/…"); put it back so the file system accepts them.
 */
export function toFileUri(location: string): string {
  if (location.startsWith('///')) return `file:${location}`;
  if (location.startsWith('/')) return `file://${location}`;
  return location;
}
