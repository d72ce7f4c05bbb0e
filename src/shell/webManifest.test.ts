// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { webManifest } from '../../scripts/webManifest';
import { themeColor } from './theme';

/** Width and height from a PNG file's header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  // Bytes 1 to 3 of a PNG signature spell its name, so another kind of file fails here instead of
  // yielding a meaningless size.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the install manifest', () => {
  it('takes its colours from the light theme', () => {
    expect(webManifest.theme_color).toBe(themeColor.light);
    expect(webManifest.background_color).toBe(themeColor.light);
  });

  it('names icon files that exist at the sizes it states, one of them maskable', () => {
    const icons = webManifest.icons ?? [];
    for (const icon of icons) {
      // The path starts at the working directory, so the tests must be run from the project root.
      const [width, height] = pngSize(`${process.cwd()}/public/static/${icon.src}`);
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    // Further icons are allowed; an empty list, which the loop above lets through, fails here.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  });
});
