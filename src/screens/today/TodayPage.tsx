import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { DayKey } from '../../calc/dates';
import { goalOn } from '../../calc/goalInForce';
import { sumLogged } from '../../calc/nutrients';
import { formatLongDate } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { IconButton } from '../../shell/components/Button';
import { pushScreen } from '../../shell/navigation';
import { today } from '../../shell/today';
import { listGoals } from '../../storage/goals';
import { useLive } from '../../storage/liveQuery';
import { logsOn } from '../../storage/logsOfDay';
import { settings } from '../../storage/settings';
import { lazy } from '../../shell/screenRegistry';
import { EnergyCard, SetupCard } from './EnergyCard';
import { greetingKey, useMinuteClock } from './greeting';
import { NextMealCard } from './NextMealCard';
import { PendingBoxesCard } from './PendingBoxesCard';
import { CardSlot } from './CardSlot';

// The code of the cards under the food is fetched once the food cards are drawn (so that nothing
// competes with the ring), or after a short wait should their read never answer; it stays out of the
// first screen's script. Their own reads start as soon as they are there.
const LaterCards = lazy(() => import('./LaterCards'), 'LaterCards');
const LATER_CARDS_WAIT_MS = 400;

function WhenFoodDrawn({ drawn, children }: { drawn: boolean; children: ComponentChildren }) {
  const [loaded, setLoaded] = useState(false);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), LATER_CARDS_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const fetchNow = drawn || waited;
  useEffect(() => {
    if (!fetchNow) return;
    let alive = true;
    LaterCards.preload().then(
      () => alive && setLoaded(true),
      (error: unknown) => console.error(error),
    );
    return () => {
      alive = false;
    };
  }, [fetchNow]);
  return loaded ? <>{children}</> : null;
}

function Header({ day }: { day: DayKey }) {
  const now = useMinuteClock();
  // The first long date costs the making of its formatter; made after the first paint, that overlaps
  // the page's first reads instead of holding them back. Its line stays in place meanwhile.
  const [dated, setDated] = useState(false);
  useEffect(() => setDated(true), []);
  return (
    <header class="td-head">
      <div class="td-head-text">
        <p class="td-date">{dated ? formatLongDate(day) : '\u00a0'}</p>
        <h1 class="td-greeting">{translate(greetingKey(new Date(now).getHours()))}</h1>
      </div>
      <IconButton icon="gear" cls="td-gear" label={translate('set.title')} onClick={() => pushScreen({ k: 'settings' })} />
    </header>
  );
}

/** The energy card (or the setup card without a goal), the next meal and the packed meals still to eat. */
function FoodCards({ day, onDrawn }: { day: DayKey; onDrawn: () => void }) {
  // One read for the first thing on the page, so that the ring is drawn in one go.
  const read = useLive(async () => {
    const [goals, entries] = await Promise.all([listGoals(), logsOn(day)]);
    return { goal: goalOn(goals, day), entries };
  }, [day]);
  const slots = settings.value.mealSlots;
  const shown = read !== undefined;
  // After the frame that shows them.
  useEffect(() => {
    if (shown) onDrawn();
  }, [shown]);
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
  const [foodDrawn, setFoodDrawn] = useState(false);
  return (
    <div class="td-page">
      <Header day={day} />
      <CardSlot>
        <FoodCards day={day} onDrawn={() => setFoodDrawn(true)} />
      </CardSlot>
      <WhenFoodDrawn drawn={foodDrawn}>
        <LaterCards day={day} showSymptoms={settings.value.showSymptoms} />
      </WhenFoodDrawn>
    </div>
  );
}
