/*
 * Shows one diary day: its summary against the goal, a section per meal slot and the actions on
 * them. The chosen day drives the live reads, and sums, targets and sections are worked out again
 * from the entries on each render. Sections do not open sheets themselves; their callbacks set one
 * sheet state, so at most one sheet is open at a time. Adding and repeating go straight to the
 * diary's write functions, and the live read is what brings changes back to the page.
 */
import { useState } from 'preact/hooks';
import { addDays, type DayKey } from '../../calc/dates';
import { eatenBySlot, slotTargets } from '../../calc/mealSlots';
import { sumLogged } from '../../calc/nutrients';
import { formatLongDate } from '../../i18n/format';
import { displayName, translate } from '../../i18n/translate';
import { CalorieRing, IconButton, ListGroup, ListRow, MacroBars, useSingleShot } from '../../shell/components';
import { pushScreen } from '../../shell/navigation';
import { today } from '../../shell/today';
import { currentGoal } from '../../storage/goalInForce';
import { useLive } from '../../storage/liveQuery';
import { logsOn } from '../../storage/logs';
import type { LogEntry, Row } from '../../storage/rows';
import { settings, type MealSlot } from '../../storage/settings';
import { CopyMealSheet } from './CopyMealSheet';
import { OTHER_SLOT, sectionsOf } from './diary';
import { addAndClose, repeatPreviousDay } from './diaryWrites';
import { EntrySheet } from './EntrySheet';
import { frequentHistory, frequentInSlot } from './frequentFoods';
import { MealSection } from './MealSection';
import { QuickAddSheet } from './QuickAddSheet';

/** How far ahead the diary goes: far enough to see and plan the week's packed boxes. */
export const DAYS_AHEAD = 7;

/**
 * Days further off get an empty label, since the heading below it gives the full date anyway.
 */
function dayLabel(day: DayKey, todayKey: DayKey): string {
  if (day === todayKey) return translate('c.today');
  if (day === addDays(todayKey, -1)) return translate('c.yesterday');
  if (day === addDays(todayKey, 1)) return translate('c.tomorrow');
  return '';
}

/**
 * An entry is held by id and looked up on each render. The copy sheet holds the whole slot because
 * it needs both name and id, also for OTHER_SLOT, which is drawn apart from the configured slots.
 */
type OpenSheet = { k: 'entry'; id: string } | { k: 'quick'; slotId: string } | { k: 'copy'; slot: MealSlot };

export function EatPage() {
  const todayKey = today.value;
  // Today is only the starting value. If the date changes while the page is open, the day shown
  // stays, and its label and the forward limit are worked out anew.
  const [day, setDay] = useState<DayKey>(todayKey);
  const [sheet, setSheet] = useState<OpenSheet>();
  // Undefined until the day's first answer: the sections wait for it rather than flash empty.
  const loaded = useLive(() => logsOn(day), [day]);
  // The empty list lets the sums below run before the read answers; only loaded can tell a day not
  // yet read from a day with nothing in it.
  const entries = loaded ?? [];
  const history = useLive(() => frequentHistory(day), [day], []);
  const goal = currentGoal(day);
  const slots = settings.value.mealSlots;
  // Only the whole-day repeat in the list at the bottom goes through this wrapper. The sections
  // call repeatPreviousDay directly, with their own slot id.
  const [repeatDay] = useSingleShot(() => repeatPreviousDay(day));

  const eaten = sumLogged(entries);
  // Without a goal there are no targets and no summary card, but the sections are still drawn,
  // with their target undefined.
  const targets = goal === undefined ? undefined : slotTargets(slots, goal.kcal, eatenBySlot(entries));
  // Stray entries get a section of their own under OTHER_SLOT, drawn only when there are some, so
  // they can still be opened and copied.
  const { bySlot, stray } = sectionsOf(slots, entries);
  // Day keys are year, month and day with leading zeros, so comparing them as text compares the
  // dates. With today at 2025-03-10 the arrow is disabled from 2025-03-17 on, and a day already
  // past the limit keeps it disabled too.
  const atLimit = day >= addDays(todayKey, DAYS_AHEAD);
  // The entry in the sheet as it now stands, so that a write elsewhere is not undone by a stale copy.
  const openEntry = sheet?.k === 'entry' ? entries.find((e) => e.id === sheet.id) : undefined;
  const close = () => setSheet(undefined);
  // Only the id is stored, so when the entry leaves the day's list the lookup finds nothing and
  // its sheet is no longer drawn.
  const openEntrySheet = (entry: Row<LogEntry>) => setSheet({ k: 'entry', id: entry.id });
  // Holds just the callbacks that both kinds of section share. Repeat and frequent foods are
  // passed separately, to configured slots only.
  const sectionProps = (slot: MealSlot) => ({
    onQuickAdd: () => setSheet({ k: 'quick', slotId: slot.id }),
    onMenu: () => setSheet({ k: 'copy', slot }),
  });

  // The entry sheet is keyed by id, so opening another entry starts a new form instead of keeping
  // the last one's typed values. The copy sheet's entries are looked up at drawing time, from the
  // stray list or by slot, and so follow the live data.
  return (
    <div class="eat-page">
      <header class="eat-head">
        <div class="eat-date">
          <span class="eat-day-label">{dayLabel(day, todayKey)}</span>
          <h1 class="eat-day">{formatLongDate(day)}</h1>
        </div>
        <div class="eat-moves">
          <IconButton icon="back" cls="day-move" label={translate('c.prevDay')} onClick={() => setDay(addDays(day, -1))} />
          <IconButton icon="chev" cls="day-move" label={translate('c.nextDay')} disabled={atLimit} onClick={() => setDay(addDays(day, 1))} />
        </div>
      </header>

      {goal !== undefined && (
        <div class="card eat-summary">
          <CalorieRing eaten={eaten.kcal} goal={goal.kcal} size={104} />
          <MacroBars s={eaten} goal={goal} />
        </div>
      )}

      {loaded !== undefined && (
        <>
          {slots.map((slot) => (
            <MealSection
              key={slot.id}
              slot={slot}
              day={day}
              entries={bySlot.get(slot.id) ?? []}
              target={targets?.get(slot.id)}
              onOpen={openEntrySheet}
              onRepeat={() => repeatPreviousDay(day, slot.id)}
              frequent={frequentInSlot(history, slot.id, bySlot.get(slot.id) ?? [])}
              onFrequent={(entry) => addAndClose(entry, slot.id, day)}
              {...sectionProps(slot)}
            />
          ))}
          {stray.length > 0 && <MealSection slot={OTHER_SLOT} day={day} entries={stray} target={undefined} onOpen={openEntrySheet} {...sectionProps(OTHER_SLOT)} />}
        </>
      )}

      <ListGroup>
        <ListRow icon="repeat" title={translate('eat.repeatYesterday')} onClick={() => repeatDay()} />
        <ListRow icon="list" title={translate('eat.myFoods')} sub={translate('eat.myMeals')} chevron onClick={() => pushScreen({ k: 'myFoods' })} />
        <ListRow icon="clock" title={translate('eat.slotsEdit')} chevron onClick={() => pushScreen({ k: 'meals' })} />
      </ListGroup>

      {openEntry !== undefined && <EntrySheet key={openEntry.id} entry={openEntry} onClose={close} />}
      {sheet?.k === 'quick' && <QuickAddSheet slotId={sheet.slotId} day={day} onClose={close} />}
      {sheet?.k === 'copy' && (
        <CopyMealSheet
          name={displayName(sheet.slot.name)}
          entries={sheet.slot.id === OTHER_SLOT.id ? stray : (bySlot.get(sheet.slot.id) ?? [])}
          day={day}
          slotId={sheet.slot.id}
          todayKey={todayKey}
          onClose={close}
        />
      )}
    </div>
  );
}
