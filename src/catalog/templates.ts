/*
 * Supplies ready-made meal schedules, training programs, warm-ups and posture routines, with the
 * helpers that build or adapt them. Small factories fill in defaults and shared parts, and
 * `deepFreeze` then locks each finished list at load, so callers can share one set of objects. The
 * lists are read as they are, while `slotsFromTemplate` makes fresh, writable slots with ids. A
 * leading `@` sets a template's own names apart from typed ones, and that mark decides whether a
 * current slot's id may be kept.
 */
import type { ClockTime } from '../calc/dates';
// From the tiny module, so that the templates never bring the exercise catalog along.
import { BUILTIN_PREFIX } from './builtin';
import { allWeekdays } from './weekdays';

/**
 * Freezes the nested values first and the value itself last, then returns the same object, so it
 * can wrap a literal in place. Primitives and null end the recursion. It does not remember where
 * it has been, so the data must contain no cycles. The return type stays `T`, so the compiler does
 * not know of the freeze.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

// Meal schedules

/** A meal slot without its id; the stored slot of the settings adds `id`. */
export type SlotTemplate = { name: string; time: ClockTime; sharePct: number; portable: boolean };

export type MealTemplateId = 'three' | 'four' | 'five' | 'afternoon' | 'morning';
/**
 * `readonly` covers the id and the list but not the fields of a slot, which `SlotTemplate` leaves
 * writable; the template's own slots are protected by the freeze alone.
 */
export type MealTemplate = { readonly id: MealTemplateId; readonly slots: readonly SlotTemplate[] };

export function slotTemplate(name: string, time: ClockTime, sharePct: number, portable = false): SlotTemplate {
  return { name, time, sharePct, portable };
}

/**
 * Within a schedule the times rise and the shares add up to 100, as in `four`: 25 + 35 + 15 + 25.
 * A change to one share has to be balanced in another slot.
 */
export const mealTemplates: readonly MealTemplate[] = deepFreeze([
  {
    id: 'three',
    slots: [slotTemplate('@breakfast', '08:30', 30), slotTemplate('@lunch', '14:00', 40), slotTemplate('@dinner', '21:00', 30)],
  },
  {
    id: 'four',
    slots: [
      slotTemplate('@breakfast', '08:30', 25),
      slotTemplate('@lunch', '14:00', 35),
      slotTemplate('@snack', '18:00', 15),
      slotTemplate('@dinner', '21:00', 25),
    ],
  },
  {
    id: 'five',
    slots: [
      slotTemplate('@breakfast', '08:00', 20),
      slotTemplate('@midmorning', '11:00', 15),
      slotTemplate('@lunch', '14:00', 30),
      slotTemplate('@snack', '17:30', 15),
      slotTemplate('@dinner', '21:00', 20),
    ],
  },
  {
    id: 'afternoon',
    slots: [
      slotTemplate('@breakfast', '08:45', 22),
      slotTemplate('@bigLunch', '12:30', 30),
      slotTemplate('@beforeLeaving', '14:40', 13),
      slotTemplate('@backpack', '18:00', 15, true),
      slotTemplate('@dinner', '21:40', 20),
    ],
  },
  {
    id: 'morning',
    slots: [
      slotTemplate('@breakfast', '07:30', 20),
      slotTemplate('@packedMidmorning', '11:00', 15, true),
      slotTemplate('@lunch', '14:30', 30),
      slotTemplate('@snack', '18:00', 15),
      slotTemplate('@dinner', '21:00', 20),
    ],
  },
]);

/**
 * The template's slots with ids: a slot whose `@`-name is that of one of the `current` slots keeps that
 * slot's id (each id at most once), so what is logged in it stays in its section; the others get new ids.
 */
export function slotsFromTemplate(
  template: MealTemplate,
  newId: () => string,
  current: readonly { id: string; name: string }[] = [],
): (SlotTemplate & { id: string })[] {
  // Ids already kept in this call. Without it, two template slots of the same name would both take
  // the first matching id.
  const used = new Set<string>();
  return template.slots.map((s) => {
    const same = s.name.startsWith('@') ? current.find((c) => c.name === s.name && !used.has(c.id)) : undefined;
    if (same !== undefined) used.add(same.id);
    // A new object is built field by field, so the caller may edit it although the template is
    // frozen; a field added to `SlotTemplate` has to be added here too. `newId` runs only when
    // nothing matched. Time, share and portability come from the template even when the id is
    // kept.
    return { id: same?.id ?? newId(), name: s.name, time: s.time, sharePct: s.sharePct, portable: s.portable };
  });
}

// Programs

import { warmupKinds, type WarmupKind } from './warmupKinds';

export { warmupKinds, type WarmupKind };

/** One exercise of a program day or a workout; for a time-tracked exercise the rep range is in seconds. */
export type PlanItem = { exerciseId: string; sets: number; repMin: number; repMax: number; rir: number; restSec: number };

/** The limits of a program's plan item fields, as the item sheet's steppers hold them. */
export const ITEM_LIMITS = {
  sets: { min: 1, max: 12 },
  reps: { min: 1, max: 100 },
  rir: { min: 0, max: 5 },
  rest: { min: 15, max: 600, step: 15 },
} as const;

/**
 * The type leaves the arrays writable, but the days inside `programTemplates` are frozen, so a
 * caller must copy a day, its weekdays and its items before changing them.
 */
export type ProgramDay = { id: string; name: string; weekdays: number[]; warmup: WarmupKind; items: PlanItem[] };

export type ProgramMode = 'rotation' | 'weekdays';
export type ProgramTemplateId = 'fullbody3' | 'upperlower4' | 'ppl3';
export type ProgramTemplate = { readonly id: ProgramTemplateId; readonly mode: ProgramMode; readonly days: readonly ProgramDay[] };

/**
 * Adds the built-in prefix to a bare catalog key: `planItem('prensa', 2, 10, 15)` yields
 * `b:prensa` with 120 seconds of rest and 2 RIR. The key is not checked here, so a misspelt one
 * goes into the item as it is.
 */
export function planItem(key: string, sets: number, repMin: number, repMax: number, restSec = 120, rir = 2): PlanItem {
  return { exerciseId: BUILTIN_PREFIX + key, sets, repMin, repMax, rir, restSec };
}

export function programDayTemplate(
  id: string,
  name: string,
  weekdays: number[],
  warmup: WarmupKind,
  items: PlanItem[],
): ProgramDay {
  return { id, name, weekdays, warmup, items };
}

/**
 * `fullbody3` spreads two days over three weekdays, A on 1 and 5 and B on 3; the other programs
 * give each day one weekday. Items without a fifth number rest 120 seconds. For `plancha` the
 * range 30 to 45 is in seconds, and `pallof` with 10 and 10 shows that both ends may be equal.
 */
export const programTemplates: readonly ProgramTemplate[] = deepFreeze([
  {
    id: 'fullbody3',
    mode: 'rotation',
    days: [
      programDayTemplate('A', '@fullA', [1, 5], 'full', [
        planItem('sentadilla-barra', 3, 6, 10, 150),
        planItem('press-banca-barra', 3, 6, 10, 150),
        planItem('remo-pecho-apoyado', 3, 8, 12),
        planItem('press-militar-mancuernas', 2, 8, 12),
        planItem('curl-femoral-tumbado', 2, 10, 15, 90),
        planItem('face-pull', 2, 12, 15, 75),
        planItem('plancha', 2, 30, 45, 60),
      ]),
      programDayTemplate('B', '@fullB', [3], 'full', [
        planItem('peso-muerto-rumano', 3, 8, 10, 150),
        planItem('press-inclinado-mancuernas', 3, 8, 12),
        planItem('jalon-pecho', 3, 8, 12),
        planItem('prensa', 2, 10, 15),
        planItem('elevaciones-laterales', 2, 12, 20, 75),
        planItem('curl-mancuernas', 2, 10, 15, 75),
        planItem('triceps-cuerda', 2, 10, 15, 75),
      ]),
    ],
  },
  {
    id: 'upperlower4',
    mode: 'weekdays',
    days: [
      programDayTemplate('TA', '@upperA', [1], 'upper', [
        planItem('press-banca-barra', 4, 6, 10, 150),
        planItem('remo-pecho-apoyado', 4, 8, 12),
        planItem('press-militar-mancuernas', 3, 8, 12),
        planItem('jalon-pecho', 3, 8, 12),
        planItem('face-pull', 3, 12, 15, 75),
        planItem('curl-barra-z', 2, 8, 12, 75),
        planItem('triceps-polea', 2, 10, 15, 75),
      ]),
      programDayTemplate('PA', '@lowerA', [2], 'lower', [
        planItem('sentadilla-barra', 3, 6, 10, 180),
        planItem('peso-muerto-rumano', 3, 8, 10, 150),
        planItem('prensa', 2, 10, 15),
        planItem('curl-femoral-tumbado', 3, 10, 15, 90),
        planItem('gemelo-de-pie', 3, 10, 15, 75),
        planItem('plancha', 3, 30, 45, 60),
      ]),
      programDayTemplate('TB', '@upperB', [4], 'upper', [
        planItem('dominadas-asistidas', 4, 6, 10, 150),
        planItem('press-inclinado-mancuernas', 3, 8, 12),
        planItem('remo-polea-sentado', 3, 10, 12),
        planItem('elevaciones-laterales', 3, 12, 20, 75),
        planItem('cruces-polea', 3, 12, 15, 75),
        planItem('pajaros-maquina', 3, 12, 20, 75),
        planItem('curl-martillo', 2, 10, 15, 75),
        planItem('press-frances', 2, 10, 15, 75),
      ]),
      programDayTemplate('PB', '@lowerB', [5], 'lower', [
        planItem('hip-thrust', 3, 8, 12, 150),
        planItem('zancada-bulgara', 3, 8, 12),
        planItem('extension-cuadriceps', 2, 12, 15, 90),
        planItem('curl-femoral-sentado', 3, 10, 15, 90),
        planItem('gemelo-sentado', 3, 12, 20, 75),
        planItem('pallof', 3, 10, 10, 60),
      ]),
    ],
  },
  {
    id: 'ppl3',
    mode: 'weekdays',
    days: [
      programDayTemplate('E', '@push', [1], 'upper', [
        planItem('press-banca-barra', 4, 6, 10, 150),
        planItem('press-militar-mancuernas', 3, 8, 12),
        planItem('press-inclinado-mancuernas', 3, 8, 12),
        planItem('elevaciones-laterales', 3, 12, 20, 75),
        planItem('triceps-cuerda', 3, 10, 15, 75),
      ]),
      programDayTemplate('T', '@pull', [3], 'upper', [
        planItem('jalon-pecho', 4, 6, 10, 150),
        planItem('remo-barra', 3, 6, 10, 150),
        planItem('remo-polea-sentado', 3, 10, 12),
        planItem('face-pull', 3, 12, 15, 75),
        planItem('curl-barra-z', 3, 8, 12, 75),
        planItem('curl-martillo', 2, 10, 15, 75),
      ]),
      programDayTemplate('P', '@legs', [5], 'lower', [
        planItem('sentadilla-barra', 4, 6, 10, 180),
        planItem('peso-muerto-rumano', 3, 8, 10, 150),
        planItem('prensa', 3, 10, 15),
        planItem('curl-femoral-sentado', 3, 10, 15, 90),
        planItem('gemelo-de-pie', 3, 10, 15, 75),
      ]),
    ],
  },
]);

// Warm-ups

export type WarmupStepKey =
  | 'general' | 'extRot' | 'facePullLight' | 'ytw' | 'openBook' | 'gobletLight' | 'gluteBridge' | 'legSwings' | 'ankle';
/** `key` names a `ws.` message; `dose` is shown beside it. */
export type WarmupStep = { readonly key: WarmupStepKey; readonly dose: string };

const step = (key: WarmupStepKey, dose: string): WarmupStep => ({ key, dose });

/**
 * Leaving out `none` still requires each other kind, so a kind added to `WarmupKind` does not
 * compile until its steps are listed here. Per-side doses must end exactly in `/ lado`, or
 * `warmupDoseText` leaves them untranslated.
 */
export const warmupProtocols: Readonly<Record<Exclude<WarmupKind, 'none'>, readonly WarmupStep[]>> = deepFreeze({
  upper: [step('general', '5 min'), step('extRot', '2 × 12–15'), step('facePullLight', '1 × 15'), step('ytw', '1 × 8'), step('openBook', '1 × 6 / lado')],
  lower: [step('general', '5 min'), step('gobletLight', '1 × 10'), step('gluteBridge', '1 × 12'), step('legSwings', '10 / lado'), step('ankle', '10 / lado')],
  full: [step('general', '5 min'), step('extRot', '2 × 12'), step('facePullLight', '1 × 15'), step('gobletLight', '1 × 10'), step('gluteBridge', '1 × 12')],
  quick: [step('general', '3 min'), step('extRot', '1 × 12'), step('gobletLight', '1 × 8')],
});

/** The steps of a warm-up kind; a day without warm-up has none. */
export function warmupSteps(kind: WarmupKind): readonly WarmupStep[] {
  // Testing for `none` first narrows the type, which the lookup needs because the record has no
  // such key. Other kinds return the shared frozen list, while `none` gives a new empty array on
  // each call.
  return kind === 'none' ? [] : warmupProtocols[kind];
}

/**
 * This must match the ending of the stored doses character for character, inner space included.
 */
const PER_SIDE = '/ lado';

/** A dose as shown: its per-side ending becomes the per-side text of the language in force. */
export function warmupDoseText(dose: string, perSideText: string): string {
  // `10 / lado` loses its last six characters and keeps the space after 10, so the replacement
  // must bring its own slash: `/ side` gives `10 / side`. A dose without the ending, such as `5
  // min`, is returned unchanged.
  return dose.endsWith(PER_SIDE) ? dose.slice(0, -PER_SIDE.length) + perSideText : dose;
}

// Posture routines

export { allWeekdays };

/** One exercise of a routine: either `reps` or `sec` (seconds held), never both. */
export type RoutineItemTemplate = {
  readonly name: string;
  readonly sets: number;
  readonly reps?: number;
  readonly sec?: number;
  readonly perSide: boolean;
  readonly timesPerDay: number;
};

export type PostureTemplate = {
  readonly id: string;
  readonly name: string;
  readonly item: RoutineItemTemplate;
  readonly weekdays: readonly number[];
  readonly recommended: boolean;
};

/**
 * Builds a routine around a single item of the same name. Spreading `dose` carries over just the
 * keys it has, so a timed routine gets no `reps` key at all.
 */
function postureTemplate(
  id: string,
  name: string,
  dose: { sets: number; reps: number } | { sets: number; sec: number },
  perSide: boolean,
  timesPerDay: number,
  recommended: boolean,
): PostureTemplate {
  // The weekdays are copied so that no two templates share one array, nor hold the exported list
  // itself.
  return { id, name, item: { name, ...dose, perSide, timesPerDay }, weekdays: [...allWeekdays], recommended };
}

/**
 * After the dose come `perSide`, `timesPerDay` and `recommended`, so `pec-stretch` reads: 2 sets
 * of 60 seconds, not per side, 2 times a day, recommended.
 */
export const postureTemplates: readonly PostureTemplate[] = deepFreeze([
  postureTemplate('chin-tucks', '@chinTucks', { sets: 3, reps: 10 }, false, 1, true),
  postureTemplate('pec-stretch', '@pecStretch', { sets: 2, sec: 60 }, false, 2, true),
  postureTemplate('wall-angels', '@wallAngels', { sets: 2, reps: 10 }, false, 1, false),
  postureTemplate('pull-aparts', '@pullAparts', { sets: 2, reps: 15 }, false, 1, false),
  postureTemplate('thoracic', '@thoracic', { sets: 1, reps: 10 }, false, 1, false),
  postureTemplate('open-book', '@openBook', { sets: 1, reps: 8 }, true, 1, false),
]);

export { symptomList, type SymptomId } from './symptoms';
