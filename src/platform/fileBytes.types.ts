/** A local file that the member picked or the app wrote. */
export interface LocalFile {
  /** file:// or content:// on a phone; blob: or data: in a browser. */
  uri: string;
  /** The file's own name, where the address does not carry one (a browser's blob: address). */
  name?: string;
  /** The browser's picked file, when there is one. */
  blob?: Blob;
}

/** Reads a local file without holding it in memory twice. */
export interface FileBytes {
  /** Hands the file's bytes to `onPiece` in order, at most `PIECE_SIZE` at a time. */
  readPieces(file: LocalFile, onPiece: (piece: Uint8Array) => void): Promise<void>;
  /** Adds the file's content to a multipart form; the platform streams it when it sends. */
  appendToForm(form: FormData, field: string, file: LocalFile, fileName: string): Promise<void>;
}

export const PIECE_SIZE = 256 * 1024;

/** The content type of an uploaded part: the media type is never sent with the file. */
export const PART_TYPE = 'application/octet-stream';
