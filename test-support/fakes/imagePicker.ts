import type { LocalFile } from '../../src/platform/fileBytes.types';
import type { PictureSource } from '../../src/platform/imagePicker';

/** The picker of a test: it grants every permission and hands back `next` until told otherwise. */
export const imagePicker = {
  requestPermission: jest.fn(async (_source: PictureSource) => true),
  pick: jest.fn(
    async (_source: PictureSource, _options: { maxWidth: number; maxHeight: number }) =>
      ({ uri: 'file:///cache/ImagePicker/picked.jpg' }) as LocalFile | undefined,
  ),
};
