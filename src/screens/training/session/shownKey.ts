/** The small-storage entry that keeps the open workout on show across a reload. */
export const SHOWN_WORKOUT_KEY = 'norva.workout';
