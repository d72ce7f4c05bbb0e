import { Component, type ComponentChildren } from 'preact';
import type { DayKey } from '../../calc/dates';
import { goalOn } from '../../calc/goals';
import { sumLogged } from '../../calc/nutrients';
import { formatLongDate } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { IconButton } from '../../shell/components';
import { pushScreen } from '../../shell/navigation';
import { today } from '../../shell/today';
import { listGoals } from '../../storage/goals';
import { useLive } from '../../storage/liveQuery';
import { logsOn } from '../../storage/logs';
import { settings } from '../../storage/settings';
import { PostureCard } from '../posture/PostureCard';
import { EnergyCard, SetupCard } from './EnergyCard';
import { greetingKey, useMinuteClock } from './greeting';
import { NextMealCard } from './NextMealCard';
import { PendingBoxesCard } from './PendingBoxesCard';
import { SymptomsCard } from './SymptomsCard';
import { TrainingCard } from './TrainingCard';
import { WeightCard } from './WeightCard';

/** A card that fails to draw is left out; the rest of the page still draws. */
class CardSlot extends Component<{ children: ComponentChildren }, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    console.error(error);
    this.setState({ failed: true });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Header({ day }: { day: DayKey }) {
  const now = useMinuteClock();
  return (
    <header class="td-head">
      <div class="td-head-text">
        <p class="td-date">{formatLongDate(day)}</p>
        <h1 class="td-greeting">{translate(greetingKey(new Date(now).getHours()))}</h1>
      </div>
      <IconButton icon="gear" cls="td-gear" label={translate('set.title')} onClick={() => pushScreen({ k: 'settings' })} />
    </header>
  );
}

/** The energy card (or the setup card without a goal), the next meal and the packed meals still to eat. */
function FoodCards({ day }: { day: DayKey }) {
  // One read for the first thing on the page, so that the ring is drawn in one go.
  const read = useLive(async () => {
    const [goals, entries] = await Promise.all([listGoals(), logsOn(day)]);
    return { goal: goalOn(goals, day), entries };
  }, [day]);
  const slots = settings.value.mealSlots;
  if (read === undefined) return null;
  const { goal, entries } = read;
  return (
    <>
      {goal === undefined ? <SetupCard /> : <EnergyCard eaten={sumLogged(entries)} goal={goal} />}
      {goal !== undefined && (
        <CardSlot>
          <NextMealCard slots={slots} entries={entries} goalKcal={goal.kcal} />
        </CardSlot>
      )}
      <CardSlot>
        <PendingBoxesCard slots={slots} entries={entries} />
      </CardSlot>
    </>
  );
}

/** The day at a glance. Each card waits for its own data and is simply absent until then. */
export function TodayPage() {
  const day = today.value;
  return (
    <div class="td-page">
      <Header day={day} />
      <CardSlot>
        <FoodCards day={day} />
      </CardSlot>
      <CardSlot>
        <TrainingCard day={day} />
      </CardSlot>
      <CardSlot>
        <WeightCard day={day} />
      </CardSlot>
      <CardSlot>
        <PostureCard date={day} compact />
      </CardSlot>
      {settings.value.showSymptoms && (
        <CardSlot>
          <SymptomsCard day={day} />
        </CardSlot>
      )}
    </div>
  );
}
