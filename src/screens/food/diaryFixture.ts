import { afterEach, beforeEach } from 'vitest';
import { resetNavigation } from '../../shell/navigation';
import { resetOverlays } from '../../shell/overlays';
import { db } from '../../storage/db';
import type { MealSlot } from '../../storage/settings';
import { defaultSettings, settings } from '../../storage/settings';

/** For a food screen's tests: an empty database, no screens or overlays, and these meal slots, before each test. */
export function useFreshDiary(mealSlots: MealSlot[]): void {
  beforeEach(async () => {
    await db.delete();
    await db.open();
    resetNavigation();
    resetOverlays();
    settings.value = { ...defaultSettings, mealSlots };
  });
  afterEach(() => {
    settings.value = { ...defaultSettings };
    resetOverlays();
  });
}
