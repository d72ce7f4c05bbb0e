/*
 * Runs the food editor against the app's own storage, navigation and overlay modules. A test seeds
 * foods with `saveFood`, sets the screen stack, renders the editor by itself, and then reads the
 * stack, the dialog or the foods table to see what a tap did. That state lives in modules and
 * outlasts a render, so it is emptied before each test. Screens named on the stack are not drawn
 * from it, so a test that follows navigation has to mount the next editor itself. Fields and
 * buttons are found by their Spanish texts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePlatformFakes } from '../../platform/fakes';
import { resetNavigation, screenStack } from '../../shell/navigation';
import { dialog, resetOverlays } from '../../shell/overlays';
import type { Route } from '../../shell/routes';
import { clock } from '../../storage/clock';
import { db } from '../../storage/db';
import { getFood, saveFood } from '../../storage/foods';
import { FoodEditor } from './FoodEditor';
import type { FoodRecord } from './foodDraft';
import { registerScreenAreas } from '../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

usePlatformFakes({ native: false });

const cheese: FoodRecord = { name: 'Queso fresco', group: 'dairy', state: 'ready', per100: { kcal: 100, p: 12, c: 3, f: 4 }, units: [], gluten: 0, nova: 3 };

// An empty database lets a test compare the whole foods table, and a fresh stack and dialog keep
// one test's navigation out of the next.
beforeEach(async () => {
  await db.delete();
  await db.open();
  resetNavigation();
  resetOverlays();
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * `waitFor` stops at the first success, so it can't notice something that happens twice. This
 * pause gives a second save or a second step back time to show up before the final checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * The stack and the props come from the same route, with `k` taken off for the component. The
 * screen below gives the editor somewhere to go back to.
 */
function open(route: Extract<Route, { k: 'foodEdit' }>, below: Route = { k: 'myFoods' }) {
  screenStack.value = [below, route];
  const { k: _, ...params } = route;
  return render(<FoodEditor {...params} />);
}

describe('saving a food', () => {
  it('stores one food for a double tap and lands on its own editor once', async () => {
    open({ k: 'foodEdit' }, { k: 'addFood', date: '2025-03-10' });
    expect(button('Guardar')).toHaveProperty('disabled', true);
    type('Nombre', '  Yogur de cabra ');
    type('Energía (kcal)', '20');
    type('Proteína (g)', '10');
    // 10 g of protein at 4 kcal each make 40 kcal, against the 20 typed; typing 40 makes the two
    // agree and the message goes.
    expect(screen.getByRole('status').textContent).toBe('Con estos macros salen 40 kcal y la etiqueta dice 20. ¿Has copiado bien los valores?');
    type('Energía (kcal)', '40');
    expect(screen.queryByRole('status')).toBeNull();
    // Nothing is awaited between the taps, so the second arrives while the first save is still
    // running.
    fireEvent.click(button('Guardar'));
    fireEvent.click(button('Guardar'));
    await waitFor(() => expect(screenStack.value).toHaveLength(2));
    await settle();
    const rows = await db.dataTable('foods').toArray();
    // The name has lost its outer spaces, and the carbohydrate and fat left blank are stored as 0.
    expect(rows.map((r) => [r.name, (r as { per100?: unknown }).per100])).toEqual([['Yogur de cabra', { kcal: 40, p: 10, c: 0, f: 0 }]]);
    // The new food's editor takes the place of the blank one, so going back leads to the screen
    // that asked for a food.
    expect(screenStack.value).toEqual([{ k: 'addFood', date: '2025-03-10' }, { k: 'foodEdit', id: rows[0]?.id }]);
  });

  it('edited, goes back once however often save is tapped', async () => {
    const id = await saveFood(cheese);
    open({ k: 'foodEdit', id });
    await screen.findByRole('heading', { name: 'Editar alimento' });
    type('Energía (kcal)', '110');
    fireEvent.click(button('Guardar'));
    fireEvent.click(button('Guardar'));
    await waitFor(() => expect(screenStack.value).toEqual([{ k: 'myFoods' }]));
    await settle();
    expect(screenStack.value).toEqual([{ k: 'myFoods' }]);
    expect((await getFood(id))?.per100.kcal).toBe(110);
  });
});

describe('the cooked variant', () => {
  it('first stores what was typed, then is made from the stored food', async () => {
    const id = await saveFood(cheese);
    const view = open({ k: 'foodEdit', id });
    await screen.findByRole('heading', { name: 'Editar alimento' });
    type('Energía (kcal)', '150');
    fireEvent.click(button('Crear variante cocinada'));
    await waitFor(() => expect(screenStack.value).toEqual([{ k: 'myFoods' }, { k: 'foodEdit', variantOf: id }]));
    expect((await getFood(id))?.per100.kcal).toBe(150);

    view.unmount();
    render(<FoodEditor variantOf={id} />);
    await waitFor(() => expect(field('Nombre').value).toBe('Queso fresco · cocinado'));
    // 150 kcal per 100 g raw become 200 when 100 g shrink to 75 g. At 50 g they double to 300, and
    // the protein goes from 12 to 24.
    expect(field('Energía (kcal)').value).toBe('200');
    fireEvent.input(screen.getByLabelText(/^Pesa crudo y cocinado una vez/), { target: { value: '50' } });
    expect(field('Energía (kcal)').value).toBe('300');
    expect(field('Proteína (g)').value).toBe('24');
    expect(screen.queryByRole('button', { name: 'Crear variante cocinada' })).toBeNull();
  });

  it('writes nothing first when nothing was changed', async () => {
    // The food is stored at time 1000 and the clock then moves to 5000, so a needless save would
    // show as a changed `updatedAt`.
    clock.now = () => 1000;
    const id = await saveFood(cheese);
    clock.now = () => 5000;
    try {
      open({ k: 'foodEdit', id });
      await screen.findByRole('heading', { name: 'Editar alimento' });
      fireEvent.click(button('Crear variante cocinada'));
      await waitFor(() => expect(screenStack.value.at(-1)).toEqual({ k: 'foodEdit', variantOf: id }));
      expect((await db.dataTable('foods').get(id))?.updatedAt).toBe(1000);
    } finally {
      // The clock is shared, so it is put back even when an expectation above fails.
      clock.now = () => Date.now();
    }
  });

  it('is not offered for a cooked food', async () => {
    const id = await saveFood({ ...cheese, state: 'cooked' });
    open({ k: 'foodEdit', id });
    await screen.findByRole('heading', { name: 'Editar alimento' });
    expect(screen.queryByRole('button', { name: 'Crear variante cocinada' })).toBeNull();
  });
});

describe('deleting a food', () => {
  it('asks first, then soft-deletes it and goes back once', async () => {
    const id = await saveFood(cheese);
    open({ k: 'foodEdit', id });
    await screen.findByRole('heading', { name: 'Editar alimento' });
    fireEvent.click(button('Borrar'));
    await waitFor(() => expect(dialog.value?.title).toBe('¿Borrar «Queso fresco»?'));
    expect(dialog.value?.danger).toBe(true);
    // No dialog is drawn here, so the test answers through the overlay state.
    dialog.value?.answer(true);
    await waitFor(() => expect(screenStack.value).toEqual([{ k: 'myFoods' }]));
    // The row stays in the table with its mark, while `getFood` no longer finds it.
    expect((await db.dataTable('foods').get(id))?.deleted).toBe(true);
    expect(await getFood(id)).toBeUndefined();
  });

  it('keeps the food when the dialog is cancelled', async () => {
    const id = await saveFood(cheese);
    open({ k: 'foodEdit', id });
    await screen.findByRole('heading', { name: 'Editar alimento' });
    fireEvent.click(button('Borrar'));
    await waitFor(() => expect(dialog.value).toBeDefined());
    dialog.value?.answer(false);
    // Cancelling changes nothing that could be waited for, hence the fixed pause.
    await settle();
    expect(screenStack.value).toHaveLength(2);
    expect(await getFood(id)).toBeDefined();
  });
});

it('shows an empty new-food frame for a food that no longer exists', async () => {
  open({ k: 'foodEdit', id: 'gone' });
  await settle();
  expect(screen.getByRole('heading', { name: 'Nuevo alimento' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
});
