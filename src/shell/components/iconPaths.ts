/** Outline drawings on a 24 x 24 canvas, stroked in the text colour. */

function circle(cx: number, cy: number, r: number): string {
  // Starts at the rightmost point and goes round in two half arcs, because SVG draws nothing for
  // an arc that ends where it starts. For `circle(12, 12, 9)` the pen starts at 21 12, moves 18
  // left, then 18 back.
  return `M${cx + r} ${cy}a${r} ${r} 0 1 1 ${-2 * r} 0a${r} ${r} 0 1 1 ${2 * r} 0z`;
}

/**
 * Builds the gear's outline as one closed path of 32 points, four for each of its eight teeth.
 */
function cog(): string {
  // Turns an angle and a radius around the centre 12 12 into path coordinates. Taking off 90
  // degrees puts 0 at the top, and angles grow clockwise because y grows downwards: `point(0,
  // 9.3)` gives "12.00 2.70".
  const point = (deg: number, r: number) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
  };
  const parts: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = i * 45;
    // A tooth's top spans 18 degrees at radius 9.3, its side falls to radius 7 over the next 6,
    // and the valley runs on to 30. The next tooth starts at 45 - 9 = 36, which leaves 6 degrees
    // for the rising side. Only the very first point moves the pen; the rest draw lines.
    parts.push(`${i === 0 ? 'M' : 'L'}${point(a - 9, 9.3)}`, `L${point(a + 9, 9.3)}`, `L${point(a + 15, 7)}`, `L${point(a + 30, 7)}`);
  }
  // The closing `z` draws the last rising side, from 345 degrees back to the first point at -9.
  return `${parts.join('')}z`;
}

/**
 * Held once because two names in the table share this drawing.
 */
const calendar = ['M5.5 5h13A2.5 2.5 0 0 1 21 7.5v11a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 18.5v-11A2.5 2.5 0 0 1 5.5 5z', 'M3 10h18', 'M8 3v4', 'M16 3v4'];

/**
 * `satisfies` checks that each entry is a list of strings without widening the keys, so `IconName`
 * below stays a union of the exact names.
 */
export const iconPaths = {
  today: calendar,
  cal: calendar,
  plus: ['M12 5v14', 'M5 12h14'],
  minus: ['M5 12h14'],
  x: ['M6 6l12 12', 'M18 6L6 18'],
  target: [circle(12, 12, 9), circle(12, 12, 5)],
  gear: [cog(), circle(12, 12, 3)],
  chev: ['M9 5.5l6.5 6.5L9 18.5'],
  back: ['M15 5.5L8.5 12l6.5 6.5'],
  up: ['M5.5 15L12 8.5l6.5 6.5'],
  down: ['M5.5 9l6.5 6.5L18.5 9'],
  pen: ['M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L8.5 19z', 'M13.5 7l3.5 3.5'],
  search: [circle(11, 11, 6.5), 'M16 16l4.5 4.5'],
  play: ['M8 5.5v13a.8.8 0 0 0 1.2.7l10.4-6.5a.8.8 0 0 0 0-1.4L9.2 4.8A.8.8 0 0 0 8 5.5z'],
  pause: ['M8 5v14', 'M16 5v14'],
  clock: [circle(12, 12, 9), 'M12 7v5l3.5 2'],
  timer: [circle(12, 13.5, 7.5), 'M12 13.5V9.5', 'M10 2.5h4', 'M12 2.5V6', 'M18.5 6.5L20 5'],
  trash: ['M4 7h16', 'M9.5 7V4.5h5V7', 'M6 7l1 12.5A1.8 1.8 0 0 0 8.8 21h6.4a1.8 1.8 0 0 0 1.8-1.5L18 7', 'M10 11v6', 'M14 11v6'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  upload: ['M12 16V4', 'M7 9l5-5 5 5', 'M4 20h16'],
  download: ['M12 4v12', 'M7 11l5 5 5-5', 'M4 20h16'],
  shield: ['M12 3l7.5 3v5.5c0 4.6-3.1 8.3-7.5 9.5-4.4-1.2-7.5-4.9-7.5-9.5V6z'],
  info: [circle(12, 12, 9), 'M12 11v5.5', circle(12, 7.9, 0.4)],
  chart: ['M4 14h3v6H4z', 'M9 9h3v11H9z', 'M14 12h3v8h-3z', 'M19 5h2v15h-2z'],
  fork: ['M5.5 3v5.5a3 3 0 0 0 6 0V3', 'M8.5 3v18', 'M18 21V3c-2 1.2-3.2 3.6-3.2 6.5V14H18'],
  dumbbell: [
    'M6 6.5h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z',
    'M17 6.5h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-1a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z',
    'M2.5 10v4',
    'M21.5 10v4',
    'M8 12h8',
  ],
  scale: ['M6.5 3.5h11a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3h-11a3 3 0 0 1-3-3v-11a3 3 0 0 1 3-3z', 'M8 10.5a5 5 0 0 1 8 0', 'M12 11l1.5-2.5'],
  posture: [circle(12, 4.5, 2), 'M12 8v7', 'M7.5 10.5h9', 'M12 15l-3 6', 'M12 15l3 6'],
  repeat: ['M17 2.5l3 3-3 3', 'M4 11.5V10a4.5 4.5 0 0 1 4.5-4.5H20', 'M7 21.5l-3-3 3-3', 'M20 12.5V14a4.5 4.5 0 0 1-4.5 4.5H4'],
  swap: ['M8 20V4', 'M4.5 7.5L8 4l3.5 3.5', 'M16 4v16', 'M12.5 16.5L16 20l3.5-3.5'],
  more: [circle(5, 12, 1), circle(12, 12, 1), circle(19, 12, 1)],
  user: [circle(12, 8, 4), 'M4.5 20.5a7.5 7.5 0 0 1 15 0'],
  copy: ['M11 9h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z', 'M15 5.5V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h.5'],
  box: ['M12 3l8 4.5v9L12 21l-8-4.5v-9z', 'M4 7.5l8 4.5 8-4.5', 'M12 12v9'],
  bag: ['M5.5 8h13l-1 12.5h-11z', 'M9 10V6.5a3 3 0 0 1 6 0V10'],
  bookmark: ['M7 3.5h10a1 1 0 0 1 1 1V21l-6-4-6 4V4.5a1 1 0 0 1 1-1z'],
  list: [circle(5, 7, 0.6), circle(5, 12, 0.6), circle(5, 17, 0.6), 'M9.5 7H20', 'M9.5 12H20', 'M9.5 17H20'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the table, so adding or removing a drawing changes the accepted names with it.
 */
export type IconName = keyof typeof iconPaths;

/** Filled dots, beside the strokes; only the target's centre has one. */
export const iconDots: Partial<Record<IconName, readonly [number, number, number][]>> = {
  target: [[12, 12, 0.9]],
};
