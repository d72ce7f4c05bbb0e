/** The mark on a 100 x 100 canvas: a clay sun rising over two bone-coloured hills, seen through a round window. */
export const logoSun = { cx: 61, cy: 37, r: 13 } as const;

export const logoHills: readonly { d: string; opacity?: number }[] = [
  { d: 'M13.3 60C26 42 42 36 56 39c12 2 23 10 30.7 21A38 38 0 0 1 13.3 60z', opacity: 0.5 },
  { d: 'M16.5 68C30 56 46 52 60 54c10 1.5 18 6 23.5 14A38 38 0 0 1 16.5 68z' },
];

/** The fixed brand colours, the same in both themes. */
export const brandColors = { brand: '#1F3A2C', clay: '#D9825B', bone: '#F3EEE3' } as const;

/** The tile's corner radius and the mark's size, as parts of the tile's side. */
export const TILE_RADIUS = 0.28;
export const TILE_MARK = 0.82;
