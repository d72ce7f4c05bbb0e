/** The mark: a clay sun rising over two bone-coloured hills. */
export function LogoMark({ size = 64 }: { size?: number }) {
  return (
    <svg class="logo-mark" width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <circle cx="62" cy="38" r="15" fill="var(--clay)" />
      <path d="M12 76c12-20 26-30 40-30s26 8 36 22v8z" fill="var(--bone)" opacity="0.55" />
      <path d="M12 80c14-14 30-21 46-21 12 0 22 4 30 11v10z" fill="var(--bone)" />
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
