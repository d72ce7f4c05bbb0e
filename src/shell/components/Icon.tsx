/*
 * Draws a named icon as inline SVG, from stroked paths and optional filled dots, both looked up by
 * name in iconPaths.
 */
import { iconDots, iconPaths, type IconName } from './iconPaths';
import './Icon.css';

export type IconProps = { n: IconName; cls?: string };

/** Sizes: `sm` 18, `xs` 15, `lg` 28, else 22. Decorative: the control around it carries the name. */
export function Icon({ n, cls }: IconProps) {
  // Both parts use currentColor, so the icon takes the text colour around it. A name without dots
  // draws no circles.
  return (
    <svg
      class={cls ? `icon ${cls}` : 'icon'}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="1.8"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {iconPaths[n].map((d) => (
        <path key={d} d={d} />
      ))}
      {iconDots[n]?.map(([cx, cy, r]) => (
        <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} fill="currentColor" stroke="none" />
      ))}
    </svg>
  );
}
