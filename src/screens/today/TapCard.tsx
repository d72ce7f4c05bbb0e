import type { ComponentChildren } from 'preact';
import { useOneTap } from '../../shell/components/Button';
import { Icon } from '../../shell/components/Icon';
import type { IconName } from '../../shell/components/iconPaths';

/** A whole card that is one button, optionally ending in an icon tile; a double tap acts once. */
export function TapCard({ cls, onClick, tile, children }: { cls: string; onClick: () => void; tile?: IconName; children: ComponentChildren }) {
  const [run, , settling] = useOneTap((_: Event) => onClick());
  return (
    <button type="button" class={`card td-tap ${cls}${settling ? ' is-settling' : ''}`} onClick={(e) => run(e)}>
      <span class="td-tap-body">{children}</span>
      {tile && (
        <span class="td-tile">
          <Icon n={tile} />
        </span>
      )}
    </button>
  );
}
