import { useState } from 'preact/hooks';
import { addDays, type DayKey } from '../../calc/dates';
import { eatenBySlot, slotTargets } from '../../calc/mealSlots';
import { sumLogged } from '../../calc/nutrients';
import { formatLongDate } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { CalorieRing, Icon, ListGroup, ListRow, MacroBars, useSingleShot } from '../../shell/components';
import { pushScreen } from '../../shell/navigation';
import { today } from '../../shell/today';
import { currentGoal } from '../../storage/goalInForce';
import { useLive } from '../../storage/liveQuery';
import { logsOn } from '../../storage/logs';
import type { LogEntry, Row } from '../../storage/rows';
import { settings } from '../../storage/settings';
import { OTHER_SLOT, sectionsOf } from './diary';
import { repeatPreviousDay } from './diaryWrites';
import { EntrySheet } from './EntrySheet';
import { MealSection } from './MealSection';

function dayLabel(day: DayKey, todayKey: DayKey): string {
  if (day === todayKey) return translate('c.today');
  if (day === addDays(todayKey, -1)) return translate('c.yesterday');
  return '';
}

export function EatPage() {
  const todayKey = today.value;
  const [day, setDay] = useState<DayKey>(todayKey);
  const [open, setOpen] = useState<Row<LogEntry>>();
  const entries = useLive(() => logsOn(day), [day], []);
  const goal = currentGoal(day);
  const slots = settings.value.mealSlots;
  const [repeatDay] = useSingleShot(() => repeatPreviousDay(day));

  const eaten = sumLogged(entries);
  const targets = goal === undefined ? undefined : slotTargets(slots, goal.kcal, eatenBySlot(entries));
  const { bySlot, stray } = sectionsOf(slots, entries);
  const atToday = day >= todayKey;
  // The entry in the sheet as it now stands, so that a write elsewhere is not undone by a stale copy.
  const openEntry = open === undefined ? undefined : entries.find((e) => e.id === open.id);

  return (
    <div class="eat-page">
      <header class="eat-head">
        <div class="eat-date">
          <span class="eat-day-label">{dayLabel(day, todayKey)}</span>
          <h1 class="eat-day">{formatLongDate(day)}</h1>
        </div>
        <div class="eat-moves">
          <button type="button" class="icon-btn day-move" aria-label={translate('c.prevDay')} onClick={() => setDay(addDays(day, -1))}>
            <Icon n="back" />
          </button>
          <button type="button" class="icon-btn day-move" aria-label={translate('c.nextDay')} disabled={atToday} onClick={() => !atToday && setDay(addDays(day, 1))}>
            <Icon n="chev" />
          </button>
        </div>
      </header>

      {goal !== undefined && (
        <div class="card eat-summary">
          <CalorieRing eaten={eaten.kcal} goal={goal.kcal} size={104} />
          <MacroBars s={eaten} goal={goal} />
        </div>
      )}

      {slots.map((slot) => (
        <MealSection
          key={slot.id}
          slot={slot}
          day={day}
          entries={bySlot.get(slot.id) ?? []}
          target={targets?.get(slot.id)}
          onOpen={setOpen}
          onRepeat={() => repeatPreviousDay(day, slot.id)}
        />
      ))}
      {stray.length > 0 && <MealSection slot={OTHER_SLOT} day={day} entries={stray} target={undefined} onOpen={setOpen} />}

      <ListGroup>
        <ListRow icon="repeat" title={translate('eat.repeatYesterday')} onClick={() => repeatDay()} />
        <ListRow icon="list" title={translate('eat.myFoods')} sub={translate('eat.myMeals')} chevron onClick={() => pushScreen({ k: 'myFoods' })} />
        <ListRow icon="clock" title={translate('eat.slotsEdit')} chevron onClick={() => pushScreen({ k: 'meals' })} />
      </ListGroup>

      {openEntry !== undefined && <EntrySheet key={openEntry.id} entry={openEntry} onClose={() => setOpen(undefined)} />}
    </div>
  );
}
