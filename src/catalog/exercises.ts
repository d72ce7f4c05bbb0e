/*
 * Turns the pipe-separated exercise catalog text into frozen Exercise objects when the module
 * loads, and defines the id vocabularies that text may use. Each `as const` list is both the
 * source of its union type and the runtime table the parser checks against. Parsed entries are
 * frozen, kept in catalog order in one array, and indexed by id in a map over the same objects. A
 * malformed line therefore throws during import, before any lookup can run.
 */
import { BUILTIN_PREFIX } from './builtin';
import { exerciseCatalogText } from './exerciseCatalog';

export { BUILTIN_PREFIX };

export const muscleList = [
  'chest', 'lats', 'midback', 'traps', 'lowback', 'frontdelt', 'sidedelt', 'reardelt', 'biceps', 'triceps',
  'forearm', 'abs', 'obliques', 'glutes', 'quads', 'hams', 'adductors', 'calves', 'neck', 'rotator',
] as const;
export type MuscleId = (typeof muscleList)[number];

export type MuscleGroupId = 'chest' | 'back' | 'shoulders' | 'arms' | 'legs' | 'core' | 'neck';
export type MuscleGroup = { readonly id: MuscleGroupId; readonly muscles: readonly MuscleId[] };

/**
 * Each id in muscleList sits in exactly one group. The compiler doesn't check this, so a new
 * muscle must be added here by hand.
 */
export const muscleGroups: readonly MuscleGroup[] = [
  { id: 'chest', muscles: ['chest'] },
  { id: 'back', muscles: ['lats', 'midback', 'traps', 'lowback'] },
  { id: 'shoulders', muscles: ['frontdelt', 'sidedelt', 'reardelt', 'rotator'] },
  { id: 'arms', muscles: ['biceps', 'triceps', 'forearm'] },
  { id: 'legs', muscles: ['quads', 'hams', 'glutes', 'adductors', 'calves'] },
  { id: 'core', muscles: ['abs', 'obliques'] },
  { id: 'neck', muscles: ['neck'] },
];

export const equipmentList = [
  'barbell', 'dumbbell', 'machine', 'cable', 'bodyweight', 'band', 'kettlebell', 'ezbar', 'smith', 'bench', 'cardio',
] as const;
export type EquipmentId = (typeof equipmentList)[number];

export const patternList = [
  'hpush', 'vpush', 'hpull', 'vpull', 'squat', 'hinge', 'lunge', 'iso', 'core', 'neck', 'carry', 'cardio',
] as const;
export type PatternId = (typeof patternList)[number];

export const trackList = ['wr', 'bw', 'reps', 'time', 'dist'] as const;
export type TrackId = (typeof trackList)[number];

/**
 * `as const` keeps the template literal type, so 'lats' gives a key typed within `mus.…` rather
 * than a plain string.
 */
export const muscleKey = (id: MuscleId) => `mus.${id}` as const;
export const muscleGroupKey = (id: MuscleGroupId) => `mg.${id}` as const;
export const equipmentKey = (id: EquipmentId) => `eq.${id}` as const;
export const patternKey = (id: PatternId) => `pat.${id}` as const;
export const trackKey = (id: TrackId) => `trk.${id}` as const;

/** Built-in and custom exercises share this shape; the last four fields occur on custom ones only. */
export type Exercise = {
  id: string;
  name: string;
  nameEn?: string;
  primary: MuscleId[];
  secondary: MuscleId[];
  equipment: EquipmentId;
  pattern: PatternId;
  compound: boolean;
  track: TrackId;
  posture?: true;
  increment?: number;
  note?: string;
  baseId?: string;
  custom?: true;
};

export type NewExercise = Omit<Exercise, 'id' | 'nameEn' | 'custom'>;

// The lists are frozen too: a draft spread from these defaults must replace them, never push into them.
export const newExerciseDefaults: Readonly<NewExercise> = Object.freeze({
  name: '',
  primary: Object.freeze([]) as unknown as MuscleId[],
  secondary: Object.freeze([]) as unknown as MuscleId[],
  equipment: 'dumbbell',
  pattern: 'iso',
  compound: false,
  track: 'wr',
});

/**
 * The list is widened to strings because includes on T[] would reject an unchecked string; the
 * cast back to T holds only after this test.
 */
function member<T extends string>(list: readonly T[], value: string, what: string, line: number): T {
  if (!(list as readonly string[]).includes(value)) {
    throw new Error(`exercise catalog line ${line}: unknown ${what} "${value}"`);
  }
  return value as T;
}

/**
 * ''.split(',') yields [''], which member would reject, so an empty field is handled first. Spaces
 * around commas are tolerated: 'chest, triceps' gives two ids.
 */
function muscles(field: string, line: number): MuscleId[] {
  return field === '' ? [] : field.split(',').map((m) => member(muscleList, m.trim(), 'muscle', line));
}

/** Reads the line format; an unknown id or a short line is a fault of the built-in data, so it throws. */
export function parseExerciseCatalog(text: string): Exercise[] {
  const out: Exercise[] = [];
  text.split('\n').forEach((raw, index) => {
    if (raw.trim() === '') return;
    // Blank lines are skipped but still counted, so the reported number matches the position in
    // the text.
    const line = index + 1;
    const fields = raw.split('|');
    // Ten fields need nine separators, so an empty posture still needs its trailing '|'.
    if (fields.length !== 10) throw new Error(`exercise catalog line ${line}: ${fields.length} fields, not 10`);
    const [key, name, nameEn, primary, secondary, equipment, pattern, kind, track, posture] = fields as [
      string, string, string, string, string, string, string, string, string, string,
    ];
    // Any kind other than 'c' silently becomes non-compound, while equipment, pattern and track
    // must match exactly, without trimming.
    const exercise: Exercise = {
      id: BUILTIN_PREFIX + key,
      name,
      nameEn,
      primary: muscles(primary, line),
      secondary: muscles(secondary, line),
      equipment: member(equipmentList, equipment, 'equipment', line),
      pattern: member(patternList, pattern, 'pattern', line),
      compound: kind === 'c',
      track: member(trackList, track, 'tracking kind', line),
    };
    if (posture.includes('p')) exercise.posture = true;
    out.push(exercise);
  });
  return out;
}

/**
 * Object.freeze is shallow, so the two arrays need freezing separately.
 */
function frozen(exercise: Exercise): Exercise {
  Object.freeze(exercise.primary);
  Object.freeze(exercise.secondary);
  return Object.freeze(exercise);
}

export const builtinExercises: readonly Exercise[] = Object.freeze(parseExerciseCatalog(exerciseCatalogText).map(frozen));

/**
 * If two lines shared a key, the later would win here while the array kept both.
 */
export const builtinExerciseMap: ReadonlyMap<string, Exercise> = new Map(builtinExercises.map((e) => [e.id, e]));

export function builtinExerciseById(id: string): Exercise | undefined {
  return builtinExerciseMap.get(id);
}
