// Draws the list cards' SVG icons as PNG pictures: a bitmap background is decoded once and then
// only copied, where an SVG background is drawn afresh, as a small document, in every paint of
// every card. Run after changing one of the SVGs: `npx tsx scripts/raster-icons.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

/** Each SVG and the width and height, in device pixels, of its picture (about 4× its CSS size). */
const ICONS: [svg: string, px: number][] = [
  ['src/features/classifieds/icons/card-eye.svg', 64],
  ['src/features/classifieds/icons/card-pin.svg', 64],
  ['src/features/classifieds/icons/heart-set.svg', 96],
  ['src/features/classifieds/icons/heart-unset.svg', 96],
  ['src/features/news/sections/icons/author.svg', 72],
  ...['dots', 'thumb', 'comment'].flatMap((icon): [string, number][] =>
    ['light', 'dark'].map((ink) => [`src/features/board/icons/card-${icon}-${ink}.svg`, 96]),
  ),
  ['src/features/board/icons/card-thumb-liked.svg', 96],
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const [svg, px] of ICONS) {
    const src = `data:image/svg+xml;base64,${readFileSync(svg).toString('base64')}`;
    await page.setViewportSize({ width: px, height: px });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block}</style><img src="${src}" width="${px}" height="${px}">`,
    );
    await page.locator('img').evaluate((img) => (img as HTMLImageElement).decode());
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: px, height: px },
    });
    writeFileSync(svg.replace(/\.svg$/, '.png'), png);
    console.log(`${svg} → ${px}×${px} PNG, ${png.length} bytes`);
  }
} finally {
  await browser.close();
}
