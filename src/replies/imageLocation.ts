/** iOS reports file:///…; the stored location drops the first "file:" and keeps the rest. */
export function storedImageLocation(uri: string, os: string) {
  return os === 'ios' ? uri.replace('file:', '') : uri;
}
