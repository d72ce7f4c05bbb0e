// Draws the app's icons from the logo's shapes into public/static/icons (run after changing the logo).
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { ensureChromium, root } from './lib.mjs';

const { module: logo } = await runnerImport(`${root}src/shell/components/logoShapes.ts`);
const { brandColors: c, logoHills, logoSun, TILE_MARK, TILE_RADIUS } = logo;

function mark(size) {
  const hills = logoHills.map((h) => `<path d="${h.d}" fill="${c.bone}"${h.opacity ? ` opacity="${h.opacity}"` : ''}/>`).join('');
  return `<svg width="${size}" height="${size}" viewBox="0 0 100 100"><circle cx="${logoSun.cx}" cy="${logoSun.cy}" r="${logoSun.r}" fill="${c.clay}"/>${hills}</svg>`;
}

// A maskable icon is cut to any shape inside its central circle of 40 % radius: the mark stays well inside it.
const icons = [
  { file: 'icon-192.png', size: 192, radius: TILE_RADIUS, mark: TILE_MARK },
  { file: 'icon-512.png', size: 512, radius: TILE_RADIUS, mark: TILE_MARK },
  { file: 'icon-maskable-512.png', size: 512, radius: 0, mark: 0.72 },
];

const browser = await chromium.launch({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const icon of icons) {
    await page.setViewportSize({ width: icon.size, height: icon.size });
    await page.setContent(
      `<body style="margin:0;background:transparent"><div style="display:grid;place-items:center;width:${icon.size}px;height:${icon.size}px;` +
        `border-radius:${icon.radius * icon.size}px;background:${c.brand}">${mark(icon.mark * icon.size)}</div></body>`,
    );
    await page.screenshot({ path: `${root}public/static/icons/${icon.file}`, omitBackground: true });
    console.log(`icons/${icon.file}`);
  }
} finally {
  await browser.close();
}
