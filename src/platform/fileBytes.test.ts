/**
 * @jest-environment node
 */
import type { FileBytes } from './fileBytes.types';
import { PIECE_SIZE } from './fileBytes.types';

// The browser's adapter (Jest would pick the phone's by default).
const { fileBytes } = jest.requireActual<{ fileBytes: FileBytes }>('./fileBytes.ts');

describe('the browser file adapter', () => {
  it('reads a picked file in pieces, in order', async () => {
    // Two full pieces and 7 bytes more, so the last read must come out short.
    const bytes = new Uint8Array(PIECE_SIZE * 2 + 7).map((_, i) => i % 253);
    const pieces: Uint8Array[] = [];
    await fileBytes.readPieces({ uri: 'blob:x', blob: new Blob([bytes]) }, (p) => pieces.push(p));
    // The remainder arrives as its own piece, without padding.
    expect(pieces.map((p) => p.length)).toEqual([PIECE_SIZE, PIECE_SIZE, 7]);
    // Lengths alone would not reveal two equal pieces in the wrong order; comparing the joined
    // bytes does.
    expect(Buffer.concat(pieces).equals(Buffer.from(bytes))).toBe(true);
  });

  it('adds the file under the given name without its own media type', async () => {
    const form = new FormData();
    const blob = new Blob(['png bytes'], { type: 'image/png' });
    // The blob is supplied, so the made-up uri is never fetched.
    await fileBytes.appendToForm(form, 'file', { uri: 'blob:x', blob }, 'imageFileName');
    const part = form.get('file') as File;
    expect(part.name).toBe('imageFileName');
    // The blob came in as image/png, so this shows the type was replaced.
    expect(part.type).toBe('application/octet-stream');
    expect(await part.text()).toBe('png bytes');
  });
});
