/*
 * Pins down the built-in exercise catalog, its lookups and the text parser that reads it. Literal
 * lists written out here are compared with the parsed exercises, so a reordered, renamed or
 * reflagged row fails against a second copy, while rules on pattern, equipment and muscles are
 * checked on every exercise. The parser is then fed small hand-made texts to fix how it treats
 * blank lines, empty lists and bad values. The last tests cover the defaults for a custom exercise
 * and check that the id lists, the muscle groups and the Spanish interface texts cover one another
 * without gaps.
 */
import { describe, expect, it } from 'vitest';
import { es } from '../i18n/es';
import {
  builtinExerciseById,
  builtinExerciseMap,
  builtinExercises,
  equipmentKey,
  equipmentList,
  muscleGroupKey,
  muscleGroups,
  muscleKey,
  muscleList,
  newExerciseDefaults,
  parseExerciseCatalog,
  patternKey,
  patternList,
  trackKey,
  trackList,
} from './exercises';

/**
 * The expected library order, one key per exercise. The text starts right after the backtick
 * because splitting on whitespace would otherwise yield an empty first key; line breaks inside it
 * separate keys just as spaces do. A new catalog row needs its key here at the same position, and
 * the counts of 147 in the tests below raised with it.
 */
const catalogOrder = `press-banca-barra press-inclinado-barra press-declinado-barra press-banca-cerrado press-banca-mancuernas
press-inclinado-mancuernas press-declinado-mancuernas aperturas-mancuernas aperturas-inclinadas press-pecho-maquina
press-inclinado-maquina contractor-pecho cruces-polea cruces-polea-baja press-banca-multipower press-inclinado-multipower
fondos-paralelas fondos-asistidos flexiones flexiones-inclinadas flexiones-declinadas pullover-mancuerna dominadas
dominadas-supinas dominadas-asistidas jalon-pecho jalon-estrecho jalon-supino jalon-brazos-rectos remo-barra remo-pendlay
remo-mancuerna remo-pecho-apoyado remo-maquina remo-polea-sentado remo-t remo-invertido remo-multipower face-pull
pajaros-mancuernas pajaros-maquina pajaros-polea encogimientos-barra encogimientos-mancuernas hiperextensiones buenos-dias
separacion-banda ytw press-militar-barra press-militar-mancuernas press-arnold press-hombro-maquina press-militar-multipower
press-landmine elevaciones-laterales elevaciones-laterales-polea elevaciones-laterales-maquina elevaciones-frontales
remo-menton rotacion-externa-polea rotacion-externa-banda rotacion-externa-mancuerna curl-barra curl-barra-z curl-mancuernas
curl-martillo curl-inclinado curl-predicador curl-maquina curl-polea curl-concentrado triceps-polea triceps-cuerda
triceps-polea-cabeza press-frances triceps-mancuerna-nuca patada-triceps fondos-banco triceps-maquina curl-muneca
curl-invertido paseo-granjero sentadilla-barra sentadilla-frontal sentadilla-goblet sentadilla-multipower sentadilla-hack
sentadilla-pendular prensa extension-cuadriceps peso-muerto peso-muerto-rumano peso-muerto-rumano-mancuernas peso-muerto-sumo
peso-muerto-hexagonal hip-thrust hip-thrust-maquina puente-gluteo swing-kettlebell curl-femoral-tumbado curl-femoral-sentado
curl-nordico zancada-mancuernas zancada-atras zancada-bulgara subida-cajon zancada-caminando abductores-maquina
aductores-maquina patada-gluteo-polea gemelo-de-pie gemelo-sentado gemelo-prensa gemelo-escalon sentadilla-sin-peso plancha
plancha-lateral crunch crunch-polea crunch-maquina elevacion-piernas-colgado elevacion-rodillas-paralelas rueda-abdominal
pallof dead-bug bird-dog lenador-polea giro-ruso hollow chin-tuck chin-tuck-tumbado estiramiento-pectoral-puerta
extension-toracica-rodillo open-book retraccion-escapular angeles-pared remo-banda balanceos-pierna movilidad-tobillo cinta
bici-estatica eliptica remo-ergometro escaladora caminar correr comba`.split(/\s+/);

/**
 * Keys whose catalog row ends in `p`, in catalog order rather than grouped by purpose:
 * `paseo-granjero` stands between the external rotations and `plancha` because its row does. The
 * order matters, since the test compares this list with a filtered walk through the catalog.
 */
const postureKeys = `dominadas dominadas-supinas dominadas-asistidas jalon-pecho jalon-estrecho jalon-supino remo-barra
remo-pendlay remo-mancuerna remo-pecho-apoyado remo-maquina remo-polea-sentado remo-t remo-invertido remo-multipower face-pull
pajaros-mancuernas pajaros-maquina pajaros-polea hiperextensiones separacion-banda ytw rotacion-externa-polea
rotacion-externa-banda rotacion-externa-mancuerna paseo-granjero plancha bird-dog chin-tuck chin-tuck-tumbado
estiramiento-pectoral-puerta extension-toracica-rodillo open-book retraccion-escapular angeles-pared remo-banda`.split(/\s+/);

// The rows that are fixed word for word; the rest of the catalog is free content.
const fixedRows = `
press-banca-barra|Press banca con barra|Barbell bench press|chest|frontdelt,triceps|barbell|hpush|c|wr|
press-inclinado-mancuernas|Press inclinado con mancuernas|Incline dumbbell press|chest|frontdelt,triceps|dumbbell|hpush|c|wr|
cruces-polea|Cruces en polea|Cable crossover|chest|frontdelt|cable|iso|i|wr|
dominadas|Dominadas|Pull-ups|lats|biceps,midback|bodyweight|vpull|c|bw|p
dominadas-supinas|Dominadas supinas|Chin-ups|lats,biceps|midback|bodyweight|vpull|c|bw|p
dominadas-asistidas|Dominadas asistidas en máquina|Assisted pull-ups|lats|biceps,midback|machine|vpull|c|wr|p
jalon-pecho|Jalón al pecho|Lat pulldown|lats|biceps,midback|cable|vpull|c|wr|p
jalon-estrecho|Jalón con agarre estrecho|Close-grip lat pulldown|lats|biceps,midback|cable|vpull|c|wr|p
jalon-supino|Jalón supino|Underhand lat pulldown|lats|biceps|cable|vpull|c|wr|p
remo-barra|Remo con barra|Barbell row|midback,lats|biceps,reardelt,lowback|barbell|hpull|c|wr|p
remo-pendlay|Remo Pendlay|Pendlay row|midback,lats|biceps,reardelt,lowback|barbell|hpull|c|wr|p
remo-mancuerna|Remo con mancuerna a una mano|One-arm dumbbell row|lats,midback|biceps,reardelt|dumbbell|hpull|c|wr|p
remo-pecho-apoyado|Remo con pecho apoyado|Chest-supported row|midback,lats|reardelt,biceps|dumbbell|hpull|c|wr|p
remo-maquina|Remo en máquina|Machine row|midback,lats|reardelt,biceps|machine|hpull|c|wr|p
remo-polea-sentado|Remo en polea sentado|Seated cable row|midback,lats|biceps,reardelt|cable|hpull|c|wr|p
remo-t|Remo en T|T-bar row|midback,lats|biceps,reardelt,lowback|barbell|hpull|c|wr|p
remo-invertido|Remo invertido|Inverted row|midback,lats|biceps,reardelt|bodyweight|hpull|c|bw|p
remo-multipower|Remo en multipower|Smith machine row|midback,lats|biceps,reardelt|smith|hpull|c|wr|p
face-pull|Face pull|Face pull|reardelt,midback|rotator,traps|cable|hpull|i|wr|p
pajaros-mancuernas|Pájaros con mancuernas|Rear delt dumbbell fly|reardelt|midback|dumbbell|iso|i|wr|p
pajaros-maquina|Pájaros en máquina (contractor inverso)|Reverse pec deck|reardelt|midback|machine|iso|i|wr|p
pajaros-polea|Pájaros en polea|Cable rear delt fly|reardelt|midback|cable|iso|i|wr|p
hiperextensiones|Hiperextensiones|Back extension|lowback,glutes|hams|bench|hinge|c|bw|p
separacion-banda|Separación de banda (band pull-apart)|Band pull-apart|reardelt,midback|rotator|band|iso|i|reps|p
ytw|Y-T-W boca abajo|Prone Y-T-W raise|midback,reardelt|traps,rotator|dumbbell|iso|i|reps|p
press-militar-mancuernas|Press militar con mancuernas|Dumbbell shoulder press|frontdelt|sidedelt,triceps|dumbbell|vpush|c|wr|
elevaciones-laterales|Elevaciones laterales con mancuernas|Dumbbell lateral raise|sidedelt||dumbbell|iso|i|wr|
rotacion-externa-polea|Rotación externa en polea|Cable external rotation|rotator|reardelt|cable|iso|i|wr|p
rotacion-externa-banda|Rotación externa con banda|Band external rotation|rotator|reardelt|band|iso|i|reps|p
rotacion-externa-mancuerna|Rotación externa tumbado con mancuerna|Side-lying external rotation|rotator|reardelt|dumbbell|iso|i|wr|p
curl-barra-z|Curl con barra Z|EZ-bar curl|biceps|forearm|ezbar|iso|i|wr|
curl-mancuernas|Curl con mancuernas|Dumbbell curl|biceps|forearm|dumbbell|iso|i|wr|
curl-martillo|Curl martillo|Hammer curl|biceps,forearm||dumbbell|iso|i|wr|
triceps-polea|Extensión de tríceps en polea|Triceps pushdown|triceps||cable|iso|i|wr|
triceps-cuerda|Extensión de tríceps con cuerda|Rope triceps pushdown|triceps||cable|iso|i|wr|
press-frances|Press francés|Skull crusher|triceps||ezbar|iso|i|wr|
paseo-granjero|Paseo del granjero|Farmer's walk|forearm,traps|abs|dumbbell|carry|c|time|p
sentadilla-barra|Sentadilla con barra|Back squat|quads,glutes|adductors,lowback|barbell|squat|c|wr|
prensa|Prensa de piernas|Leg press|quads,glutes|adductors,hams|machine|squat|c|wr|
extension-cuadriceps|Extensión de cuádriceps|Leg extension|quads||machine|iso|i|wr|
peso-muerto-rumano|Peso muerto rumano|Romanian deadlift|hams,glutes|lowback|barbell|hinge|c|wr|
hip-thrust|Hip thrust con barra|Barbell hip thrust|glutes|hams|barbell|hinge|c|wr|
curl-femoral-tumbado|Curl femoral tumbado|Lying leg curl|hams|calves|machine|iso|i|wr|
curl-femoral-sentado|Curl femoral sentado|Seated leg curl|hams||machine|iso|i|wr|
zancada-bulgara|Zancada búlgara|Bulgarian split squat|quads,glutes|adductors,hams|dumbbell|lunge|c|wr|
gemelo-de-pie|Gemelo de pie|Standing calf raise|calves||machine|iso|i|wr|
gemelo-sentado|Gemelo sentado|Seated calf raise|calves||machine|iso|i|wr|
plancha|Plancha|Plank|abs|obliques|bodyweight|core|i|time|p
pallof|Pallof press|Pallof press|obliques,abs||cable|core|i|wr|
bird-dog|Bird dog|Bird dog|lowback,abs|glutes|bodyweight|core|i|reps|p
chin-tuck|Chin tuck (retracción cervical)|Chin tuck|neck||bodyweight|neck|i|reps|p
chin-tuck-tumbado|Chin tuck tumbado con elevación|Supine chin tuck with lift|neck||bodyweight|neck|i|reps|p
estiramiento-pectoral-puerta|Estiramiento de pectoral en el marco de la puerta|Doorway pec stretch|chest||bodyweight|iso|i|time|p
extension-toracica-rodillo|Extensión torácica en rodillo|Thoracic extension on foam roller|midback||bodyweight|core|i|reps|p
open-book|Apertura torácica (open book)|Open book|midback|obliques|bodyweight|core|i|reps|p
retraccion-escapular|Retracción escapular|Scapular retraction|midback|traps|bodyweight|hpull|i|reps|p
angeles-pared|Ángeles en la pared|Wall angels|midback,reardelt|rotator|bodyweight|iso|i|reps|p
remo-banda|Remo con banda|Band row|midback|biceps,reardelt|band|hpull|c|reps|p
cinta|Cinta de correr|Treadmill|||cardio|cardio|c|time|
`;

/**
 * Cuts off the two characters of `b:`, so `b:plancha` becomes `plancha`. It does not check the
 * prefix; the order test below does that for every id.
 */
const keyOf = (id: string) => id.slice(2);

describe('built-in exercise catalog', () => {
  // The array comparison fixes both membership and order. The map size adds uniqueness: two rows
  // with the same key would share one map entry and leave it below 147, even if the key were also
  // repeated in the expected list.
  it('holds the 147 keys once each, in library order, behind the b: prefix', () => {
    expect(catalogOrder).toHaveLength(147);
    expect(builtinExercises.map((e) => e.id)).toEqual(catalogOrder.map((k) => `b:${k}`));
    expect(builtinExerciseMap.size).toBe(147);
  });

  // Both sides go through the same parser, so this compares the content of the rows; what each
  // field turns into is fixed by the literal object in the parser tests below. The count of 59
  // makes sure the loop really has rows to compare.
  it('keeps the fixed rows exactly as given', () => {
    const rows = parseExerciseCatalog(fixedRows);
    expect(rows).toHaveLength(59);
    for (const row of rows) {
      expect(builtinExerciseById(row.id), row.id).toEqual(row);
    }
  });

  it('flags exactly the posture exercises, and only with yes', () => {
    // Tests for the presence of the property, not its value. An unflagged exercise must lack
    // `posture` altogether: one carrying `posture: false` would be picked up here and break the
    // comparison with the key list.
    const flagged = builtinExercises.filter((e) => 'posture' in e);
    expect(flagged.map((e) => keyOf(e.id))).toEqual(postureKeys);
    expect(flagged.every((e) => e.posture === true)).toBe(true);
  });

  it('uses only known muscles, equipment, patterns and tracking kinds, and never distance', () => {
    for (const e of builtinExercises) {
      // The exercise's muscles have to be a subset of the known ones, in any order. Cardio rows
      // have no muscles and pass, because an empty subset fits every list. The second argument of
      // `expect` puts the id in the failure message, which a loop would otherwise hide.
      expect(muscleList, e.id).toEqual(expect.arrayContaining([...e.primary, ...e.secondary]));
      expect(equipmentList, e.id).toContain(e.equipment);
      expect(patternList, e.id).toContain(e.pattern);
      expect(trackList, e.id).toContain(e.track);
      // Stricter than the membership check above: a built-in row may not use `dist` even when
      // `trackList` contains it.
      expect(e.track, e.id).not.toBe('dist');
    }
  });

  // Makes one test per exercise, titled with its key, so a bad row is reported by name and does
  // not hide the others. The pairs are built while tests are being collected, so the catalog must
  // already be readable then.
  it.each(builtinExercises.map((e) => [keyOf(e.id), e] as const))('%s is a coherent row', (_key, e) => {
    expect(e.name.trim()).not.toBe('');
    expect(e.nameEn?.trim()).not.toBe('');
    const all = [...e.primary, ...e.secondary];
    // A set drops repeats, so the sizes differ when a muscle occurs twice, be it within one list
    // or once as primary and once as secondary. `fondos-paralelas` has chest, triceps and
    // frontdelt: three entries, three distinct.
    expect(new Set(all).size, 'a muscle listed twice').toBe(all.length);
    const cardio = e.pattern === 'cardio';
    // Comparing two booleans checks both directions at once: cardio equipment requires the cardio
    // pattern, and the pattern requires the equipment. The next check does the same for an empty
    // primary list.
    expect(e.equipment === 'cardio', 'cardio equipment goes with the cardio pattern').toBe(cardio);
    expect(e.primary.length === 0, 'only cardio trains no named muscle').toBe(cardio);
    if (cardio) expect(e.secondary).toEqual([]);
    if (e.pattern === 'iso') expect(e.compound, 'an isolation pattern is not compound').toBe(false);
    // Patterns left out here may go either way. `hpull`, for example, covers the compound
    // `remo-barra` and the single-joint `face-pull`.
    if (['hpush', 'vpush', 'squat', 'lunge'].includes(e.pattern)) expect(e.compound).toBe(true);
  });

  it('gives every exercise a Spanish and an English name of its own', () => {
    expect(new Set(builtinExercises.map((e) => e.name)).size).toBe(147);
    expect(new Set(builtinExercises.map((e) => e.nameEn)).size).toBe(147);
  });

  // In JavaScript, splitting an empty string on a comma gives a list with one empty string, so the
  // parser has to treat an empty field separately. These two rows show the result: no secondary
  // muscles for the first, neither list filled for the second.
  it('reads the empty muscle lists of the lateral raise and the treadmill', () => {
    expect(builtinExerciseById('b:elevaciones-laterales')?.secondary).toEqual([]);
    expect(builtinExerciseById('b:cinta')).toMatchObject({
      primary: [], secondary: [], equipment: 'cardio', pattern: 'cardio', compound: true, track: 'time',
    });
  });

  // `__proto__` and `constructor` exist on every ordinary object, so a lookup by plain property
  // access could return something inherited. They must come back undefined like any unknown id,
  // with or without the prefix.
  it('finds built-ins only by their full id', () => {
    expect(builtinExerciseById('b:plancha')?.name).toBe('Plancha');
    expect(builtinExerciseById('plancha')).toBeUndefined();
    expect(builtinExerciseById('b:__proto__')).toBeUndefined();
    expect(builtinExerciseById('constructor')).toBeUndefined();
  });

  // Both writes must throw rather than be silently ignored: one goes into a nested list, the other
  // to the exercise itself, so freezing only the outer object would not be enough. The final check
  // confirms that the refused push left the list as it was.
  it('cannot be changed by a screen that edits what it was given', () => {
    const bench = builtinExerciseById('b:press-banca-barra')!;
    expect(() => bench.primary.push('abs')).toThrow();
    expect(() => Object.assign(bench, { name: 'x' })).toThrow();
    expect(bench.primary).toEqual(['chest']);
  });
});

describe('parseExerciseCatalog', () => {
  // Lines holding only spaces or a tab count as blank too. In the one real row, `i` becomes
  // `compound: false`, the final `p` becomes `posture: true`, and the empty fifth field becomes an
  // empty list.
  it('skips blank lines and reads a posture mark and empty lists', () => {
    const text = '\n  \nchin-tuck|Chin tuck|Chin tuck|neck||bodyweight|neck|i|reps|p\n\t\n';
    expect(parseExerciseCatalog(text)).toEqual([
      {
        id: 'b:chin-tuck', name: 'Chin tuck', nameEn: 'Chin tuck', primary: ['neck'], secondary: [],
        equipment: 'bodyweight', pattern: 'neck', compound: false, track: 'reps', posture: true,
      },
    ]);
  });

  // A full row has ten fields, and the closing pipe supplies the empty tenth when there is no
  // posture mark. The first case lacks that pipe and so has nine. Each of the others changes a
  // single field to an unknown value, so only that check can reject it.
  it.each([
    ['a short line', 'x|X|X|chest||barbell|hpush|c|wr', /line 2: 9 fields/],
    ['an unknown muscle', 'x|X|X|pecs||barbell|hpush|c|wr|', /line 2: unknown muscle "pecs"/],
    ['an unknown equipment', 'x|X|X|chest||rings|hpush|c|wr|', /unknown equipment "rings"/],
    ['an unknown pattern', 'x|X|X|chest||barbell|press|c|wr|', /unknown pattern "press"/],
    ['an unknown tracking kind', 'x|X|X|chest||barbell|hpush|c|kg|', /unknown tracking kind "kg"/],
  ])('rejects %s, naming the line', (_what, line, message) => {
    expect(() => parseExerciseCatalog(`\n${line}\n`)).toThrow(message);
  });
});

it('starts a new custom exercise as a dumbbell isolation logged by weight and reps, with lists it cannot share', () => {
  expect(newExerciseDefaults).toEqual({
    name: '', primary: [], secondary: [], equipment: 'dumbbell', pattern: 'iso', compound: false, track: 'wr',
  });
  // The spread copies only the top level, so `draft.primary` is still the very array held by the
  // defaults. Without the refusal to push, a muscle added to one draft would show up in the next
  // new exercise.
  const draft = { ...newExerciseDefaults };
  expect(() => draft.primary.push('chest')).toThrow();
  expect(newExerciseDefaults.primary).toEqual([]);
});

describe('vocabularies', () => {
  it('puts every muscle in exactly one group', () => {
    // Flattening keeps duplicates, so a muscle in two groups makes this list too long and a
    // forgotten one makes it too short. Both sides are sorted as copies, because `sort` works in
    // place and would reorder the exported list or fail on a frozen one.
    const grouped = muscleGroups.flatMap((g) => g.muscles);
    expect([...grouped].sort()).toEqual([...muscleList].sort());
  });

  // Pairs each message prefix with the keys its helper builds from the full id list. A new
  // vocabulary with texts of its own needs a row here to be covered.
  const families = [
    ['mus.', muscleList.map(muscleKey)],
    ['mg.', muscleGroups.map((g) => muscleGroupKey(g.id))],
    ['eq.', equipmentList.map(equipmentKey)],
    ['pat.', patternList.map(patternKey)],
    ['trk.', trackList.map(trackKey)],
  ] as const;

  // Equality works in both directions: a new id without a Spanish text fails, and so does a text
  // left behind after its id was removed. Sorting makes the order of the message file irrelevant.
  it.each(families)('has a %s text for every id and no text without an id', (prefix, keys) => {
    const messages = Object.keys(es).filter((k) => k.startsWith(prefix));
    expect([...keys].sort()).toEqual([...messages].sort());
  });
});
