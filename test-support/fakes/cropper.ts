import type { LocalFile } from '../../src/platform/fileBytes.types';
import type { CropOptions } from '../../src/platform/cropper.types';

/** The crop screen of a test: it hands back a cropped copy until told otherwise. */
export const cropper = {
  cropSquare: jest.fn(
    async (_file: LocalFile, _options: CropOptions) =>
      ({ uri: 'file:///cache/cropped.jpg' }) as LocalFile | undefined,
  ),
};
