import type { Table } from 'dexie';
import type { ClockTime, DayKey } from '../calc/dates';
import type { Goal } from '../calc/goals';
import type { Nutrients } from '../calc/nutrients';
import type { PlanItem, ProgramDay, ProgramMode, WarmupKind } from '../catalog/templates';
import { db, type DataTable, type Envelope } from './db';

/** A record as stored: its fields plus the envelope. */
export type Row<T> = T & Envelope;

export type { Goal, Nutrients, PlanItem, ProgramDay, ProgramMode, WarmupKind };

/** A record handed to a save: with `id` when it edits an existing row. */
export type Editable<T> = T & { id?: string };

export type WeighIn = {
  date: DayKey;
  kg: number;
  time: ClockTime;
  note?: string;
};

export type DayRecord = {
  id: DayKey;
  symptoms: string[];
  note?: string;
};

/** A portion as chosen: the unit's name (`g` or `ml` for the base unit) and how many of it. */
export type PortionChoice = { unit: string; amount: number };

export type FoodPref = {
  foodId: string;
  fav: boolean;
  uses: number;
  lastUsed: number;
  /** The portion last logged of this food from its portion sheet, which opens on it next time. */
  lastPortion?: PortionChoice;
};

export type RecipeItem = { foodId: string; g: number };

export type Recipe = {
  name: string;
  items: RecipeItem[];
  cookedWeight?: number;
  portable?: true;
  servings?: number;
};

export type LogEntry = {
  date: DayKey;
  meal: string;
  foodId?: string;
  recipeId?: string;
  name: string;
  g: number;
  unit?: string;
  /** The unit and amount behind `unit`, so the entry sheet can show and change the portion in that unit. */
  portion?: PortionChoice;
  weighed?: 'raw' | 'cooked';
  snapshot: Nutrients;
  planned?: boolean;
  order: number;
};

export type ExercisePref = { exerciseId: string; fav: boolean };

export type Program = {
  name: string;
  active: boolean;
  mode: ProgramMode;
  days: ProgramDay[];
  templateId?: string;
};

/** A workout's own copy of a plan item; its `id` ties the sets done for it (items stored earlier have none). */
export type SessionItem = PlanItem & { id?: string };

export type Session = {
  date: DayKey;
  start: number;
  end?: number;
  programId?: string;
  dayId?: string;
  dayName?: string;
  plan: SessionItem[];
  warmupDone: boolean;
  feel?: number;
  note?: string;
};

export type SetRecord = {
  sessionId: string;
  exerciseId: string;
  date: DayKey;
  order: number;
  kind: 'work' | 'warmup';
  kg: number;
  reps: number;
  sec?: number;
  done: boolean;
  /** The `id` of the workout's plan item it was done for; absent on sets stored before items had ids. */
  itemId?: string;
};

export type RoutineItem = {
  id: string;
  name: string;
  sets: number;
  reps?: number;
  sec?: number;
  perSide: boolean;
  timesPerDay: number;
};

export type DailyRoutine = {
  name: string;
  items: RoutineItem[];
  weekdays: number[];
  templateId?: string;
};

export type DailyLog = {
  date: DayKey;
  routineId: string;
  itemId: string;
  setsDone: number;
};

/** A data table typed with the rows it holds. */
export function tableOf<T>(name: DataTable): Table<Row<T>, string> {
  return db.dataTable(name) as unknown as Table<Row<T>, string>;
}
