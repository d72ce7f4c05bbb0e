/*
 * Declares the one Dexie database the storage code shares and the row shapes it holds. A data
 * table's name has to appear in the list, as a class field and in the schema: the name type comes
 * from the list, lookup goes through the field, and Dexie builds the table from the schema. The kv
 * table stands apart, as its rows are key and value pairs without the envelope.
 */
import Dexie, { type Table } from 'dexie';
import { writeFailureWatch } from './writeFailures';

export const DATA_TABLES = [
  'goals',
  'weighins',
  'days',
  'foods',
  'foodPrefs',
  'recipes',
  'logs',
  'exercises',
  'exercisePrefs',
  'programs',
  'sessions',
  'sets',
  'dailyRoutines',
  'dailyLogs',
] as const;

export type DataTable = (typeof DATA_TABLES)[number];

/** The fields every row of a data table carries. */
export type Envelope = {
  id: string;
  createdAt: number;
  updatedAt: number;
  /**
   * A soft-deleted row stays in its table with true here; reviving writes false, so a live row may
   * hold false or nothing.
   */
  deleted?: boolean;
};

/** A row as stored: the envelope plus whatever the table's record holds. */
export type StoredRow = Envelope & Record<string, unknown>;

export type KvRow = { k: string; v: unknown };

export class NorvaDatabase extends Dexie {
  /**
   * Dexie fills these fields from the schema given in the constructor; the exclamation mark only
   * tells the type checker so.
   */
  kv!: Table<KvRow, string>;
  goals!: Table<StoredRow, string>;
  weighins!: Table<StoredRow, string>;
  days!: Table<StoredRow, string>;
  foods!: Table<StoredRow, string>;
  foodPrefs!: Table<StoredRow, string>;
  recipes!: Table<StoredRow, string>;
  logs!: Table<StoredRow, string>;
  exercises!: Table<StoredRow, string>;
  exercisePrefs!: Table<StoredRow, string>;
  programs!: Table<StoredRow, string>;
  sessions!: Table<StoredRow, string>;
  sets!: Table<StoredRow, string>;
  dailyRoutines!: Table<StoredRow, string>;
  dailyLogs!: Table<StoredRow, string>;

  constructor() {
    super('norva');
    // Keys are always set by the app; only indexed fields are declared, rows are stored whole.
    this.version(1).stores({
      kv: 'k',
      goals: 'id, from',
      weighins: 'id, date',
      days: 'id',
      foods: 'id, name',
      foodPrefs: 'id, foodId',
      recipes: 'id',
      logs: 'id, date, foodId, recipeId',
      exercises: 'id',
      exercisePrefs: 'id, exerciseId',
      programs: 'id',
      sessions: 'id, date',
      sets: 'id, sessionId, exerciseId, date, [exerciseId+date]',
      dailyRoutines: 'id',
      dailyLogs: 'id, date',
    });
    this.use(writeFailureWatch);
  }

  dataTable(name: DataTable): Table<StoredRow, string> {
    // Compiles only while every name in DATA_TABLES is also a table field of this class.
    return this[name];
  }
}

export const db = new NorvaDatabase();
