/*
 * Serves file contents from an in-memory map, so that reading in pieces and adding to a form both
 * reject when the address is absent.
 */
import {
  PART_TYPE,
  PIECE_SIZE,
  type FileBytes,
  type LocalFile,
} from '../../src/platform/fileBytes.types';

/** Files by address; a test puts its bytes here. A missing address cannot be read. */
export const files = new Map<string, Uint8Array>();

function bytesOf(file: LocalFile): Uint8Array {
  const bytes = files.get(file.uri);
  if (!bytes) throw new Error(`文件不存在: ${file.uri}`);
  return bytes;
}

export const fileBytes: FileBytes = {
  async readPieces(file, onPiece) {
    const bytes = bytesOf(file);
    // The last piece may be shorter, and an empty file gives no piece at all.
    for (let start = 0; start < bytes.length; start += PIECE_SIZE) {
      onPiece(bytes.subarray(start, start + PIECE_SIZE));
    }
  },
  async appendToForm(form, field, file, fileName) {
    form.append(
      field,
      new Blob([bytesOf(file) as Uint8Array<ArrayBuffer>], { type: PART_TYPE }),
      fileName,
    );
  },
};
