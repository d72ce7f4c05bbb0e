/*
 * Shows the nutrients it is handed as a row of captioned figures; it scales nothing, so the caller
 * passes values already worked out for the portion.
 */
import type { Nutrients } from '../../calc/nutrients';
import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';
import { translate } from '../../i18n/translate';

/** The portion's energy and macros as four figures with their captions. */
export function PortionPreview({ portion }: { portion: Nutrients }) {
  // Energy follows the chosen unit in both number and caption, while macros stay in grams with one
  // decimal asked for. `cls` doubles as the row key, so it must stay unique.
  const figures = [
    { value: formatNumber(toEnergyUnit(portion.kcal)), caption: energyUnitLabel(), cls: 'fig-kcal' },
    { value: formatNumber(portion.p, 1), caption: translate('m.p'), cls: 'fig-p' },
    { value: formatNumber(portion.c, 1), caption: translate('m.c'), cls: 'fig-c' },
    { value: formatNumber(portion.f, 1), caption: translate('m.f'), cls: 'fig-f' },
  ];
  return (
    <div class="portion-preview">
      {figures.map((f) => (
        <div key={f.cls} class={`portion-fig ${f.cls}`}>
          <span class="fig-value">{f.value}</span>
          <span class="fig-caption">{f.caption}</span>
        </div>
      ))}
    </div>
  );
}
