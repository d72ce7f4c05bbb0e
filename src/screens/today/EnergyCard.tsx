import type { Goal } from '../../calc/goals';
import type { Nutrients } from '../../calc/nutrients';
import { remainingText } from '../../calc/remaining';
import { formatEnergy, formatGrams } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { CalorieRing } from '../../shell/components/CalorieRing';
import { MacroBars } from '../../shell/components/MacroBars';
import { pushScreen, switchTab } from '../../shell/navigation';
import { TapCard } from './TapCard';

const headline = { translate, formatEnergy, formatGrams };

/** The ring, the macro bars and the verdict on what is left; a tap goes to the eat tab. */
export function EnergyCard({ eaten, goal }: { eaten: Nutrients; goal: Goal }) {
  return (
    <TapCard cls="td-energy" onClick={() => switchTab('eat')}>
      <span class="td-energy-top">
        <CalorieRing eaten={eaten.kcal} goal={goal.kcal} />
        <MacroBars s={eaten} goal={goal} />
      </span>
      <span class="td-verdict">{remainingText(eaten.kcal, eaten.p, goal.kcal, goal.protein, headline)}</span>
    </TapCard>
  );
}

/** In place of the energy card while no goal is in force. */
export function SetupCard() {
  return (
    <TapCard cls="td-setup" tile="target" onClick={() => pushScreen({ k: 'goal' })}>
      <span class="td-setup-text">{translate('today.setup')}</span>
    </TapCard>
  );
}
