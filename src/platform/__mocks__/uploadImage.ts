/* Screenshots go up as read unless a test gives their upload form. */
import type * as Adapter from '../uploadImage';
import { asUpload } from '../uploadImage.types';

export const shrinkForUpload: typeof Adapter.shrinkForUpload = jest.fn(async (base64: string) =>
  asUpload(base64),
);
