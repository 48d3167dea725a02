/**
 * Renders the app's pictures from their SVG sources in assets/src/ to the PNGs that the app
 * bundles. Each source is drawn in points at the size the app shows it; `scale` gives the pixel
 * density of the PNG (3 for the @3x phones).
 *
 *   npx tsx scripts/draw-assets.ts          writes every PNG
 *   npx tsx scripts/draw-assets.ts --sheet  also writes a contact sheet to e2e/out/screens/
 */
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp, { type OverlayOptions, type Sharp } from 'sharp';

const root = join(__dirname, '..');
const sources = join(root, 'assets/src');

type Artwork = {
  /** SVG file in assets/src/. */
  src: string;
  /** PNG path from the repository root. */
  out: string;
  /** Pixels per point. */
  scale: number;
  /** Quantise to a palette: far smaller files, fine for flat artwork. */
  palette?: boolean;
};

const artworks: Artwork[] = [
  { src: 'no_content.svg', out: 'assets/images/no_content.png', scale: 3, palette: true },
  { src: 'no_network.svg', out: 'assets/images/no_network.png', scale: 3, palette: true },
  { src: 'login_bg_top.svg', out: 'assets/images/login_bg_top.png', scale: 3, palette: true },
  { src: 'login_bg_bottom.svg', out: 'assets/images/login_bg_bottom.png', scale: 3, palette: true },
  { src: 'button.svg', out: 'assets/images/button.png', scale: 3, palette: true },
  {
    src: 'splash-index.svg',
    out: 'assets/images/splash/splash-index.png',
    scale: 3,
    palette: true,
  },
  {
    src: 'launch_image.svg',
    out: 'assets/images/splash/launch_image.png',
    scale: 3,
    palette: true,
  },
];

function svgOf(artwork: Artwork): Buffer {
  return readFileSync(join(sources, artwork.src));
}

function render(artwork: Artwork): Sharp {
  // librsvg reads the SVG's width and height at 72 dpi, one pixel per point.
  const image = sharp(svgOf(artwork), { density: 72 * artwork.scale });
  return artwork.palette
    ? image.png({ palette: true, quality: 100, effort: 10, compressionLevel: 9, dither: 0.6 })
    : image.png({ compressionLevel: 9, effort: 10 });
}

async function draw(): Promise<void> {
  for (const artwork of artworks) {
    const file = join(root, artwork.out);
    mkdirSync(dirname(file), { recursive: true });
    const info = await render(artwork).toFile(file);
    const kb = (statSync(file).size / 1024).toFixed(1);
    console.log(`${artwork.out}  ${info.width}x${info.height}  ${kb} KB`);
  }
}

/** All pictures side by side at their shown size on the page background, to judge them as a set. */
async function sheet(): Promise<void> {
  const gap = 24;
  const width = 1200;
  const tiles: OverlayOptions[] = [];
  let x = gap;
  let y = gap;
  let rowHeight = 0;
  for (const artwork of artworks) {
    const png = await sharp(join(root, artwork.out)).metadata();
    const w = Math.round((png.width ?? 0) / artwork.scale);
    const h = Math.round((png.height ?? 0) / artwork.scale);
    if (x + w > width - gap) {
      x = gap;
      y += rowHeight + gap;
      rowHeight = 0;
    }
    const input = await sharp(join(root, artwork.out)).resize(w, h).toBuffer();
    tiles.push({ input, left: x, top: y });
    x += w + gap;
    rowHeight = Math.max(rowHeight, h);
  }
  const file = join(root, 'e2e/out/screens/artwork.png');
  mkdirSync(dirname(file), { recursive: true });
  await sharp({
    create: { width, height: y + rowHeight + gap, channels: 4, background: '#FAFAFA' },
  })
    .composite(tiles)
    .png()
    .toFile(file);
  console.log(`contact sheet: ${file}`);
}

draw()
  .then(() => (process.argv.includes('--sheet') ? sheet() : undefined))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
