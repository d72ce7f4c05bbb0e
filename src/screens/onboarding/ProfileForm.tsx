/*
 * Shows the profile it is given and reports each accepted edit through `onChange`; the parent owns
 * the value and has to pass the new one back. Plain choices replace their field directly, while
 * the birth date and the body numbers go through helpers that may hand back the same profile to
 * say nothing changed. All of them meet in `edit`, which works on a ref and not on the prop. The
 * only state kept here is why the last full birth date was refused.
 */
import { useRef, useState } from 'preact/hooks';
import { isDayKey } from '../../calc/dates';
import type { MessageKey } from '../../i18n/translate';
import { translate } from '../../i18n/translate';
import { DateField } from '../../shell/components/DateField';
import { NumberField } from '../../shell/components/NumberField';
import { OptionCard } from '../../shell/components/OptionCard';
import { Stepper } from '../../shell/components/Stepper';
import { Segmented, Toggle } from '../../shell/components/choices';
import { today } from '../../shell/today';
import type { Activity, Busy, Profile, Sex } from '../../storage/settings';
import { birthRange, birthRefusal, HEIGHT_CM, START_KG, TRAIN_DAYS, withBirth, withBodyNumber, type BirthRefusal } from './profileEdits';

const refusalTexts: Readonly<Record<BirthRefusal, MessageKey>> = {
  future: 'pr.birthFuture',
  young: 'pr.birthYoung',
  old: 'pr.birthOld',
};

/**
 * The cards appear in this order.
 */
const activities: readonly { v: Activity; label: MessageKey }[] = [
  { v: 'sedentary', label: 'act.sedentary' },
  { v: 'light', label: 'act.light' },
  { v: 'active', label: 'act.active' },
  { v: 'physical', label: 'act.physical' },
];

const busyPatterns: readonly { v: Busy; label: MessageKey }[] = [
  { v: 'mornings', label: 'busy.mornings' },
  { v: 'afternoons', label: 'busy.afternoons' },
  { v: 'variable', label: 'busy.variable' },
];

export type ProfileFormProps = { profile: Profile; onChange: (profile: Profile) => void };

/** The body profile's fields; each edit hands over a copy with that one field changed. */
export function ProfileForm({ profile, onChange }: ProfileFormProps) {
  // Edits made in one go (a number field committing as another control is tapped) build on each other.
  const latest = useRef(profile);
  // Each render puts the parent's profile back in force, so an edit the parent does not pass back
  // is dropped at the next redraw.
  latest.current = profile;
  // Say 170 is typed as the height and the tap on an activity card commits it: the first edit
  // leaves heightCm 170 in the ref, and the second spreads that object, so the last `onChange`
  // carries both. Starting from the `profile` prop, the second would undo the height.
  const edit = (change: (p: Profile) => Profile) => {
    const next = change(latest.current);
    // Compares identity, not content: a change that returns its argument is no edit. `set` builds
    // a new object each time, so picking the value already in force still reaches the parent.
    if (next === latest.current) return;
    // Has to come before any redraw, since the next edit may run in the same event.
    latest.current = next;
    onChange(next);
  };
  const set = <K extends keyof Profile>(key: K, value: Profile[K]) => edit((p) => ({ ...p, [key]: value }));
  const [refused, setRefused] = useState<BirthRefusal | undefined>(undefined);
  // Reading `.value` ties the form to the day, so the limits are worked out again when it changes.
  const range = birthRange(today.value);

  return (
    <div class="profile-form">
      <div class="card form-card">
        <p class="field-label">{translate('pr.sex')}</p>
        <Segmented<Sex>
          label={translate('pr.sex')}
          value={profile.sex}
          options={[
            { v: 'm', label: translate('pr.male') },
            { v: 'f', label: translate('pr.female') },
          ]}
          onChange={(sex) => set('sex', sex)}
        />
        <div class="form-gap">
          <DateField
            label={translate('pr.birth')}
            value={profile.birth}
            min={range.min}
            max={range.max}
            note={refused && translate(refusalTexts[refused])}
            onCommit={(text) => {
              // A cleared or half-typed date keeps the one in force without a word.
              if (!isDayKey(text)) return false;
              const why = birthRefusal(text, today.peek());
              // Set on both outcomes: an accepted date gives undefined, which clears the note of
              // an earlier refusal. A half-typed date has already returned above and leaves the
              // note standing.
              setRefused(why);
              if (why !== undefined) return false;
              edit((p) => withBirth(p, text));
              return true;
            }}
          />
        </div>
        <div class="field-pair">
          <NumberField
            label={translate('pr.height')}
            value={profile.heightCm}
            min={HEIGHT_CM.min}
            max={HEIGHT_CM.max}
            onChange={(v) => edit((p) => withBodyNumber(p, 'heightCm', v))}
          />
          <NumberField
            label={`${translate('pr.weight')} (kg)`}
            value={profile.startKg}
            step={0.1}
            min={START_KG.min}
            max={START_KG.max}
            onChange={(v) => edit((p) => withBodyNumber(p, 'startKg', v))}
          />
        </div>
      </div>

      <h2 class="group-label form-heading">{translate('pr.activity')}</h2>
      {activities.map((a) => (
        <OptionCard key={a.v} on={profile.activity === a.v} title={translate(a.label)} onClick={() => set('activity', a.v)} />
      ))}

      <div class="card form-card">
        <div class="form-row">
          <span class="form-row-label">{translate('pr.trainDays')}</span>
          <Stepper
            label={translate('pr.trainDays')}
            value={profile.trainDays}
            min={TRAIN_DAYS.min}
            max={TRAIN_DAYS.max}
            onChange={(days) => set('trainDays', Math.round(days))}
          />
        </div>
        <p class="field-label form-gap">{translate('pr.busy')}</p>
        <Segmented<Busy>
          label={translate('pr.busy')}
          value={profile.busy}
          options={busyPatterns.map((b) => ({ v: b.v, label: translate(b.label) }))}
          onChange={(busy) => set('busy', busy)}
        />
        <div class="form-row form-gap">
          <span class="form-row-label">{translate('pr.posture')}</span>
          <Toggle label={translate('pr.posture')} on={profile.posture} onChange={(on) => set('posture', on)} />
        </div>
      </div>
    </div>
  );
}
