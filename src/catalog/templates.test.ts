/*
 * Pins the built-in templates to tables written out by hand, so a changed time, share, dose or
 * order shows up as a difference. Templates are turned into compact strings or rows for that
 * comparison, while separate checks hold the rules behind them, such as shares adding up to 100
 * and exercise ids found in the catalog. The copying helper runs with counters as id makers, which
 * makes its ids predictable, and freezing is proved by trying to write.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../i18n/en';
import { es } from '../i18n/es';
import { builtinExerciseById } from './exercises';
import {
  allWeekdays,
  mealTemplates,
  planItem,
  postureTemplates,
  programTemplates,
  slotsFromTemplate,
  symptomList,
  warmupDoseText,
  warmupKinds,
  warmupProtocols,
  warmupSteps,
  type PlanItem,
} from './templates';

const hasText = (key: string) => Object.hasOwn(es, key);

describe('meal templates', () => {
  // Written as the schedules are published: name time share, a P for a portable slot.
  const expected = {
    three: '@breakfast 08:30 30; @lunch 14:00 40; @dinner 21:00 30',
    four: '@breakfast 08:30 25; @lunch 14:00 35; @snack 18:00 15; @dinner 21:00 25',
    five: '@breakfast 08:00 20; @midmorning 11:00 15; @lunch 14:00 30; @snack 17:30 15; @dinner 21:00 20',
    afternoon: '@breakfast 08:45 22; @bigLunch 12:30 30; @beforeLeaving 14:40 13; @backpack 18:00 15 P; @dinner 21:40 20',
    morning: '@breakfast 07:30 20; @packedMidmorning 11:00 15 P; @lunch 14:30 30; @snack 18:00 15; @dinner 21:00 20',
  };

  it('offers the five schedules in order, slot for slot', () => {
    // The keys of `expected` keep their insertion order, so this compares the order in which the
    // schedules are offered as well as their ids.
    expect(mealTemplates.map((t) => t.id)).toEqual(Object.keys(expected));
    for (const t of mealTemplates) {
      const written = t.slots.map((s) => `${s.name} ${s.time} ${s.sharePct}${s.portable ? ' P' : ''}`).join('; ');
      expect(written, t.id).toBe(expected[t.id]);
    }
  });

  it.each(mealTemplates.map((t) => [t.id, t] as const))('%s shares the whole day in time order', (id, t) => {
    // The shares are whole percentages, so the sum is exact; `afternoon` gives 22 + 30 + 13 + 15 +
    // 20 = 100.
    expect(t.slots.reduce((sum, s) => sum + s.sharePct, 0)).toBe(100);
    const times = t.slots.map((s) => s.time);
    // Zero-padded 24-hour times sort as text in clock order. The copy matters: `sort` works in
    // place, so sorting `times` itself would compare the array with itself and pass in any order.
    expect(times).toEqual([...times].sort());
    // This also supports the order check, since a time such as `8:30` without its zero would sort
    // after `14:00`.
    expect(times.every((x) => /^([01]\d|2[0-3]):[0-5]\d$/.test(x))).toBe(true);
    expect(hasText(`mt.${id}`) && hasText(`mt.${id}D`)).toBe(true);
    for (const s of t.slots) expect(hasText(`slot.${s.name.slice(1)}`), s.name).toBe(true);
  });

  it('copies slots with fresh ids each time, leaving the template as it was', () => {
    let n = 0;
    const next = () => `id${++n}`;
    const four = mealTemplates.find((t) => t.id === 'four')!;
    const first = slotsFromTemplate(four, next);
    // The counter goes on from the first copy, so these ids start at `id5`; ids reused from the
    // first copy would show.
    const second = slotsFromTemplate(four, next);
    expect(first.map((s) => s.id)).toEqual(['id1', 'id2', 'id3', 'id4']);
    expect(second.map((s) => s.id)).toEqual(['id5', 'id6', 'id7', 'id8']);
    const withoutId = (slots: typeof first) => slots.map(({ id: _id, ...rest }) => rest);
    expect(withoutId(second)).toEqual(withoutId(first));
    // Apart from the id, a copy must equal the template slot in each field, which catches a field
    // left out of the copying.
    expect(withoutId(first)).toEqual(four.slots);
    // Writing to the copy must succeed although the template is frozen, and must not reach the
    // template, whose first share stays 25.
    first[0]!.sharePct = 99;
    expect(four.slots[0]!.sharePct).toBe(25);
  });

  it('keeps the id of a current slot with the same @-name, once each, and never for a typed name', () => {
    let n = 0;
    const next = () => `new${++n}`;
    const four = mealTemplates.find((t) => t.id === 'four')!;
    const current = [
      { id: 'b1', name: '@breakfast' }, { id: 'l1', name: '@lunch' }, { id: 'l2', name: '@lunch' },
      { id: 'x', name: 'Merienda' }, { id: 'd1', name: '@dinner' },
    ];
    expect(slotsFromTemplate(four, next, current).map((s) => [s.name, s.id])).toEqual([
      ['@breakfast', 'b1'], ['@lunch', 'l1'], ['@snack', 'new1'], ['@dinner', 'd1'],
    ]);
  });
});

describe('planItem', () => {
  // The rows pass neither, one and then both of the optional arguments, so the defaults of 120
  // seconds and 2 RIR are seen in force and overridden.
  it.each([
    ['only key, sets and reps', planItem('prensa', 2, 10, 15), { restSec: 120, rir: 2 }],
    ['a rest', planItem('prensa', 2, 10, 15, 90), { restSec: 90, rir: 2 }],
    ['a rest and RIR', planItem('prensa', 2, 10, 15, 90, 1), { restSec: 90, rir: 1 }],
  ])('with %s', (_what, item, defaults) => {
    expect(item).toEqual({ exerciseId: 'b:prensa', sets: 2, repMin: 10, repMax: 15, ...defaults });
  });
});

describe('program templates', () => {
  // Each day: id name weekdays warm-up, then the items as "key sets × min–max, rest s".
  const expected = {
    fullbody3: [
      'A @fullA 1,5 full: sentadilla-barra 3 × 6–10, 150 s; press-banca-barra 3 × 6–10, 150 s; remo-pecho-apoyado 3 × 8–12, 120 s; press-militar-mancuernas 2 × 8–12, 120 s; curl-femoral-tumbado 2 × 10–15, 90 s; face-pull 2 × 12–15, 75 s; plancha 2 × 30–45, 60 s',
      'B @fullB 3 full: peso-muerto-rumano 3 × 8–10, 150 s; press-inclinado-mancuernas 3 × 8–12, 120 s; jalon-pecho 3 × 8–12, 120 s; prensa 2 × 10–15, 120 s; elevaciones-laterales 2 × 12–20, 75 s; curl-mancuernas 2 × 10–15, 75 s; triceps-cuerda 2 × 10–15, 75 s',
    ],
    upperlower4: [
      'TA @upperA 1 upper: press-banca-barra 4 × 6–10, 150 s; remo-pecho-apoyado 4 × 8–12, 120 s; press-militar-mancuernas 3 × 8–12, 120 s; jalon-pecho 3 × 8–12, 120 s; face-pull 3 × 12–15, 75 s; curl-barra-z 2 × 8–12, 75 s; triceps-polea 2 × 10–15, 75 s',
      'PA @lowerA 2 lower: sentadilla-barra 3 × 6–10, 180 s; peso-muerto-rumano 3 × 8–10, 150 s; prensa 2 × 10–15, 120 s; curl-femoral-tumbado 3 × 10–15, 90 s; gemelo-de-pie 3 × 10–15, 75 s; plancha 3 × 30–45, 60 s',
      'TB @upperB 4 upper: dominadas-asistidas 4 × 6–10, 150 s; press-inclinado-mancuernas 3 × 8–12, 120 s; remo-polea-sentado 3 × 10–12, 120 s; elevaciones-laterales 3 × 12–20, 75 s; cruces-polea 3 × 12–15, 75 s; pajaros-maquina 3 × 12–20, 75 s; curl-martillo 2 × 10–15, 75 s; press-frances 2 × 10–15, 75 s',
      'PB @lowerB 5 lower: hip-thrust 3 × 8–12, 150 s; zancada-bulgara 3 × 8–12, 120 s; extension-cuadriceps 2 × 12–15, 90 s; curl-femoral-sentado 3 × 10–15, 90 s; gemelo-sentado 3 × 12–20, 75 s; pallof 3 × 10–10, 60 s',
    ],
    ppl3: [
      'E @push 1 upper: press-banca-barra 4 × 6–10, 150 s; press-militar-mancuernas 3 × 8–12, 120 s; press-inclinado-mancuernas 3 × 8–12, 120 s; elevaciones-laterales 3 × 12–20, 75 s; triceps-cuerda 3 × 10–15, 75 s',
      'T @pull 3 upper: jalon-pecho 4 × 6–10, 150 s; remo-barra 3 × 6–10, 150 s; remo-polea-sentado 3 × 10–12, 120 s; face-pull 3 × 12–15, 75 s; curl-barra-z 3 × 8–12, 75 s; curl-martillo 2 × 10–15, 75 s',
      'P @legs 5 lower: sentadilla-barra 4 × 6–10, 180 s; peso-muerto-rumano 3 × 8–10, 150 s; prensa 3 × 10–15, 120 s; curl-femoral-sentado 3 × 10–15, 90 s; gemelo-de-pie 3 × 10–15, 75 s',
    ],
  };
  // Drops the two characters of the `b:` prefix so that the table can show the bare exercise key.
  // RIR is left out of the text and checked separately.
  const written = (i: PlanItem) => `${i.exerciseId.slice(2)} ${i.sets} × ${i.repMin}–${i.repMax}, ${i.restSec} s`;
  const allItems = programTemplates.flatMap((t) => t.days.flatMap((d) => d.items));

  it('holds the three programs day by day and item by item', () => {
    expect(programTemplates.map((t) => [t.id, t.mode])).toEqual([
      ['fullbody3', 'rotation'],
      ['upperlower4', 'weekdays'],
      ['ppl3', 'weekdays'],
    ]);
    for (const t of programTemplates) {
      const days = t.days.map((d) => `${d.id} ${d.name} ${d.weekdays.join(',')} ${d.warmup}: ${d.items.map(written).join('; ')}`);
      expect(days, t.id).toEqual(expected[t.id]);
    }
    // The written form says nothing of `rir`, so without this line a changed default would pass
    // the comparison above.
    expect(allItems.every((i) => i.rir === 2)).toBe(true);
  });

  it('names 30 exercises, each one in the built-in catalog', () => {
    const ids = new Set(allItems.map((i) => i.exerciseId));
    // The set removes repeats: `b:prensa`, for instance, is used in all three programs and counts
    // once.
    expect(ids.size).toBe(30);
    for (const id of ids) expect(builtinExerciseById(id), id).toBeDefined();
  });

  it('times the plank in seconds, the only timed item', () => {
    // A timed exercise has its rep range read as seconds, so a catalog change of `track` would
    // alter what the template's numbers mean. This fails when that happens to an exercise used
    // here.
    const timed = new Set(allItems.filter((i) => builtinExerciseById(i.exerciseId)?.track === 'time').map((i) => i.exerciseId));
    expect([...timed]).toEqual(['b:plancha']);
  });

  it('has a name and description for every program and a name for every day and warm-up', () => {
    for (const t of programTemplates) {
      expect(hasText(`pt.${t.id}`) && hasText(`pt.${t.id}D`), t.id).toBe(true);
      for (const d of t.days) {
        expect(hasText(`dn.${d.name.slice(1)}`), d.name).toBe(true);
        expect(warmupKinds).toContain(d.warmup);
      }
    }
  });

  it('cannot be edited through a copy that forgot to copy', () => {
    const day = programTemplates[0]!.days[0]!;
    // The items array and one item in it are both tried, since freezing just the outer list would
    // leave these writes possible.
    expect(() => day.items.push(planItem('prensa', 1, 1, 1))).toThrow();
    expect(() => Object.assign(day.items[0]!, { sets: 9 })).toThrow();
  });
});

describe('warm-up protocols', () => {
  it('lists each kind\'s steps with their doses', () => {
    const written = Object.fromEntries(
      Object.entries(warmupProtocols).map(([kind, steps]) => [kind, steps.map((s) => `${s.key} ${s.dose}`)]),
    );
    expect(written).toEqual({
      upper: ['general 5 min', 'extRot 2 × 12–15', 'facePullLight 1 × 15', 'ytw 1 × 8', 'openBook 1 × 6 / lado'],
      lower: ['general 5 min', 'gobletLight 1 × 10', 'gluteBridge 1 × 12', 'legSwings 10 / lado', 'ankle 10 / lado'],
      full: ['general 5 min', 'extRot 2 × 12', 'facePullLight 1 × 15', 'gobletLight 1 × 10', 'gluteBridge 1 × 12'],
      quick: ['general 3 min', 'extRot 1 × 12', 'gobletLight 1 × 8'],
    });
  });

  it('has a text for every kind and step, and no steps without a warm-up', () => {
    expect(warmupKinds).toEqual(['upper', 'lower', 'full', 'quick', 'none']);
    for (const kind of warmupKinds) {
      expect(hasText(`wu.${kind}`), kind).toBe(true);
      // For `none` this loop runs zero times, so that kind needs a name but no step texts.
      for (const s of warmupSteps(kind)) expect(hasText(`ws.${s.key}`), s.key).toBe(true);
    }
    expect(warmupSteps('none')).toEqual([]);
    // `toBe` checks identity: the shared frozen list itself is returned, not a copy.
    expect(warmupSteps('quick')).toBe(warmupProtocols.quick);
  });

  // The Spanish row gives back the stored wording; the English row shows the ending replaced,
  // while doses without it, such as `1 × 10`, stay as they are.
  it.each([
    ['es', es['po.perSide'], ['5 min', '1 × 10', '1 × 12', '10 / lado', '10 / lado']],
    ['en', en['po.perSide'], ['5 min', '1 × 10', '1 × 12', '10 / side', '10 / side']],
  ])('shows the lower-body doses per side in %s', (_lang, perSide, doses) => {
    expect(warmupSteps('lower').map((s) => warmupDoseText(s.dose, perSide))).toEqual(doses);
  });
});

describe('posture templates', () => {
  it('holds the six routines with their doses', () => {
    // Each routine becomes one row, with `undefined` in whichever of the `reps` and `sec` columns
    // its dose does not use; `pec-stretch` is the one held in seconds.
    expect(
      postureTemplates.map((t) => [t.id, t.name, t.item.sets, t.item.reps, t.item.sec, t.item.perSide, t.item.timesPerDay, t.recommended]),
    ).toEqual([
      ['chin-tucks', '@chinTucks', 3, 10, undefined, false, 1, true],
      ['pec-stretch', '@pecStretch', 2, undefined, 60, false, 2, true],
      ['wall-angels', '@wallAngels', 2, 10, undefined, false, 1, false],
      ['pull-aparts', '@pullAparts', 2, 15, undefined, false, 1, false],
      ['thoracic', '@thoracic', 1, 10, undefined, false, 1, false],
      ['open-book', '@openBook', 1, 8, undefined, true, 1, false],
    ]);
  });

  it.each(postureTemplates.map((t) => [t.id, t] as const))('%s runs every day, named as its one item', (_id, t) => {
    expect(t.weekdays).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(t.item.name).toBe(t.name);
    // `in` looks at whether the key exists, so an item with both keys fails even if one of them
    // holds undefined.
    expect('reps' in t.item !== 'sec' in t.item, 'either reps or seconds').toBe(true);
    expect(hasText(`dt.${t.name.slice(1)}`)).toBe(true);
  });

  it('keeps the shared weekday list apart from each template', () => {
    expect(allWeekdays).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Equal content is not enough here: the template must hold its own array, not the shared one.
    expect(postureTemplates[0]!.weekdays).not.toBe(allWeekdays);
    // The cast lifts only the compile-time `readonly`; at run time the frozen array still refuses
    // `push`.
    expect(() => (allWeekdays as number[]).push(8)).toThrow();
  });
});

it('offers the eleven symptoms in order, each with its text', () => {
  expect(symptomList).toEqual([
    'ok', 'bloating', 'gas', 'pain', 'heartburn', 'nausea', 'diarrhea', 'constipation', 'tired', 'headache', 'badMeal',
  ]);
  // Filtering for symptoms without a text makes a failure list the missing ones by name.
  expect(symptomList.filter((s) => !hasText(`sym.${s}`))).toEqual([]);
});
