import { PART_TYPE, PIECE_SIZE, type FileBytes, type LocalFile } from './fileBytes.types';

/** The browser's file: the picked one, or the blob behind a blob: or data: address. */
async function blobOf(file: LocalFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const reply = await fetch(file.uri);
  if (!reply.ok) throw new Error(`文件无法读取 [${reply.status}]`);
  return reply.blob();
}

export const fileBytes: FileBytes = {
  async readPieces(file, onPiece) {
    const blob = await blobOf(file);
    for (let start = 0; start < blob.size; start += PIECE_SIZE) {
      const piece = await blob.slice(start, start + PIECE_SIZE).arrayBuffer();
      onPiece(new Uint8Array(piece));
    }
  },

  async appendToForm(form, field, file, fileName) {
    const blob = await blobOf(file);
    // A slice shares the bytes; it only drops the picked file's own type.
    form.append(field, blob.slice(0, blob.size, PART_TYPE), fileName);
  },
};
