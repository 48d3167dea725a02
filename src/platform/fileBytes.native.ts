import { File, FileMode } from 'expo-file-system';

import { PART_TYPE, PIECE_SIZE, type FileBytes } from './fileBytes.types';

/** The part of a React Native form that the native networking layer streams from disk. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const fileBytes: FileBytes = {
  async readPieces(file, onPiece) {
    const handle = new File(file.uri).open(FileMode.ReadOnly);
    try {
      for (;;) {
        const piece = handle.readBytes(PIECE_SIZE);
        if (piece.length === 0) return;
        onPiece(piece);
        // A large video takes many pieces: let touches and redraws through between them.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    } finally {
      handle.close();
    }
  },

  async appendToForm(form, field, file, fileName) {
    const part: NativeFilePart = { uri: file.uri, name: fileName, type: PART_TYPE };
    form.append(field, part as unknown as Blob);
  },
};
