/*
 * Shows the day's workout state and the actions that fit it. `TrainingCard` reads the state live,
 * `trainingCase` reduces it to one case, and `CaseBody` draws that case. The buttons start or
 * continue a session or navigate elsewhere; the card itself stores nothing.
 */
import type { DayKey } from '../../calc/dates';
import { displayName, translate } from '../../i18n/translate';
import { Button } from '../../shell/components/Button';
import { Icon } from '../../shell/components/Icon';
import { pushScreen, switchTab } from '../../shell/navigation';
import { useLive } from '../../storage/liveQuery';
import type { Session } from '../../storage/rows';
import { FREE_WORKOUT, startSession } from '../training/startSession';
import { readTrainingState, trainingCase, type TrainingCase } from './trainingCase';

/**
 * A session without a day name is a free workout and gets the translated label.
 */
const sessionName = (s: Session) => (s.dayName === undefined ? translate('se.free') : displayName(s.dayName));

/**
 * Switching on `c.k` narrows `c`, so `session`, `day` or `program` can be read just in the cases
 * that carry them. There is no default: a kind added to `TrainingCase` without a branch here would
 * leave the card with its title alone.
 */
function CaseBody({ c }: { c: TrainingCase }) {
  switch (c.k) {
    // `startSession` is called without a day, which takes up the stored open session instead of
    // adding another.
    case 'open':
      return (
        <>
          <p class="td-title">{sessionName(c.session)}</p>
          <div class="td-actions">
            <Button onClick={() => startSession()}>{translate('today.continue')}</Button>
          </div>
        </>
      );
    case 'done':
      return (
        <p class="td-title td-done">
          <Icon n="check" cls="sm accent" />
          {translate('today.doneToday', { name: sessionName(c.session) })}
        </p>
      );
    // The day and its program are passed together, so the session starts from the very day whose
    // name and exercise count are shown.
    case 'next':
      return (
        <>
          <p class="td-title">{displayName(c.day.name)}</p>
          <p class="td-sub">{translate('today.exercises', { n: c.day.items.length, min: c.minutes })}</p>
          <div class="td-actions">
            <Button onClick={() => startSession(c.day, c.program)}>{translate('today.start')}</Button>
          </div>
        </>
      );
    // Leads to the training tab and starts nothing, so the person still chooses there what to do.
    case 'rest':
      return (
        <>
          <p class="td-title">{translate('today.rest')}</p>
          <div class="td-actions">
            <Button kind="soft" sm onClick={() => switchTab('train')}>
              {translate('today.trainAnyway')}
            </Button>
          </div>
        </>
      );
    case 'none':
      return (
        <>
          <p class="td-title">{translate('today.noProgram')}</p>
          <div class="td-actions">
            <Button kind="soft" sm onClick={() => pushScreen({ k: 'programs' })}>
              {translate('today.chooseProgram')}
            </Button>
            <Button kind="secondary" sm onClick={() => startSession(FREE_WORKOUT)}>
              {translate('tr.free')}
            </Button>
          </div>
        </>
      );
  }
}

/** Today's workout: the one open, the one done, the program's day, a rest day, or no program. */
export function TrainingCard({ day }: { day: DayKey }) {
  // `day` is a dependency, so the state is read again when the date changes; until the first
  // answer the card is absent.
  const state = useLive(() => readTrainingState(day), [day]);
  if (state === undefined) return null;
  return (
    <section class="card td-card td-train" aria-labelledby="td-train-title">
      <h2 id="td-train-title" class="td-label">
        {translate('today.train')}
      </h2>
      <CaseBody c={trainingCase(state)} />
    </section>
  );
}
