/*
 * Shows the training tab from one live query, which gathers the active program, its next day and
 * the sessions split into open and finished. From that data a separate function picks the kind of
 * today card, and the views here only draw it. Starting a workout goes through one guarded
 * function that stores or resumes a session and opens its screen. The new session then comes back
 * through the live query and turns the card into the one for an open workout.
 */
import type { DayKey } from '../../../calc/dates';
import { formatDuration, formatShortDate } from '../../../i18n/format';
import { displayName, translate } from '../../../i18n/translate';
import { Button, Chip, EmptyState, Icon, ListGroup, ListRow, useSingleShot } from '../../../shell/components';
import { pushScreen } from '../../../shell/navigation';
import { today } from '../../../shell/today';
import { useLive } from '../../../storage/liveQuery';
import { activeProgram } from '../../../storage/programs';
import type { Program, ProgramDay, Row, Session } from '../../../storage/rows';
import { FREE_WORKOUT, listSessions, nextDayFor, type DayChoice } from '../../../storage/sessions';
import { currentLanguage } from '../../../storage/settings';
import { startSession } from '../startSession';
import { HISTORY_ROWS, todayCard, weekCount, type TodayCard, type TrainData } from './todayCard';
import './tab.css';

/**
 * Splits the sessions by whether they have an end. Filtering keeps the order in which they were
 * listed, and the history below takes the first rows without sorting, so that order decides which
 * workouts it shows.
 */
async function loadTrain(day: DayKey): Promise<TrainData> {
  const [program, sessions] = await Promise.all([activeProgram(), listSessions()]);
  // Waits for the first reads because it needs the program; without an active one there is no next
  // day to ask for.
  const next = program === undefined ? undefined : await nextDayFor(program, day);
  return {
    program,
    next,
    open: sessions.find((s) => s.end === undefined),
    finished: sessions.filter((s) => s.end !== undefined),
  };
}

/**
 * Uses the app's language and not the device's, since the rules for lower case differ between
 * languages.
 */
function lower(text: string): string {
  return text.toLocaleLowerCase(currentLanguage.value);
}

function workoutName(session: Session): string {
  return session.dayName === undefined ? translate('se.free') : displayName(session.dayName);
}

/** "7 ejercicios · Calentamiento: cuerpo completo"; a day without warm-up names only its exercises. */
export function daySummary(day: ProgramDay): string {
  // The same text, asked for without a count, titles the exercises row, so its capital has to be
  // lowered in mid-sentence. An empty day reads "0 ejercicios".
  const count = `${day.items.length} ${lower(translate('tr.exercises', undefined, day.items.length))}`;
  // Must come before the line below, which builds a translation key from the warm-up's value; each
  // other kind needs a text under that key.
  if (day.warmup === 'none') return count;
  return `${count} · ${translate('pe.warmup')}: ${lower(translate(`wu.${day.warmup}`))}`;
}

/**
 * The program is optional because a free workout is started without one.
 */
type Start = (day: DayChoice, program?: Row<Program>) => void;

/**
 * The open card is excluded by type, since the caller has already returned for it. The program is
 * passed along so that a day is started together with the program it was read from.
 */
function CardBody({ card, program, start }: { card: Exclude<TodayCard, { k: 'open' }>; program: Row<Program> | undefined; start: Start }) {
  switch (card.k) {
    case 'done':
      return (
        <p class="tr-done">
          <span class="tr-done-mark">
            <Icon n="check" cls="sm" />
          </span>
          {translate('today.doneToday', { name: displayName(card.day.name) })}
        </p>
      );
    case 'next':
      return (
        <>
          <p class="tr-day">{displayName(card.day.name)}</p>
          <p class="tr-day-sub">{daySummary(card.day)}</p>
          <div class="tr-start">
            <Button block icon="play" onClick={() => start(card.day, program)}>
              {translate('tr.start')}
            </Button>
          </div>
        </>
      );
    // A rest day offers no start button here; the chips and the free workout button that the
    // caller draws below remain the ways to train.
    case 'rest':
      return <p class="tr-day">{translate('today.rest')}</p>;
    case 'noProgram':
      return <p class="tr-day-sub">{translate('today.noProgram')}</p>;
  }
}

function TodayCardView({ data, day }: { data: TrainData; day: DayKey }) {
  // One guard for every way of starting, so a double tap, or a chip tapped after the start button, starts one workout.
  const [start] = useSingleShot<[DayChoice, Row<Program>?]>((choice, program) => startSession(choice, program));
  const card = todayCard(data, day);

  // An open workout replaces the whole card, so no other start is offered beside it. Its button
  // pushes the existing session directly and needs no guard, as it stores nothing.
  if (card.k === 'open') {
    return (
      <section class="card tr-card" aria-label={translate('se.open')}>
        <p class="tr-label">{translate('se.open')}</p>
        <p class="tr-day">{workoutName(card.session)}</p>
        <div class="tr-start">
          <Button block icon="play" onClick={() => pushScreen({ k: 'session', id: card.session.id })}>
            {translate('today.continue')}
          </Button>
        </div>
      </section>
    );
  }

  const { program } = data;
  const label = translate(program === undefined ? 'tr.free' : 'tr.today');
  // The card without a program has no chips to read, so this check is also what lets the type
  // narrow to the kinds that do.
  const chips = card.k === 'noProgram' ? [] : card.chips;
  return (
    <section class="card tr-card" aria-label={label}>
      <p class="tr-label">{label}</p>
      <CardBody card={card} program={program} start={start} />
      {chips.length > 0 && (
        <div class="chip-row tr-chips">
          {chips.map((d) => (
            <Chip key={d.id} sm onClick={() => start(d, program)}>
              {displayName(d.name)}
            </Chip>
          ))}
        </div>
      )}
      <Button kind="secondary" block onClick={() => start(FREE_WORKOUT)}>
        {translate('tr.free')}
      </Button>
    </section>
  );
}

/**
 * Opens the same route as a running workout, told apart only by the session's id.
 */
function HistoryRow({ session }: { session: Row<Session> }) {
  // The end is optional in the type, and falling back to the start gives 0 seconds instead of NaN.
  // For 45 minutes, 2,700,000 ms become 2700 seconds.
  const seconds = Math.round(((session.end ?? session.start) - session.start) / 1000);
  return (
    <ListRow
      title={workoutName(session)}
      sub={`${formatShortDate(session.date)} · ${formatDuration(seconds)}`}
      chevron
      onClick={() => pushScreen({ k: 'session', id: session.id })}
    />
  );
}

/** The training tab: what to train today, the ways into programs, exercises, calendar and posture, and the latest workouts. */
export function TrainTab() {
  const day = today.value;
  // The day is listed as a dependency, so when the date changes the query is set up again and the
  // card moves on to the new day.
  const data = useLive(() => loadTrain(day), [day]);
  // Nothing has loaded yet. The empty container avoids showing "no program" or "no workouts" for a
  // moment to someone who has both.
  if (data === undefined) return <div class="tr-tab" />;

  const { program, finished } = data;
  // Only the list is cut short. The week count takes all finished workouts, or it could not rise
  // above the number of history rows.
  const recent = finished.slice(0, HISTORY_ROWS);
  return (
    <div class="tr-tab">
      <header class="page-head tr-head">
        <div>
          <p class="tr-week">{translate('tr.week', { n: weekCount(finished, day) })}</p>
          <h1 class="page-title">{translate('tr.title')}</h1>
        </div>
      </header>

      <TodayCardView data={data} day={day} />

      <ListGroup>
        <ListRow
          icon="list"
          title={translate('tr.programs')}
          sub={program === undefined ? undefined : `${translate('tr.active')}: ${displayName(program.name)}`}
          chevron
          onClick={() => pushScreen({ k: 'programs' })}
        />
        <ListRow icon="dumbbell" title={translate('tr.exercises')} chevron onClick={() => pushScreen({ k: 'exercises' })} />
        <ListRow icon="cal" title={translate('tr.calendar')} chevron onClick={() => pushScreen({ k: 'calendar' })} />
        <ListRow icon="posture" title={translate('tr.posture')} chevron onClick={() => pushScreen({ k: 'posture' })} />
      </ListGroup>

      <ListGroup label={translate('tr.history')}>
        {recent.length > 0 ? recent.map((s) => <HistoryRow key={s.id} session={s} />) : <EmptyState title={translate('tr.noSessions')} />}
      </ListGroup>
    </div>
  );
}
