import type { ComponentChildren } from 'preact';
import { Icon, type IconName } from '../../shell/components';

/** A whole card that is one button, optionally ending in an icon tile. */
export function TapCard({ cls, onClick, tile, children }: { cls: string; onClick: () => void; tile?: IconName; children: ComponentChildren }) {
  return (
    <button type="button" class={`card td-tap ${cls}`} onClick={onClick}>
      <span class="td-tap-body">{children}</span>
      {tile && (
        <span class="td-tile">
          <Icon n={tile} />
        </span>
      )}
    </button>
  );
}
