/*
 * Draws the logo mark as SVG, alone or centred on a rounded tile's proportions, with shapes from
 * logoShapes and colours from CSS variables.
 */
import { logoHills, logoSun, TILE_MARK, TILE_RADIUS } from './logoShapes';
import './Logo.css';

/** The mark: a clay sun rising over two bone-coloured hills, seen through a round window. */
export function LogoMark({ size = 64 }: { size?: number }) {
  return (
    <svg class="logo-mark" width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <circle cx={logoSun.cx} cy={logoSun.cy} r={logoSun.r} fill="var(--clay)" />
      {logoHills.map((hill) => (
        <path key={hill.d} d={hill.d} fill="var(--bone)" opacity={hill.opacity} />
      ))}
    </svg>
  );
}

/**
 * Corner radius and mark size are both shares of `size`, so the tile keeps its look at any size.
 */
export function LogoTile({ size = 84 }: { size?: number }) {
  return (
    <div class="logo-tile" style={{ width: `${size}px`, height: `${size}px`, borderRadius: `${TILE_RADIUS * size}px` }}>
      <LogoMark size={TILE_MARK * size} />
    </div>
  );
}
