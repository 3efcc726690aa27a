/** What the picker says about a file it cannot use. */
export const pickerTexts = {
  notImageTitle: 'This file is not an image',
  notImageSubtitle: 'Choose a screenshot of your chat: a PNG, JPEG or WebP picture.',
  tooLargeTitle: 'This image is too large',
  tooLargeSubtitle: 'Choose a screenshot under 10 MB.',
};
