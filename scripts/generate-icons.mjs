// Draws every launcher, notification, splash and web icon from the one emblem image, resources/emblem.png.
//   node scripts/generate-icons.mjs            regenerate all icons from resources/emblem.png
//   node scripts/generate-icons.mjs --emblem   first re-render resources/emblem.png from the icon font (glyph U+EA19)
// Runs in headless Chromium (CHROMIUM_PATH, else chromium on PATH) so no image tool is needed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const emblemPath = join(root, 'resources/emblem.png');
const res = join(root, 'android/app/src/main/res');
const web = join(root, 'public/icons');

const INK = '#000000';
const PAPER = '#F8FAFC';
const EMBLEM_SIZE = 1024;

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/**
 * One image to draw: `glyph` is the emblem's em box as a share of the shorter side; `shape` is the background
 * (none, square, rounded, circle); `color` tints the emblem.
 */
function targets() {
  const list = [];
  for (const [density, scale] of Object.entries(densities)) {
    const launcher = Math.round(48 * scale);
    list.push(
      {
        file: join(res, `mipmap-${density}/launcher_icon.png`),
        width: launcher,
        shape: 'rounded',
        glyph: 0.72,
        color: INK,
      },
      {
        file: join(res, `mipmap-${density}/launcher_icon_round.png`),
        width: launcher,
        shape: 'circle',
        glyph: 0.66,
        color: INK,
      },
      // Adaptive icon layer: 108 dp, the emblem kept inside the 66 dp circle that every mask leaves visible.
      {
        file: join(res, `mipmap-${density}/launcher_icon_foreground.png`),
        width: Math.round(108 * scale),
        shape: 'none',
        glyph: 56 / 108,
        color: INK,
      },
      // Notification small icon: white on transparent, Android tints it; the glyph carries its own 2 dp margin.
      {
        file: join(res, `drawable-${density}/launcher_icon.png`),
        width: Math.round(24 * scale),
        shape: 'none',
        glyph: 1,
        color: '#FFFFFF',
      },
    );
    const [w, h] = splashSizes[density];
    list.push(
      {
        file: join(res, `drawable-port-${density}/splash.png`),
        width: w,
        height: h,
        shape: 'square',
        glyph: 0.4,
        color: INK,
      },
      {
        file: join(res, `drawable-land-${density}/splash.png`),
        width: h,
        height: w,
        shape: 'square',
        glyph: 0.4,
        color: INK,
      },
    );
  }
  list.push(
    { file: join(res, 'drawable/splash.png'), width: 480, height: 320, shape: 'square', glyph: 0.4, color: INK },
    { file: join(web, 'icon-192.png'), width: 192, shape: 'rounded', glyph: 0.72, color: INK },
    { file: join(web, 'icon-512.png'), width: 512, shape: 'rounded', glyph: 0.72, color: INK },
    // Maskable: full bleed, the emblem inside the central 80 % circle.
    { file: join(web, 'maskable-512.png'), width: 512, shape: 'square', glyph: 0.62, color: INK },
    { file: join(web, 'apple-touch-icon-180.png'), width: 180, shape: 'square', glyph: 0.66, color: INK },
    { file: join(web, 'favicon-64.png'), width: 64, shape: 'none', glyph: 1, color: INK },
  );
  return list;
}

async function renderEmblem(page) {
  const font = readFileSync(join(root, 'node_modules/material-symbols/material-symbols-outlined.woff2')).toString(
    'base64',
  );
  await page.setContent(`<!doctype html><style>
    @font-face { font-family: Symbols; src: url(data:font/woff2;base64,${font}) format('woff2'); }
    html, body { margin: 0; background: transparent; }
    #glyph { width: ${EMBLEM_SIZE}px; height: ${EMBLEM_SIZE}px; font: ${EMBLEM_SIZE}px/1 Symbols; color: ${INK};
      display: flex; align-items: center; justify-content: center; overflow: hidden; }
  </style><div id="glyph">&#xEA19;</div>`);
  await page.evaluate(async () => {
    await document.fonts.load(`16px Symbols`, '\uEA19');
    await document.fonts.ready;
  });
  const png = await page.locator('#glyph').screenshot({ omitBackground: true });
  mkdirSync(dirname(emblemPath), { recursive: true });
  writeFileSync(emblemPath, png);
}

async function draw(page, emblemUrl, target) {
  const dataUrl = await page.evaluate(
    async ({ emblemUrl, target, paper }) => {
      const image = new Image();
      image.src = emblemUrl;
      await image.decode();
      const width = target.width;
      const height = target.height ?? target.width;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      ctx.imageSmoothingQuality = 'high';
      ctx.fillStyle = paper;
      const side = Math.min(width, height);
      if (target.shape === 'square') ctx.fillRect(0, 0, width, height);
      if (target.shape === 'rounded') {
        ctx.beginPath();
        ctx.roundRect(0, 0, width, height, side * 0.22);
        ctx.fill();
      }
      if (target.shape === 'circle') {
        ctx.beginPath();
        ctx.arc(width / 2, height / 2, side / 2, 0, Math.PI * 2);
        ctx.fill();
      }
      // Tint the emblem on its own canvas, then place it centred.
      const glyph = Math.round(side * target.glyph);
      const tinted = document.createElement('canvas');
      tinted.width = glyph;
      tinted.height = glyph;
      const tctx = tinted.getContext('2d');
      tctx.imageSmoothingQuality = 'high';
      tctx.drawImage(image, 0, 0, glyph, glyph);
      tctx.globalCompositeOperation = 'source-in';
      tctx.fillStyle = target.color;
      tctx.fillRect(0, 0, glyph, glyph);
      ctx.drawImage(tinted, Math.round((width - glyph) / 2), Math.round((height - glyph) / 2));
      return canvas.toDataURL('image/png');
    },
    { emblemUrl, target, paper: PAPER },
  );
  mkdirSync(dirname(target.file), { recursive: true });
  writeFileSync(target.file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  if (process.argv.includes('--emblem')) await renderEmblem(page);
  const emblemUrl = `data:image/png;base64,${readFileSync(emblemPath).toString('base64')}`;
  await page.setContent('<!doctype html><title>icons</title>');
  for (const target of targets()) await draw(page, emblemUrl, target);
  console.log(`Wrote ${targets().length} icons from ${emblemPath}`);
} finally {
  await browser.close();
}
