/** The mark: a clay sun rising over two bone-coloured hills, seen through a round window. */
export function LogoMark({ size = 64 }: { size?: number }) {
  return (
    <svg class="logo-mark" width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <circle cx="61" cy="37" r="13" fill="var(--clay)" />
      <path d="M13.3 60C26 42 42 36 56 39c12 2 23 10 30.7 21A38 38 0 0 1 13.3 60z" fill="var(--bone)" opacity="0.5" />
      <path d="M16.5 68C30 56 46 52 60 54c10 1.5 18 6 23.5 14A38 38 0 0 1 16.5 68z" fill="var(--bone)" />
    </svg>
  );
}

export function LogoTile({ size = 84 }: { size?: number }) {
  return (
    <div class="logo-tile" style={{ width: `${size}px`, height: `${size}px`, borderRadius: `${0.28 * size}px` }}>
      <LogoMark size={0.82 * size} />
    </div>
  );
}
