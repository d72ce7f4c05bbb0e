import type { DayKey } from '../../calc/dates';
import { symptomList } from '../../catalog/symptoms';
import { translate } from '../../i18n/translate';
import { Chip } from '../../shell/components/choices';
import { TextField } from '../../shell/components/TextField';
import { today } from '../../shell/today';
import { getDay, saveDayNote, toggleDaySymptom } from '../../storage/days';
import { useLive } from '../../storage/liveQuery';

function report(write: Promise<unknown>): void {
  write.catch((error: unknown) => console.error(error));
}

/** How food sat today: symptom chips and the day's note, each written on its own. */
export function SymptomsCard({ day }: { day: DayKey }) {
  // Tagged with its day, so that after midnight yesterday's record is never shown or edited as today's.
  const read = useLive(async () => ({ day, record: await getDay(day) }), [day]);
  // Drawn once read, like every card of the page, so that it never moves down as the others arrive.
  if (read === undefined) return null;
  const record = read.day === day ? read.record : undefined;
  const on = new Set(record?.symptoms ?? []);
  return (
    <section class="card td-card td-symptoms" aria-labelledby="td-symptoms-title">
      <h2 id="td-symptoms-title" class="td-card-title">
        {translate('today.symptoms')}
      </h2>
      <p class="td-hint">{translate('today.symptomsHint')}</p>
      <div class="td-chips">
        {symptomList.map((code) => (
          <Chip key={code} sm on={on.has(code)} onClick={() => report(toggleDaySymptom(today.peek(), code))}>
            {translate(`sym.${code}`)}
          </Chip>
        ))}
      </div>
      {/* One field per day: text typed before midnight is handed over for the day it was typed on. */}
      <TextField
        key={day}
        label={translate('today.note')}
        hideLabel
        placeholder={translate('today.note')}
        multiline
        value={record?.note ?? ''}
        onCommit={(text) => report(saveDayNote(day, text))}
      />
    </section>
  );
}
