import { Chip } from '../../shell/components';
import { selectUnit, unitChipText, type PortionUnit, type Selection } from './portion';

/** One chip per unit a portion can be told in; a tap moves the amount to that unit as `selectUnit` does. */
export function UnitChips({ units, selection, onSelect }: { units: readonly PortionUnit[]; selection: Selection; onSelect: (selection: Selection) => void }) {
  return (
    <div class="chip-line chip-wrap">
      {units.map((u, i) => (
        <Chip key={`${u.name}:${i}`} sm on={i === selection.unit} onClick={() => onSelect(selectUnit(units, selection, i))}>
          {unitChipText(u)}
        </Chip>
      ))}
    </div>
  );
}
