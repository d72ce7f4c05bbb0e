/*
 * Checks the built-in food catalog against expectations written out by hand, then against general
 * rules of nutrition and labelling. The catalog is parsed once when `./foods` loads, and the tests
 * read those shared frozen objects, so no set-up or order between tests is needed. Short literal
 * lines fed to `parseFoodCatalog` pin down the parser apart from the real data. The plausibility
 * rules run over the whole catalog and collect readable messages instead of stopping at the first
 * bad row. Adding, moving or removing a food therefore means updating the key lists, the counts
 * and, where they apply, the family table and the exception lists.
 */
import { describe, expect, it } from 'vitest';
import {
  builtinFoodById,
  builtinFoodMap,
  builtinFoods,
  catalogNumber,
  familyMembers,
  familyYield,
  foodFamilies,
  foodGroups,
  foodStates,
  foodUnitKeys,
  parseFoodCatalog,
  type Food,
} from './foods';
import { es } from '../i18n/es';

/**
 * Keys stand here without the `b:` prefix, in the exact order of the catalog. They are split on
 * one space, so a double space would yield an empty key and fail the order test. The trailing
 * space inside the quoted pieces of `drinks` matters too: without it `batido-proteina` and
 * `cafe-con-leche` would join into one key.
 */
const keysByGroup: Record<string, string> = {
  meat: 'pollo-pechuga-cruda pollo-pechuga-plancha pollo-pechuga-horno pollo-muslo-crudo pollo-muslo-horno pollo-contramuslo-crudo pollo-contramuslo-plancha pollo-alas-crudas pollo-alas-horno pollo-asado pavo-pechuga-cruda pavo-pechuga-plancha pavo-muslo-crudo pavo-picada-cruda pavo-picada-cocinada ternera-solomillo-crudo ternera-solomillo-plancha ternera-entrecot-crudo ternera-entrecot-plancha ternera-lomo-bajo-crudo ternera-aguja-cruda ternera-babilla-cruda ternera-morcillo-crudo ternera-morcillo-guisado picada-vacuno-5 picada-vacuno-10 picada-vacuno-10-cocinada picada-vacuno-15 picada-vacuno-20 hamburguesa-vacuno cerdo-lomo-crudo cerdo-lomo-plancha cerdo-solomillo-crudo cerdo-secreto-crudo cerdo-costilla-cruda cerdo-costilla-horno cerdo-panceta-cruda cerdo-picada-cruda cordero-chuleta-cruda cordero-chuleta-plancha cordero-pierna-cruda conejo-crudo higado-pollo higado-ternera jamon-serrano jamon-iberico jamon-cocido pavo-fiambre lomo-embuchado chorizo',
  fish: 'merluza-cruda merluza-plancha bacalao-crudo bacalao-plancha bacalao-desalado dorada-cruda lubina-cruda gallo-crudo salmon-crudo salmon-horno salmon-ahumado atun-fresco caballa-cruda sardina-cruda boqueron-crudo pez-espada',
  seafood: 'gambas-crudas langostinos-cocidos mejillones-cocidos calamar-crudo pulpo-cocido sepia-cruda almejas',
  eggs: 'huevo huevo-cocido huevo-frito-aove clara-huevo yema-huevo tortilla-francesa',
  dairy: 'leche-entera leche-semi leche-desnatada leche-sin-lactosa yogur-natural yogur-griego yogur-griego-ligero yogur-proteinas kefir skyr queso-batido queso-fresco queso-burgos mozzarella cottage requeson queso-semicurado queso-curado parmesano queso-crema nata-cocinar',
  cereals: 'arroz-blanco-seco arroz-blanco-cocido arroz-integral-seco arroz-integral-cocido arroz-basmati-seco arroz-basmati-cocido pasta-seca pasta-cocida pasta-sg-seca pasta-sg-cocida avena avena-sin-gluten crema-arroz quinoa-seca quinoa-cocida cuscus-seco harina-trigo harina-arroz pan-blanco pan-integral pan-molde pan-sin-gluten tortitas-arroz tortitas-maiz copos-maiz muesli granola palomitas',
  tubers: 'patata-cruda patata-cocida patata-horno patata-frita-aove patatas-bolsa boniato-crudo boniato-horno',
  legumes: 'lentejas-secas lentejas-cocidas garbanzos-secos garbanzos-cocidos garbanzos-bote alubias-secas alubias-cocidas alubias-bote alubias-rojas-cocidas edamame tofu soja-texturizada hummus',
  veg: 'brocoli brocoli-cocido espinacas lechuga tomate pepino pimiento-rojo pimiento-verde cebolla ajo zanahoria calabacin berenjena champinones judias-verdes coliflor esparragos guisantes maiz-dulce alcachofa kale remolacha-cocida rucula',
  fruit: 'platano manzana pera naranja mandarina fresas arandanos uvas kiwi pina mango melocoton sandia melon cerezas datiles pasas higos-secos aguacate limon-zumo coco-fresco',
  nuts: 'almendras nueces avellanas anacardos cacahuetes pistachos macadamia crema-cacahuete semillas-chia semillas-lino pipas-girasol pipas-calabaza coco-rallado',
  fats: 'aove aceite-oliva aceite-girasol aceite-coco mantequilla ghee manteca-cerdo',
  canned: 'aceitunas atun-natural atun-aove atun-girasol sardinas-lata caballa-lata mejillones-escabeche tomate-triturado',
  drinks: 'agua cafe zumo-naranja bebida-avena bebida-almendra bebida-soja batido-cacao batido-proteina ' +
    'cafe-con-leche cafe-cortado capuchino te infusion zumo-manzana nectar-melocoton horchata refresco-cola refresco-cola-zero ' +
    'refresco-naranja refresco-limon bebida-isotonica bebida-energetica cerveza cerveza-sin vino-tinto vino-blanco cava tinto-verano ' +
    'sangria vermut sidra gin-tonic',
  sauces: 'mayonesa ketchup mostaza tomate-frito salsa-soja tamari',
  sweets: 'miel azucar mermelada chocolate-85 chocolate-70 chocolate-leche cacao-puro cacao-soluble galletas-maria galletas-sin-gluten helado-vainilla churros cruasan magdalena flan natillas',
  supps: 'whey whey-isolate caseina proteina-guisante gainer creatina',
  dishes: 'tortilla-patatas gazpacho arroz-con-pollo lentejas-chorizo pizza-margarita croquetas-jamon paella ensaladilla-rusa bocadillo-jamon empanada-atun',
};

/**
 * The order of these pairs is also the expected order of `foodGroups`, and the counts add up to
 * the 290 asserted below. A food added to a group changes its count here and both 290 checks.
 */
const groupCounts = [
  ['meat', 50], ['fish', 16], ['seafood', 7], ['eggs', 6], ['dairy', 21], ['cereals', 28], ['tubers', 7],
  ['legumes', 13], ['veg', 23], ['fruit', 21], ['nuts', 13], ['fats', 7], ['canned', 8], ['drinks', 32],
  ['sauces', 6], ['sweets', 16], ['supps', 6], ['dishes', 10],
] as const;

/**
 * Drops the two characters of the `b:` prefix, so `b:huevo` becomes `huevo`. It cuts blindly,
 * which is right only while ids start with exactly that prefix; the first test asserts this.
 */
const key = (food: Food) => food.id.slice(2);
/**
 * Throws on an unknown key, so a typo in a test is reported by name rather than as a failed
 * property read on undefined. It also spares callers a check for undefined.
 */
const food = (k: string): Food => {
  const found = builtinFoodById('b:' + k);
  if (!found) throw new Error(`no built-in food ${k}`);
  return found;
};

describe('catalog keys', () => {
  it('holds 290 foods with distinct b: ids', () => {
    expect(builtinFoods).toHaveLength(290);
    // A repeated id would leave the list at its length but shrink the set. It matters because
    // `builtinFoodMap` keeps just the last food for an id, making the earlier one unreachable by
    // lookup.
    expect(new Set(builtinFoods.map((f) => f.id)).size).toBe(290);
    expect(builtinFoods.every((f) => f.id.startsWith('b:'))).toBe(true);
  });

  it('lists the groups in catalog order and the foods group by group', () => {
    expect(foodGroups).toEqual(groupCounts.map(([g]) => g));
    // Joining group and key into one string, such as `eggs:huevo`, lets a single comparison catch
    // a wrong group, a wrong position, and a missing or extra food.
    const expected = foodGroups.flatMap((g) => keysByGroup[g]!.split(' ').map((k) => `${g}:${k}`));
    expect(builtinFoods.map((f) => `${f.group}:${key(f)}`)).toEqual(expected);
  });

  it.each(groupCounts)('has %s foods: %i', (group, count) => {
    expect(builtinFoods.filter((f) => f.group === group)).toHaveLength(count);
  });

  it('finds every food by id and nothing for other ids', () => {
    // `toBe` compares identity: the lookup must hand back the very object in the list, not an
    // equal copy. `reference` below relies on the same identity between the list and the families.
    for (const f of builtinFoods) expect(builtinFoodById(f.id)).toBe(f);
    expect(builtinFoodMap.size).toBe(290);
    // The map is keyed by the full id, so a key without its prefix finds nothing.
    expect(builtinFoodById('pollo-pechuga-cruda')).toBeUndefined();
    expect(builtinFoodById('b:toString')).toBeUndefined();
  });

  it('cannot be changed by a screen that edits a copy carelessly', () => {
    const egg = food('huevo');
    // `Object.freeze` is shallow, so the food, its nutrients, its unit list and the unit entries
    // are checked one by one. If one level were left open, an edit there would reach every user of
    // the shared object.
    expect(Object.isFrozen(egg) && Object.isFrozen(egg.per100) && Object.isFrozen(egg.units)).toBe(true);
    expect(Object.isFrozen(egg.units[0])).toBe(true);
    expect(Object.isFrozen(builtinFoods)).toBe(true);
  });
});

describe('rows given in full', () => {
  // Typed anew from the reference table, so that a slip in the catalog text shows here.
  const given = parseFoodCatalog(`
pollo-pechuga-cruda|Pechuga de pollo|Chicken breast|meat|raw|114|23|0|2.2|0|0|0.6|0.2|0|1|||pechuga|1
pollo-pechuga-plancha|Pechuga de pollo a la plancha|Grilled chicken breast|meat|grilled|158|31|0|3.6|0|0|1|0.2|0|1|t||pechuga|0.72
pollo-asado|Pollo asado con piel|Roast chicken with skin|meat|baked|223|24.7|0|13.6|0|0|3.8|0.3|0|1|t|racion:200||
huevo|Huevo entero|Whole egg|eggs|raw|143|12.6|0.7|9.5|0|0.4|3.1|0.4|0|1||u:60||
leche-entera|Leche entera|Whole milk|dairy|ready|63|3.1|4.7|3.6|0|4.7|2.3|0.1|0|1|lm|vaso:250||
arroz-blanco-seco|Arroz blanco (seco)|White rice (dry)|cereals|dry|354|7|78.9|0.6|1.3|0.1|0.2|0|0|1|||arroz|1
arroz-blanco-cocido|Arroz blanco cocido|Cooked white rice|cereals|cooked|130|2.7|28.2|0.3|0.4|0|0.1|0|0|1|||arroz|2.7
avena|Copos de avena (sin certificar)|Rolled oats (not certified)|cereals|dry|379|13.2|60|6.5|10.1|1|1.1|0|2|1||cda:10||
avena-sin-gluten|Copos de avena sin gluten certificada|Certified gluten-free oats|cereals|dry|379|13.2|60|6.5|10.1|1|1.1|0|0|1||cda:10||
pan-blanco|Pan blanco de barra|White bread (baguette)|cereals|ready|270|9|53|1.6|3|2|0.3|1.2|2|3|t|rebanada:30||
patata-cruda|Patata|Potato|tubers|raw|77|2|15.4|0.1|2.2|0.8|0|0|0|1||u:200|patata|1
patata-frita-aove|Patatas fritas caseras en AOVE|Home fries in olive oil|tubers|fried|255|3|32|13|3|0.3|1.8|0.1|0|1|||patata|0.55
atun-girasol|Atún en aceite de girasol (escurrido)|Tuna in sunflower oil, drained|canned|drained|198|26|0|10.5|0|0|1.5|0.9|0|3|ts|lata:52||
agua|Agua|Water|drinks|ready|0|0|0|0|0|0|0|0|0|1|m|vaso:250||
galletas-maria|Galletas tipo María|Marie biscuits|sweets|ready|436|7|74|12|2.5|22|1.3|0.6|2|4|ts|u:6||
whey|Proteína de suero (whey)|Whey protein|supps|ready|390|78|7|6|1|5|3.5|0.5|1|4|tl|scoop:30||
`);

  // Both sides pass through the same parser, so this comparison reveals differences in the catalog
  // text but not a parser that misreads a column. The literal values in the next test cover that
  // side.
  it.each(given.map((g) => [key(g), g] as const))('%s is in the catalog exactly', (k, expected) => {
    expect(food(k)).toEqual(expected);
  });

  it('reads the telling fields of those rows', () => {
    expect(food('huevo')).toMatchObject({ units: [{ name: 'u', g: 60 }] });
    expect(food('huevo').fam).toBeUndefined();
    expect(food('pollo-pechuga-cruda')).toMatchObject({ units: [], fam: 'pechuga', yieldF: 1 });
    const milk = food('leche-entera');
    // The flags field of this row is `lm`. The `in` check shows that a flag whose letter is absent
    // leaves no property at all, which a comparison with undefined would not prove.
    expect([milk.lactose, milk.ml, 'portable' in milk]).toEqual([true, true, false]);
    // A written 0 is kept as a real value, even for the optional nutrients; only an empty field
    // leaves those out.
    expect(food('agua').per100).toEqual({ kcal: 0, p: 0, c: 0, f: 0, fiber: 0, sugar: 0, sat: 0, salt: 0 });
    expect(food('agua').nova).toBe(1);
    // The two oat rows carry identical nutrients, so the gluten class is what tells them apart: 2
    // for the uncertified one, 0 for the certified one.
    expect([food('avena').gluten, food('avena-sin-gluten').gluten]).toEqual([2, 0]);
    expect(food('avena').per100).toEqual(food('avena-sin-gluten').per100);
    expect([food('whey').gluten, food('whey').nova]).toEqual([1, 4]);
  });
});

describe('parsing a catalog line', () => {
  // The text must match a plain decimal pattern before `Number` sees it. Without that step an
  // empty field would become 0 and `0x10` would become 16. The pattern has no exponent, so `1e400`
  // is refused for its form, before its size matters. A decimal comma makes the whole field
  // undefined instead of being cut to 12.
  it.each([
    ['', undefined],
    ['  ', undefined],
    [undefined, undefined],
    ['12', 12],
    ['0.72', 0.72],
    [' 3.5 ', 3.5],
    ['abc', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['0x10', undefined],
    ['12,5', undefined],
  ])('catalogNumber(%j) is %j', (field, expected) => {
    expect(catalogNumber(field)).toBe(expected);
  });

  it('leaves fibre out when empty, counts a missing energy as 0 and a missing NOVA group as 1', () => {
    const [f] = parseFoodCatalog('x|Equis|Ex|veg|raw||1|2|3||||||||');
    expect(f!.per100).toEqual({ kcal: 0, p: 1, c: 2, f: 3 });
    // `toEqual` treats a property set to undefined like a missing one, so this separate check is
    // needed to prove that the key itself is absent.
    expect('fiber' in f!.per100).toBe(false);
    expect([f!.gluten, f!.nova]).toEqual([0, 1]);
  });

  it('reads a short line as if its missing fields were empty and skips blank lines', () => {
    const foods = parseFoodCatalog('\n  \nshort|Corto\n\n');
    expect(foods).toHaveLength(1);
    // Group and state come out as empty strings because the parser casts those fields without
    // checking them. Unknown values in the real catalog are caught by the first entry of `rules`.
    expect(foods[0]).toEqual({ id: 'b:short', name: 'Corto', group: '', state: '', per100: { kcal: 0, p: 0, c: 0, f: 0 }, gluten: 0, nova: 1, units: [] });
  });

  it('sets each flag only when its letter is there, and never to false', () => {
    // Field 16 holds the flags. Writing them as `mlst` shows that their order is irrelevant, since
    // the parser merely looks for each letter.
    const [none, all] = parseFoodCatalog('a|A|A|fats|ready|1|0|0|0|0|0|0|0|0|2|||\nb|B|B|fats|ready|1|0|0|0|0|0|0|0|0|2|mlst||');
    for (const flag of ['portable', 'seedOil', 'lactose', 'ml'] as const) {
      expect(flag in none!).toBe(false);
      expect(all![flag]).toBe(true);
    }
  });

  it('keeps the units in order and drops empty entries and units without a weight', () => {
    // Two of the seven entries survive. The second is empty, ` :5` has no name, `cda:` and `cda:x`
    // have no number, and `loncha:0` has a weight that is not above zero.
    const [f] = parseFoodCatalog('a|A|A|veg|raw|1|0|0|0|0|0|0|0|0|1||u:60,,taza:200, :5,cda:,cda:x,loncha:0||');
    expect(f!.units).toEqual([{ name: 'u', g: 60 }, { name: 'taza', g: 200 }]);
  });
});

describe('families and yields', () => {
  // A factor is the cooked weight obtained from one unit of raw weight: 100 g of dry rice at 2.7
  // gives 270 g cooked, and 100 g of raw chicken breast at 0.72 gives 72 g grilled. The first
  // member has factor 1 because the others are measured against it.
  const table: [string, [string, number][]][] = [
    ['pechuga', [['pollo-pechuga-cruda', 1], ['pollo-pechuga-plancha', 0.72], ['pollo-pechuga-horno', 0.72]]],
    ['muslo', [['pollo-muslo-crudo', 1], ['pollo-muslo-horno', 0.7]]],
    ['contramuslo', [['pollo-contramuslo-crudo', 1], ['pollo-contramuslo-plancha', 0.72]]],
    ['alas', [['pollo-alas-crudas', 1], ['pollo-alas-horno', 0.7]]],
    ['pavo-pechuga', [['pavo-pechuga-cruda', 1], ['pavo-pechuga-plancha', 0.75]]],
    ['pavo-picada', [['pavo-picada-cruda', 1], ['pavo-picada-cocinada', 0.73]]],
    ['solomillo', [['ternera-solomillo-crudo', 1], ['ternera-solomillo-plancha', 0.72]]],
    ['entrecot', [['ternera-entrecot-crudo', 1], ['ternera-entrecot-plancha', 0.75]]],
    ['morcillo', [['ternera-morcillo-crudo', 1], ['ternera-morcillo-guisado', 0.65]]],
    ['picada10', [['picada-vacuno-10', 1], ['picada-vacuno-10-cocinada', 0.73]]],
    ['cerdo-lomo', [['cerdo-lomo-crudo', 1], ['cerdo-lomo-plancha', 0.74]]],
    ['costilla', [['cerdo-costilla-cruda', 1], ['cerdo-costilla-horno', 0.7]]],
    ['cordero-chuleta', [['cordero-chuleta-cruda', 1], ['cordero-chuleta-plancha', 0.75]]],
    ['merluza', [['merluza-cruda', 1], ['merluza-plancha', 0.78]]],
    ['bacalao', [['bacalao-crudo', 1], ['bacalao-plancha', 0.78]]],
    ['salmon', [['salmon-crudo', 1], ['salmon-horno', 0.8]]],
    ['arroz', [['arroz-blanco-seco', 1], ['arroz-blanco-cocido', 2.7]]],
    ['arroz-integral', [['arroz-integral-seco', 1], ['arroz-integral-cocido', 2.9]]],
    ['basmati', [['arroz-basmati-seco', 1], ['arroz-basmati-cocido', 2.8]]],
    ['pasta', [['pasta-seca', 1], ['pasta-cocida', 2.3]]],
    ['pasta-sg', [['pasta-sg-seca', 1], ['pasta-sg-cocida', 2.3]]],
    ['quinoa', [['quinoa-seca', 1], ['quinoa-cocida', 2.9]]],
    ['patata', [['patata-cruda', 1], ['patata-cocida', 1], ['patata-horno', 0.75], ['patata-frita-aove', 0.55]]],
    ['boniato', [['boniato-crudo', 1], ['boniato-horno', 0.8]]],
    ['lentejas', [['lentejas-secas', 1], ['lentejas-cocidas', 2.5]]],
    ['garbanzos', [['garbanzos-secos', 1], ['garbanzos-cocidos', 2.3]]],
    ['alubias', [['alubias-secas', 1], ['alubias-cocidas', 2.4]]],
    ['brocoli', [['brocoli', 1], ['brocoli-cocido', 1]]],
  ];

  it('has exactly the 28 families with their members in catalog order and their factors', () => {
    // Spreading the map yields families in the order their first member appears in the catalog, so
    // moving rows can break this test even when no factor changes.
    const actual = [...foodFamilies].map(([fam, members]) => [fam, members.map((m) => [key(m), m.yieldF])]);
    expect(actual).toEqual(table);
  });

  it('gives a yield factor to family members only', () => {
    // The two comparisons differ only when a food has a family without a factor or a factor
    // without a family. Listing keys instead of counting them makes a failure name the rows.
    expect(builtinFoods.filter((f) => (f.fam === undefined) !== (f.yieldF === undefined)).map(key)).toEqual([]);
  });

  // `patata` has factors 1, 1, 0.75 and 0.55, so the first one other than 1 is 0.75 and the fried
  // state is not reached. `brocoli` has only 1s, and an unknown or absent family has no members,
  // so these give undefined.
  it.each([
    ['pechuga', 0.72],
    ['arroz', 2.7],
    ['patata', 0.75],
    ['brocoli', undefined],
    ['nope', undefined],
    [undefined, undefined],
  ])('weighs a copy of a %s food with factor %s', (fam, factor) => {
    expect(familyYield(fam)).toBe(factor);
  });

  it('offers the family of a food as its states', () => {
    expect(familyMembers('patata').map(key)).toEqual(['patata-cruda', 'patata-cocida', 'patata-horno', 'patata-frita-aove']);
    expect(familyMembers(food('huevo').fam)).toEqual([]);
  });
});

// Foods made with wheat, barley, rye or oats that are not certified gluten-free.
const withGluten = [
  'pasta-seca', 'pasta-cocida', 'avena', 'cuscus-seco', 'harina-trigo', 'pan-blanco', 'pan-integral', 'pan-molde',
  'copos-maiz', 'muesli', 'granola', 'bebida-avena', 'salsa-soja', 'galletas-maria', 'pizza-margarita', 'croquetas-jamon',
  'cacao-soluble', // the usual Spanish powders carry malted wheat and barley
  'cerveza', 'cerveza-sin', 'churros', 'cruasan', 'magdalena', 'bocadillo-jamon', 'empanada-atun',
];
// Dairy foods without lactose worth counting: lactase-treated milk and long-aged cheeses.
const lactoseFreeDairy = ['leche-sin-lactosa', 'queso-curado', 'parmesano'];
// Foods outside the dairy group made with milk.
const withMilk = [
  'mantequilla', 'batido-cacao', 'batido-proteina', 'chocolate-leche', 'helado-vainilla', 'whey', 'whey-isolate',
  'caseina', 'gainer', 'pizza-margarita', 'croquetas-jamon', 'cafe-con-leche', 'cafe-cortado', 'capuchino', 'cruasan',
  'magdalena', 'flan', 'natillas',
];
// Liquids outside the drinks group that are measured in millilitres.
const liquids = [
  'leche-entera', 'leche-semi', 'leche-desnatada', 'leche-sin-lactosa', 'kefir', 'nata-cocinar', 'limon-zumo', 'gazpacho',
];
// Fresh single foods where gluten traces are not usual.
const freshGroups = ['meat', 'fish', 'seafood', 'eggs', 'veg', 'fruit', 'nuts', 'fats'];

/**
 * A title and a check that returns true on success or a message on failure. A message is itself
 * truthy, so results must be compared with `=== true`, never tested for truthiness.
 */
type Rule = [string, (f: Food) => string | true];

// Grams of alcohol per 100 ml (about 0.79 g for each % by volume), which gives 7 kcal a gram.
const alcohol: Record<string, number> = {
  cerveza: 3.9, 'cerveza-sin': 0.3, 'vino-tinto': 10.6, 'vino-blanco': 10.3, cava: 9.1, 'tinto-verano': 3.3, sangria: 5.5,
  vermut: 12.6, sidra: 4.7, 'gin-tonic': 5.9,
};

/**
 * Recomputes energy at 4 kcal per gram of protein and carbohydrate, 9 of fat, 2 of fibre and 7 of
 * alcohol. Raw chicken breast gives 4 × 23 + 9 × 2.2 = 111.8 against a stated 114, well inside the
 * 17.1 allowed. Under 80 kcal the margin is a flat 12, because 15% of a small figure would be too
 * tight; at 80 both margins equal 12, so there is no jump.
 */
function energyRule(f: Food): string | true {
  const { kcal, p, c, f: fat, fiber = 0 } = f.per100;
  const calc = 4 * p + 4 * c + 9 * fat + 2 * fiber + 7 * (alcohol[key(f)] ?? 0);
  const allowed = kcal < 80 ? 12 : kcal * 0.15;
  return Math.abs(calc - kcal) <= allowed || `${kcal} kcal but the macros give ${calc.toFixed(1)}`;
}

/**
 * Gives undefined both for a food without a family and for the first member itself, so neither is
 * compared with anything in `yieldRule`.
 */
function reference(f: Food): Food | undefined {
  const first = familyMembers(f.fam)[0];
  return first === f ? undefined : first;
}

const within10 = (actual: number, expected: number) => Math.abs(actual - expected) <= expected * 0.1;

// Cooking moves water (and, frying, oil): what the raw food holds reappears divided by the yield.
function yieldRule(f: Food): string | true {
  const raw = reference(f);
  if (!raw || f.yieldF === undefined) return true;
  const y = f.yieldF;
  const problems: string[] = [];
  // Expected amounts under 2 are skipped: there a 10% margin is below 0.2, and rounding to one
  // decimal could use up much of it. This also skips nutrients the raw food lacks, such as
  // carbohydrate in chicken.
  const compare = (name: string, cooked: number, fromRaw: number) => {
    if (fromRaw >= 2 && !within10(cooked, fromRaw)) problems.push(`${name} ${cooked} vs ${fromRaw.toFixed(1)} from raw`);
  };
  // Oil adds energy that the raw food never had, so fat energy is taken off both sides first. For
  // the fried potatoes, 255 − 9 × 13 = 138 is set against (77 − 9 × 0.1) / 0.55 ≈ 138.4. The fat
  // must then exceed its concentrated raw amount by at least 2 g, here 0.1 / 0.55 + 2 ≈ 2.2, which
  // 13 does.
  if (f.state === 'fried') {
    compare('energy besides fat', f.per100.kcal - 9 * f.per100.f, (raw.per100.kcal - 9 * raw.per100.f) / y);
    if (f.per100.f < raw.per100.f / y + 2) problems.push(`fat ${f.per100.f} shows no oil taken up`);
  } else {
    // For cooked white rice, 354 / 2.7 ≈ 131.1 kcal is expected and 130 is stated. Fat is not
    // compared in these states.
    compare('kcal', f.per100.kcal, raw.per100.kcal / y);
    compare('protein', f.per100.p, raw.per100.p / y);
    compare('carbohydrate', f.per100.c, raw.per100.c / y);
  }
  return problems.length === 0 || problems.join('; ');
}

/**
 * Each title becomes a test name. Entries that compare two conditions with `===` work in both
 * directions: they report a flag that is missing and also one set where it does not belong.
 */
const rules: Rule[] = [
  ['group, state, gluten class and NOVA group are known', (f) =>
    ((foodGroups as readonly string[]).includes(f.group) && (foodStates as readonly string[]).includes(f.state) &&
      [0, 1, 2].includes(f.gluten) && [1, 2, 3, 4].includes(f.nova)) || `${f.group} ${f.state} ${f.gluten} ${f.nova}`],
  ['both names are given', (f) => (f.name !== '' && (f.nameEn ?? '') !== '') || 'a name is missing'],
  ['every nutrient is given and not negative', (f) => {
    // The parser tolerates absent fibre, sugars, saturates and salt, but the shipped catalog may
    // not: undefined fails here, so a row with an unknown value cannot slip through as zero.
    const values = [f.per100.kcal, f.per100.p, f.per100.c, f.per100.f, f.per100.fiber, f.per100.sugar, f.per100.sat, f.per100.salt];
    return values.every((v) => v !== undefined && v >= 0) || `values ${values.join(' ')}`;
  }],
  ['energy agrees with protein, carbohydrate, fat and fibre', energyRule],
  ['sugars are part of the carbohydrate', (f) => (f.per100.sugar ?? 0) <= f.per100.c || `sugars ${f.per100.sugar} > ${f.per100.c}`],
  ['saturates are part of the fat', (f) => (f.per100.sat ?? 0) <= f.per100.f || `saturates ${f.per100.sat} > ${f.per100.f}`],
  ['protein, carbohydrate, fat and salt fit in 100 g', (f) => {
    // Fibre is left out of this sum, as it has its own column beside carbohydrate.
    const sum = f.per100.p + f.per100.c + f.per100.f + (f.per100.salt ?? 0);
    return sum <= 100 || `${sum.toFixed(1)} g`;
  }],
  ['at most one serving unit, a known key with a plausible weight', (f) =>
    (f.units.length <= 1 && f.units.every((u) => (foodUnitKeys as readonly string[]).includes(u.name) && u.g > 0 && u.g <= 400)) ||
    JSON.stringify(f.units)],
  ['millilitres only for drinks and liquids, and for every drink', (f) =>
    (f.ml === true) === (f.group === 'drinks' || liquids.includes(key(f))) || `ml ${f.ml ?? 'absent'} in ${f.group}`],
  ['gluten 2 exactly for wheat, barley, rye and uncertified oats', (f) =>
    (f.gluten === 2) === withGluten.includes(key(f)) || `gluten ${f.gluten}`],
  ['no gluten on what is sold as gluten-free', (f) => !/sin gluten/i.test(f.name) || f.gluten === 0 || `gluten ${f.gluten}`],
  ['no gluten traces on fresh single foods', (f) =>
    !(freshGroups.includes(f.group) && f.nova === 1) || f.gluten === 0 || `gluten ${f.gluten}`],
  ['the lactose flag on every food with lactose', (f) => {
    // Dairy foods are expected to carry the flag unless listed as exceptions, and other foods only
    // if listed in `withMilk`. So `leche-entera` needs it, `queso-curado` must not have it, and
    // `mantequilla` needs it although it belongs to the fats.
    const expected = (f.group === 'dairy' && !lactoseFreeDairy.includes(key(f))) || withMilk.includes(key(f));
    return (f.lactose === true) === expected || `lactose ${f.lactose ?? 'absent'}`;
  }],
  ['cooked states agree with the reference state through the yield', yieldRule],
];

describe('every row is plausible', () => {
  it('counts alcohol only in drinks of the catalog', () => {
    // `energyRule` counts a key missing from `alcohol` as 0 g, so a misspelt entry would go
    // unnoticed there. Here it finds no food, its group is undefined, and the key is listed.
    expect(Object.keys(alcohol).filter((k) => builtinFoodById('b:' + k)?.group !== 'drinks')).toEqual([]);
  });

  it.each(rules)('%s', (_, rule) => {
    // Gathers the messages of all foods before asserting, so one run shows every row that breaks
    // the rule.
    const failing = builtinFoods.flatMap((f) => {
      const result = rule(f);
      return result === true ? [] : [`${key(f)}: ${result}`];
    });
    expect(failing).toEqual([]);
  });
});

describe('message keys', () => {
  // The annotation allows lookups by keys put together at run time, such as `unit.u`.
  const messages: Record<string, string> = es;

  it('names every unit the catalog uses, and the base units', () => {
    const used = new Set(builtinFoods.flatMap((f) => f.units.map((u) => u.name)));
    // Checks the units found in the data as well as the declared list, so a unit missing from
    // either one is still covered. `g` and `ml` are added by hand because `foodUnitKeys` does not
    // contain them.
    const missing = [...used, ...foodUnitKeys, 'g', 'ml'].filter((u) => messages[`unit.${u}`] === undefined);
    expect(missing).toEqual([]);
  });

  it('names every group and state', () => {
    // The prefixes must match those built by `groupKey` and `stateKey`; a change there has to be
    // repeated here.
    const missing = [...foodGroups.map((g) => `grp.${g}`), ...foodStates.map((s) => `st.${s}`)].filter((k) => messages[k] === undefined);
    expect(missing).toEqual([]);
  });
});
