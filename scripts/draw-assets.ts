/**
 * Renders the app's pictures from their SVG sources in assets/src/ to the PNGs that the app
 * bundles. Each source is drawn in points at the size the app shows it; `scale` gives the pixel
 * density of the PNG (3 for the @3x phones).
 *
 *   npx tsx scripts/draw-assets.ts          writes every PNG
 *   npx tsx scripts/draw-assets.ts --sheet  also writes a contact sheet to e2e/out/screens/
 */
import { copyFileSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import sharp, { type OverlayOptions, type Sharp } from 'sharp';

const root = join(__dirname, '..');
const sources = join(root, 'assets/src');

type Artwork = {
  /** PNG path from the repository root; its source is the SVG of the same name in assets/src/. */
  out: string;
  /** Pixels per point. */
  scale: number;
  /** Further places the same PNG is served from, such as the web page's start picture. */
  copies?: string[];
};

const artworks: Artwork[] = [
  { out: 'assets/images/no_content.png', scale: 3 },
  { out: 'assets/images/no_network.png', scale: 3 },
  { out: 'assets/images/login_bg_top.png', scale: 3 },
  { out: 'assets/images/login_bg_bottom.png', scale: 3 },
  { out: 'assets/images/button.png', scale: 3 },
  {
    out: 'assets/images/splash/splash-index.png',
    scale: 3,
    copies: ['public/boot/splash-index.png'],
  },
  {
    out: 'assets/images/splash/launch_image.png',
    scale: 3,
    copies: ['public/boot/launch_image.png'],
  },
  { out: 'assets/images/index.png', scale: 3 },
  { out: 'assets/images/my_bg.png', scale: 3 },
  { out: 'assets/images/my_vacation.png', scale: 3 },
  { out: 'assets/images/my_evection.png', scale: 3 },
  { out: 'assets/images/my_goout.png', scale: 3 },
  { out: 'assets/images/my_busy.png', scale: 3 },
  { out: 'assets/icon.png', scale: 1 },
  { out: 'assets/adaptive-icon.png', scale: 1 },
  { out: 'assets/splash-icon.png', scale: 1 },
  { out: 'assets/favicon.png', scale: 1 },
];

function render(artwork: Artwork): Sharp {
  const svg = readFileSync(join(sources, `${basename(artwork.out, '.png')}.svg`));
  // librsvg reads the SVG's width and height at 72 dpi, one pixel per point.
  return sharp(svg, { density: 72 * artwork.scale }).png({
    // Flat artwork keeps its look in a palette, at a fraction of the size.
    palette: true,
    quality: 100,
    effort: 10,
    compressionLevel: 9,
    dither: 0.6,
  });
}

async function draw(): Promise<void> {
  for (const artwork of artworks) {
    const file = join(root, artwork.out);
    mkdirSync(dirname(file), { recursive: true });
    const info = await render(artwork).toFile(file);
    const kb = (statSync(file).size / 1024).toFixed(1);
    console.log(`${artwork.out}  ${info.width}x${info.height}  ${kb} KB`);
    for (const copy of artwork.copies ?? []) copyFileSync(file, join(root, copy));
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
    // The launcher icons are drawn at 1024 pixels; on the sheet they show at launcher size.
    const points = artwork.scale === 1 ? Math.min(1, 96 / (png.width ?? 1)) : 1 / artwork.scale;
    const w = Math.round((png.width ?? 0) * points);
    const h = Math.round((png.height ?? 0) * points);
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
