/*
 * Draws a finished workout from the rows passed in and writes its rating and note back to storage.
 * The counted sets feed the figures, the exercise list and the best marks; the marks also need an
 * asynchronous read of earlier sets. A rating is stored on tap, while the note's text is also kept
 * in a ref so that the closing button can store it once more before leaving the screen.
 */
import { useRef } from 'preact/hooks';
import type { Exercise } from '../../../catalog/exercises';
import { formatDuration, formatLongDate, formatNumber, formatWeight } from '../../../i18n/format';
import { displayName, localName, translate } from '../../../i18n/translate';
import { Button, Chip, Icon, ScreenFrame, TextField } from '../../../shell/components';
import { popScreen } from '../../../shell/navigation';
import { showToast } from '../../../shell/overlays';
import { useLive } from '../../../storage/liveQuery';
import type { Row, Session, SetRecord } from '../../../storage/rows';
import { updateSession } from '../../../storage/sessions';
import { setsText } from './cardRows';
import { earlierCountedSets } from './sessionData';
import { bestMarks, byExercise, countedSets, volumeKg } from './summary';

type Props = { session: Row<Session>; sets: readonly Row<SetRecord>[]; exercises: ReadonlyMap<string, Exercise> };

/**
 * The number itself is stored as `feel`, and a chip is lit by comparing against it; a stored
 * rating missing from this list would light no chip.
 */
const FEELINGS = [1, 2, 3, 4, 5] as const;

function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div class="sum-figure">
      <span class="sum-value">{value}</span>
      <span class="sum-caption">{caption}</span>
    </div>
  );
}

/**
 * Trimming only decides whether there is a note at all: two spaces are passed on as undefined,
 * while " ok " keeps its spaces.
 */
function writeNote(id: string, text: string): Promise<void> {
  const note = text.trim();
  return updateSession(id, { note: note === '' ? undefined : text });
}

/** A finished workout: what was done, the best marks it set, and its rating and note, still editable. */
export function SessionSummary({ session, sets, exercises }: Props) {
  const counted = countedSets(sets);
  // Several sets of one exercise give one id, in order of first appearance, so its history is read
  // once.
  const ids = [...new Set(counted.map((s) => s.exerciseId))];
  // `ids` is a new array on each render, so its joined text serves as the dependency; the array
  // itself would count as changed every time. Until the read has finished, `earlier` is undefined
  // and no best marks are shown.
  const earlier = useLive(() => earlierCountedSets(ids, session), [session.id, ids.join(',')]);
  const marks = earlier === undefined ? [] : bestMarks(counted, earlier);
  // An exercise that is not in the map shows its raw id, so its sets still appear.
  const nameOf = (id: string) => {
    const exercise = exercises.get(id);
    return exercise === undefined ? id : localName(exercise);
  };
  // Times are in milliseconds: a start of 1000 and an end of 91500 give 90.5, rounded to 91
  // seconds.
  const seconds = session.end === undefined ? 0 : Math.round((session.end - session.start) / 1000);
  // Starts from the stored note, so pressing the button without editing writes the same text back.
  // Changing a ref causes no redraw.
  const note = useRef(session.note ?? '');

  return (
    <ScreenFrame title={translate('se.summary')}>
      <p class="sum-head">
        <span class="sum-day">{session.dayName === undefined ? translate('se.free') : displayName(session.dayName)}</span>
        <span class="sum-date">{formatLongDate(session.date)}</span>
      </p>
      <div class="card sum-figures">
        <Figure value={formatDuration(seconds)} caption={translate('se.duration')} />
        <Figure value={String(counted.length)} caption={translate('se.sets')} />
        <Figure value={formatNumber(volumeKg(counted))} caption={`${translate('se.volume')} (kg)`} />
      </div>
      {marks.map((m) => (
        <p class="sum-best" key={m.exerciseId}>
          <Icon n="target" cls="sm" />
          <span>{translate('se.best', { ex: nameOf(m.exerciseId), v: formatWeight(m.kg) })}</span>
        </p>
      ))}
      {counted.length > 0 && (
        <div class="card list sum-exercises">
          {byExercise(counted).map((group) => (
            <div class="sum-exercise" key={group.exerciseId}>
              <span class="sum-exercise-name">{nameOf(group.exerciseId)}</span>
              <span class="sum-exercise-sets">{setsText(group.sets)}</span>
            </div>
          ))}
        </div>
      )}
      <section class="card sum-feel" aria-labelledby="sum-feel-title">
        <h2 class="sum-feel-title" id="sum-feel-title">
          {translate('se.feel')}
        </h2>
        <div class="sum-feel-chips">
          {FEELINGS.map((n) => (
            <Chip key={n} on={session.feel === n} onClick={() => updateSession(session.id, { feel: n })}>
              {String(n)}
            </Chip>
          ))}
        </div>
        <TextField
          label={translate('se.note')}
          hideLabel
          placeholder={translate('se.note')}
          multiline
          value={session.note ?? ''}
          onCommit={(text) => {
            // Set before the write starts, so the button has the new text even while that write is
            // still running.
            note.current = text;
            void writeNote(session.id, text).catch((error: unknown) => console.error(error));
          }}
        />
      </section>
      <Button
        block
        onClick={async () => {
          // Waited for on purpose: if the write fails, neither the message nor the step back
          // happens.
          await writeNote(session.id, note.current);
          showToast(translate('se.saved'));
          popScreen();
        }}
      >
        {translate('c.done')}
      </Button>
    </ScreenFrame>
  );
}
