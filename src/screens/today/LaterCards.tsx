/*
 * Stacks the cards under the food, each in a `CardSlot` of its own, so that one that throws while
 * drawing drops out alone. TodayPage fetches this module by dynamic import; a static import there
 * would pull these cards into the first script.
 */
import type { DayKey } from '../../calc/dates';
import { PostureCard } from '../posture/PostureCard';
import { CardSlot } from './CardSlot';
import { SymptomsCard } from './SymptomsCard';
import { TrainingCard } from './TrainingCard';
import { WeightCard } from './WeightCard';

/** The cards under the food: the workout, the weight, posture and, when shown, symptoms. */
export function LaterCards({ day, showSymptoms }: { day: DayKey; showSymptoms: boolean }) {
  return (
    <>
      <CardSlot>
        <TrainingCard day={day} />
      </CardSlot>
      <CardSlot>
        <WeightCard day={day} />
      </CardSlot>
      <CardSlot>
        <PostureCard date={day} compact />
      </CardSlot>
      {showSymptoms && (
        <CardSlot>
          <SymptomsCard day={day} />
        </CardSlot>
      )}
    </>
  );
}
