/*
 * Drives the food and dish portion sheets as a user would, then checks the database, the screen
 * stack and the open dialog. Each test renders a sheet, edits the amount or unit, and taps the add
 * button. Writes and database reads finish later than the tap, so most results are awaited. The
 * stack, the dialog and the platform fakes are shared module state, and tests that depend on the
 * stack set it before rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { builtinFoodById, type Food } from '../../catalog/foods';
import { usePlatformFakes } from '../../platform/fakes';
import { pickFood, screenStack } from '../../shell/navigation';
import { dialog } from '../../shell/overlays';
import { db } from '../../storage/db';
import { listFoodPrefs } from '../../storage/foodPrefs';
import { logsOn } from '../../storage/logs';
import type { Recipe, Row } from '../../storage/rows';
import { useFreshDiary } from './diaryFixture';
import { FoodPortionSheet } from './FoodPortionSheet';
import { RecipePortionSheet } from './RecipePortionSheet';

const fakes = usePlatformFakes({ native: true });
const DAY = '2025-03-10';
const banana = builtinFoodById('b:platano') as Food;
const milk = builtinFoodById('b:leche-entera') as Food;

// The sheets below log into these slots by id, `l` or `d`.
useFreshDiary([
  { id: 'l', name: '@lunch', time: '14:00', sharePct: 40, portable: false },
  { id: 'd', name: '@dinner', time: '21:00', sharePct: 30, portable: false },
]);

/**
 * A function, so that every use looks up the button as it is currently rendered.
 */
const addButton = () => screen.getByRole('button', { name: 'Añadir' });

describe('the food portion sheet', () => {
  it('adds once however often the button is tapped, and closes only the search', async () => {
    // The screen under the search is there to reveal a second pop, which would remove it too.
    screenStack.value = [{ k: 'myFoods' }, { k: 'addFood', date: DAY }];
    const onClose = vi.fn();
    render(<FoodPortionSheet food={banana} pick={false} slotId="l" day={DAY} onClose={onClose} />);
    fireEvent.click(addButton());
    fireEvent.click(addButton());
    await waitFor(() => expect(screenStack.value).toEqual([{ k: 'myFoods' }]));
    // The mocked `onClose` does not unmount the sheet, so the button can still be tapped after the
    // first add has finished.
    fireEvent.click(addButton());
    // There is no event to await for something that must not happen, so a short pause gives a
    // stray second write time to show up.
    await new Promise((r) => setTimeout(r, 30));
    const logged = await logsOn(DAY);
    expect(logged.map((e) => [e.name, e.g, e.unit, e.meal])).toEqual([['Plátano', 120, '1 unidad', 'l']]);
    // One banana of 120 g at 89 kcal per 100 g gives 106.8.
    expect(logged[0]?.snapshot.kcal).toBeCloseTo(106.8, 6);
    expect((await listFoodPrefs()).map((p) => p.uses)).toEqual([1]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screenStack.value).toEqual([{ k: 'myFoods' }]);
    expect(fakes.haptics.calls).toContain('success');
  });

  it('in pick mode hands back the food and unrounded grams, writes nothing and offers no cook-double', async () => {
    const picked = vi.fn();
    pickFood(picked);
    const bread = builtinFoodById('b:pan-blanco') as Food;
    render(<FoodPortionSheet food={bread} pick={true} slotId="other" day="" onClose={() => {}} />);
    // `queryByRole` returns null for a missing element where `getByRole` would throw, so absence
    // can be asserted.
    expect(screen.queryByRole('switch', { name: 'Cocinar doble' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Crear el mío a partir de este' })).toBeNull();
    // The label ends in the unit, which changes with the choice and the amount, so the pattern
    // matches only its start. The amount uses a decimal comma: 1.5 slices of 30 g make the 45 g
    // handed back.
    fireEvent.input(screen.getByLabelText(/^Cantidad/), { target: { value: '1,5' } });
    fireEvent.click(addButton());
    await waitFor(() => expect(picked).toHaveBeenCalledWith('b:pan-blanco', 45));
    expect(screenStack.value).toEqual([]);
    expect(await db.logs.count()).toBe(0);
  });

  it('cannot add nothing', () => {
    render(<FoodPortionSheet food={banana} pick={false} slotId="l" day={DAY} onClose={() => {}} />);
    fireEvent.input(screen.getByLabelText(/^Cantidad/), { target: { value: '' } });
    expect(addButton()).toHaveProperty('disabled', true);
  });

  it('shows the unit beside the amount and the portion under it', () => {
    render(<FoodPortionSheet food={milk} pick={false} slotId="l" day={DAY} onClose={() => {}} />);
    expect(screen.getByLabelText('Cantidad (vaso)')).toBeTruthy();
    expect(screen.getByText('1 vaso · 250 ml')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ml' }));
    // Choosing the base unit keeps the quantity, so one glass turns into 250 ml rather than 1 ml.
    expect(screen.getByLabelText('Cantidad (ml)')).toHaveProperty('value', '250');
  });

  // The limit is strict: exactly 3,000 ml passes without a question and 4,000 ml does not. Milk
  // has 63 kcal per 100 ml, so 4,000 ml is only 2,520 kcal and it is the weight limit that
  // triggers. As 250 glasses come to 62,500 ml, that case exceeds both limits.
  it.each([
    ['250 glasses', 'vaso', '250', true],
    ['4 l in millilitres', 'ml', '4000', true],
    ['3 l in millilitres', 'ml', '3000', false],
  ])('asks before adding %s', async (_, unit, amount, asks) => {
    render(<FoodPortionSheet food={milk} pick={false} slotId="l" day={DAY} onClose={() => {}} />);
    if (unit === 'ml') fireEvent.click(screen.getByRole('button', { name: 'ml' }));
    fireEvent.input(screen.getByLabelText(/^Cantidad/), { target: { value: amount } });
    fireEvent.click(addButton());
    if (asks) {
      await waitFor(() => expect(dialog.value?.title).toBe('¿Es esta la cantidad?'));
      // Declining must write nothing and leave the sheet usable, so a second tap asks again and a
      // yes then adds the entry.
      dialog.value?.answer(false);
      await new Promise((r) => setTimeout(r, 30));
      expect(await db.logs.count()).toBe(0);
      fireEvent.click(addButton());
      await waitFor(() => expect(dialog.value).toBeDefined());
      dialog.value?.answer(true);
    } else {
      expect(dialog.value).toBeUndefined();
    }
    // A length of exactly one also shows that the declined attempt left no entry behind.
    await waitFor(async () => expect(await logsOn(DAY)).toHaveLength(1));
  });

  it('says what a large portion is before it is added', async () => {
    render(<FoodPortionSheet food={milk} pick={false} slotId="l" day={DAY} onClose={() => {}} />);
    fireEvent.input(screen.getByLabelText(/^Cantidad/), { target: { value: '250' } });
    fireEvent.click(addButton());
    // 250 glasses × 250 ml = 62,500 ml, and at 0.63 kcal per ml that is 39,375 kcal. The unit
    // takes its plural form from the count.
    await waitFor(() => expect(dialog.value?.body).toBe('Vas a añadir 250 vasos: 62.500 ml y 39.375 kcal.'));
  });

  it('opens on the last portion logged of the food, and keeps the new one', async () => {
    render(<FoodPortionSheet food={milk} last={{ unit: 'vaso', amount: 2 }} pick={false} slotId="l" day={DAY} onClose={() => {}} />);
    expect(screen.getByLabelText('Cantidad (vasos)')).toHaveProperty('value', '2');
    fireEvent.input(screen.getByLabelText(/^Cantidad/), { target: { value: '1,5' } });
    fireEvent.click(addButton());
    await waitFor(async () => expect(await logsOn(DAY)).toHaveLength(1));
    const [entry] = await logsOn(DAY);
    // The entry holds both the weight, 1.5 × 250 = 375, and the portion as chosen, so the sheet
    // can later reopen in glasses.
    expect(entry).toMatchObject({ g: 375, portion: { unit: 'vaso', amount: 1.5 } });
    // The remembered portion is awaited separately, so the test does not assume it is stored
    // together with the entry.
    await waitFor(async () => expect((await listFoodPrefs())[0]?.lastPortion).toEqual({ unit: 'vaso', amount: 1.5 }));
  });

  it('switches state keeping the amount and logs the new state', async () => {
    const raw = builtinFoodById('b:pollo-pechuga-cruda') as Food;
    render(<FoodPortionSheet food={raw} pick={false} slotId="l" day={DAY} onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'a la plancha' }));
    expect(screen.getByRole('dialog', { name: 'Pechuga de pollo a la plancha' })).toBeTruthy();
    fireEvent.click(addButton());
    await waitFor(async () => expect(await logsOn(DAY)).toHaveLength(1));
    const [entry] = await logsOn(DAY);
    // The 100 g survive the switch, but the id, the name and the energy must all come from the
    // grilled food.
    expect(entry).toMatchObject({ foodId: 'b:pollo-pechuga-plancha', name: 'Pechuga de pollo a la plancha', g: 100, snapshot: { kcal: 158 } });
  });
});

describe('the dish portion sheet', () => {
  // The third ingredient refers to a food that does not exist and adds no weight, so the dish
  // totals 600 + 100 = 700 g.
  const dish = (over: Partial<Recipe> = {}): Row<Recipe> => ({
    id: 'r1', createdAt: 0, updatedAt: 0, name: 'Lentejas de la abuela',
    items: [{ foodId: 'b:lentejas-cocidas', g: 600 }, { foodId: 'b:chorizo', g: 100 }, { foodId: 'c:gone', g: 200 }], ...over,
  });

  // A third of 700 g is 233.3, offered as 233. A known cooked weight replaces the sum of the
  // ingredients.
  it.each([
    ['its whole weight without servings', {}, '700'],
    ['one serving of three', { servings: 3 }, '233'],
    ['the cooked weight when known', { cookedWeight: 900 }, '900'],
  ])('offers %s', async (_, over, grams) => {
    render(<RecipePortionSheet dish={dish(over)} slotId="l" day={DAY} onClose={() => {}} />);
    await waitFor(() => expect((screen.getByLabelText('Cantidad (g)') as HTMLInputElement).value).toBe(grams));
  });

  it('logs the dish with its use counted under its own key', async () => {
    screenStack.value = [{ k: 'addFood', date: DAY }];
    render(<RecipePortionSheet dish={dish()} slotId="d" day={DAY} onClose={() => {}} />);
    // The button stays disabled until the dish's weight has been read, so a tap before that would
    // do nothing.
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    fireEvent.click(addButton());
    await waitFor(() => expect(screenStack.value).toEqual([]));
    const [entry] = await logsOn(DAY);
    expect(entry).toMatchObject({ recipeId: 'r1', name: 'Lentejas de la abuela', g: 700, meal: 'd' });
    // The `r:` prefix keeps dish ids apart from food ids in the same preference table.
    expect((await listFoodPrefs()).map((p) => p.foodId)).toEqual(['r:r1']);
  });

  it('shows the serving again when its field is left empty, and logs it', async () => {
    screenStack.value = [{ k: 'addFood', date: DAY }];
    render(<RecipePortionSheet dish={dish()} slotId="l" day={DAY} onClose={() => {}} />);
    const field = screen.getByLabelText('Cantidad (g)') as HTMLInputElement;
    // The field must be filled before it is cleared, or the loaded weight could arrive after the
    // clearing.
    await waitFor(() => expect(field.value).toBe('700'));
    fireEvent.input(field, { target: { value: '' } });
    // While the field is being edited it stays empty; only leaving it brings the serving back.
    expect(field.value).toBe('');
    expect(addButton()).toHaveProperty('disabled', true);
    fireEvent.blur(field);
    expect(field.value).toBe('700');
    fireEvent.click(addButton());
    await waitFor(async () => expect((await logsOn(DAY)).map((e) => e.g)).toEqual([700]));
  });

  it('keeps what was typed before the total was known, digit for digit', async () => {
    screenStack.value = [{ k: 'addFood', date: DAY }];
    render(<RecipePortionSheet dish={dish()} slotId="l" day={DAY} onClose={() => {}} />);
    const field = screen.getByLabelText('Cantidad (g)') as HTMLInputElement;
    // The total is read from the database, so it is not there yet.
    expect(screen.getByText('Total: 0 g')).toBeTruthy();
    field.focus();
    // Each key lands after what the field shows.
    for (const key of '250') fireEvent.input(field, { target: { value: field.value + key } });
    // The total's arrival is the moment when the suggested weight could overwrite the typed 250,
    // so the field is checked just after it.
    await waitFor(() => expect(screen.getByText('Total: 700 g')).toBeTruthy());
    expect(field.value).toBe('250');
    fireEvent.blur(field);
    expect(field.value).toBe('250');
    fireEvent.click(addButton());
    await waitFor(async () => expect((await logsOn(DAY)).map((e) => e.g)).toEqual([250]));
  });

  it('cannot add a dish whose ingredients are all gone', async () => {
    // The 300 g belong to a food that is gone, so they count as nothing and there is no weight to
    // add.
    render(<RecipePortionSheet dish={dish({ items: [{ foodId: 'c:gone', g: 300 }] })} slotId="l" day={DAY} onClose={() => {}} />);
    await waitFor(() => expect(screen.getByText('Total: 0 g')).toBeTruthy());
    expect(addButton()).toHaveProperty('disabled', true);
  });
});
