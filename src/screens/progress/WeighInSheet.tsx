/*
 * Asks for today's weight and stores it, starting from a default the user can step or type over.
 * The first save never replaces: if the day already has a weigh-in, the store answers `kept`, and
 * the sheet stays open to offer leaving it so or saving again with `replace`. The number on screen
 * is in the display unit and is converted only at the moment of saving.
 */
import { useState } from 'preact/hooks';
import { clockTime, dayKey } from '../../calc/dates';
import { translate } from '../../i18n/translate';
import { BottomSheet, Button, Stepper } from '../../shell/components';
import { haptics } from '../../shell/haptics';
import { showToast } from '../../shell/overlays';
import { settings } from '../../storage/settings';
import { liveWeighins, upsertWeighin } from '../../storage/weighins';
import { defaultWeighKg, shownWeight, storedKg } from './weighIn';

/** Bounds of the stepper, in the display unit. */
const MIN_SHOWN = 20;
/**
 * The same two bounds serve both units, so in pounds they span roughly 9 to 318 kg.
 */
const MAX_SHOWN = 700;

export function WeighInSheet({ onClose }: { onClose: () => void }) {
  const rows = liveWeighins();
  const { profile, weightUnit } = settings.value;
  // Settings without a unit, or with one other than `lb`, count as kilograms.
  const unit = weightUnit === 'lb' ? 'lb' : 'kg';
  // Undefined means untouched, so the default still follows the stored rows; from the first change
  // on, the user's value wins.
  const [edited, setEdited] = useState<number | undefined>(undefined);
  const [kept, setKept] = useState(false);
  // Until the weigh-ins are read there is no default to save, so there is nothing to tap yet.
  const shown = edited ?? (rows === undefined ? undefined : shownWeight(defaultWeighKg(rows, profile)));

  const save = async (replace: boolean) => {
    if (shown === undefined) return;
    // Taken once for both date and time, so a save at midnight cannot pair one day with the other
    // day's clock.
    const now = new Date();
    const outcome = await upsertWeighin(dayKey(now), storedKg(shown), clockTime(now), replace);
    // Comes after the awaited write, so a write that throws gives no success signal. It also runs
    // for `kept`, as the new weight has then gone into the note.
    haptics.success();
    if (outcome === 'kept') {
      setKept(true);
      return;
    }
    showToast(translate('wg.saved'));
    onClose();
  };

  return (
    <BottomSheet onClose={onClose} label={translate('wg.title')}>
      <h2 class="sheet-title">{translate('wg.title')}</h2>
      {shown !== undefined && (
        <div class="weigh-body">
          <div class="weigh-value">
            <Stepper value={shown} onChange={setEdited} step={0.1} min={MIN_SHOWN} max={MAX_SHOWN} label={`${translate('pg.weight')} (${unit})`} />
            <span class="weigh-unit">{unit}</span>
          </div>
          <div aria-live="polite">{kept && <p class="weigh-kept">{translate('wg.kept')}</p>}</div>
          {kept ? (
            <div class="weigh-actions">
              <Button kind="secondary" onClick={onClose}>
                {translate('c.ok')}
              </Button>
              <Button onClick={() => save(true)}>{translate('wg.replace')}</Button>
            </div>
          ) : (
            <Button block onClick={() => save(false)}>
              {translate('c.save')}
            </Button>
          )}
        </div>
      )}
    </BottomSheet>
  );
}
