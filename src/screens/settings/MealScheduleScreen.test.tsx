/*
 * Edits the meal schedule through the rendered screen and compares the cards with the stored
 * settings. Edits stay in a draft on the screen until the save button is tapped, whereas a
 * confirmed template is stored at once. That is why the tests look at both sides: the cards for
 * the draft, the settings for what was saved. No language is set at the start, so the labels are
 * the Spanish ones. The database, the settings and the overlays are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDatabase } from '../../backup/fixtures/database';
import { usePlatformFakes } from '../../platform/fakes';
import { OverlayHost } from '../../shell/OverlayHost';
import { resetOverlays, toast } from '../../shell/overlays';
import { settings, updateSettings, type MealSlot } from '../../storage/settings';
import { MealScheduleScreen } from './MealScheduleScreen';

usePlatformFakes();

const slot = (id: string, name: string, time: string, sharePct: number): MealSlot => ({ id, name, time, sharePct, portable: false });
/**
 * The shares add up to 100 (25 + 35 + 15 + 25) and the times ascend, so a test that changes one of
 * them knows exactly what moves. Names with an @ are built-in ones, shown translated.
 */
const fourSlots = [slot('b', '@breakfast', '08:30', 25), slot('l', '@lunch', '14:00', 35), slot('s', '@snack', '18:00', 15), slot('d', '@dinner', '21:00', 25)];

beforeEach(async () => {
  await resetDatabase({ onboarded: true, mealSlots: fourSlots, mealTemplate: 'four' });
  resetOverlays();
});

function open() {
  render(
    <>
      <MealScheduleScreen />
      <OverlayHost />
    </>,
  );
}

/**
 * Looked up anew on each call, because adding, deleting or applying a template changes the cards.
 */
const cards = () => document.querySelectorAll<HTMLElement>('.ms-slot');
/**
 * The index is the position on the screen, which is not the stored order once a time has been
 * edited.
 */
const card = (i: number) => within(cards()[i]!);
/**
 * One tap adds 5 points: on the first card 25 becomes 30, and the sum goes from 100 to 105.
 */
const plus = (i: number) => fireEvent.click(card(i).getByRole('button', { name: 'Aumentar % del objetivo' }));

/** Answers the open dialog and lets the caller that waits for it go on. */
async function answer(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  // The code that opened the dialog goes on only after its promise resolves; the empty act lets
  // that happen and flushes the renders.
  await act(async () => {});
}

describe('the share sum', () => {
  it('says the total at 100 and warns in the accent colour otherwise', () => {
    open();
    expect(screen.getByText('Suman 100 %').className).not.toContain('accent');
    plus(0);
    const warning = screen.getByText('Suman 105 %: la app reparte en proporción.');
    expect(warning.className).toContain('accent');
  });
});

describe('saving', () => {
  it('stores the slots in time order as a schedule of the person’s own, and keeps the screen order', async () => {
    open();
    const time = card(3).getByLabelText('Hora');
    // Dinner moves from 21:00 to 07:45, before breakfast at 08:30, so it must be stored first.
    fireEvent.change(time, { target: { value: '07:45' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(settings.value.mealSlots.map((s) => s.id)).toEqual(['d', 'b', 'l', 's']);
    expect(settings.value.mealSlots[0]).toMatchObject({ name: '@dinner', time: '07:45' });
    expect(settings.value.mealTemplate).toBe('custom');
    expect(toast.value?.text).toBe('Guardado');
    // Dinner is still the fourth card. Saving sorts what is stored but does not make cards jump on
    // the screen.
    expect(card(3).getByLabelText('Hora')).toHaveProperty('value', '07:45');
    // A schedule that was edited and saved belongs to no template, so no card stays marked.
    expect(document.querySelector('.option-card.is-on')).toBeNull();
  });

  it('keeps the previous name or time when one is committed empty', () => {
    open();
    const name = card(1).getByLabelText('Nombre');
    fireEvent.input(name, { target: { value: '' } });
    // The name is committed on leaving the field, so it can be empty while typing. The time is
    // committed by its change event.
    fireEvent.blur(name);
    const time = card(1).getByLabelText('Hora');
    fireEvent.change(time, { target: { value: '' } });
    expect(card(1).getByLabelText('Nombre')).toHaveProperty('value', 'Comida');
    expect(card(1).getByLabelText('Hora')).toHaveProperty('value', '14:00');
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // The field shows "Comida", but the stored name must still be the built-in key. Saving the
    // shown word would stop it from following the language.
    expect(settings.value.mealSlots[1]).toMatchObject({ name: '@lunch', time: '14:00' });
  });

  it('turns an edited built-in name into plain text and leaves the untouched ones following the language', async () => {
    open();
    const name = card(2).getByLabelText('Nombre');
    fireEvent.input(name, { target: { value: 'Merienda fuerte' } });
    fireEvent.blur(name);
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(settings.value.mealSlots.map((s) => s.name)).toEqual(['@breakfast', '@lunch', 'Merienda fuerte', '@dinner']);
    // The language changes after saving: the untouched breakfast turns into "Breakfast", the typed
    // name stays as it was written.
    await act(() => updateSettings({ lang: 'en' }));
    expect(card(0).getByLabelText('Name')).toHaveProperty('value', 'Breakfast');
    expect(card(2).getByLabelText('Name')).toHaveProperty('value', 'Merienda fuerte');
  });

  it('adds a slot named by its place in the language of the moment, which keeps that name afterwards', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Añadir comida' }));
    expect(cards()).toHaveLength(5);
    expect(card(4).getByLabelText('Hora')).toHaveProperty('value', '12:00');
    // The new slot starts with 10 %, on top of the 100 of the other four.
    expect(screen.getByText('Suman 110 %: la app reparte en proporción.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // Found by its time, because saving sorts by time and 12:00 puts it between breakfast and
    // lunch, not last as on the screen.
    const added = settings.value.mealSlots.find((s) => s.time === '12:00');
    expect(added).toMatchObject({ name: 'Comida 5', sharePct: 10, portable: false });
    expect(added?.id).not.toBe('');
    await act(() => updateSettings({ lang: 'en' }));
    expect(card(4).getByLabelText('Name')).toHaveProperty('value', 'Comida 5');
  });

  it('cannot save an empty schedule, while a template can still be applied', async () => {
    open();
    // Always the first card: after a deletion the next one moves up into its place.
    for (let i = 0; i < 4; i++) fireEvent.click(card(0).getByRole('button', { name: 'Borrar' }));
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Guardar' })).toHaveProperty('disabled', true);
    // Deleting cards changes only the draft, so the four stored slots are still there.
    expect(settings.value.mealSlots).toHaveLength(4);
    fireEvent.click(screen.getByText('3 comidas'));
    await answer('Usar esta plantilla');
    expect(cards()).toHaveLength(3);
    // Stored without a tap on the save button, as confirming the template is enough.
    expect(settings.value.mealSlots.map((s) => s.name)).toEqual(['@breakfast', '@lunch', '@dinner']);
  });

  it('stores the packable flag and the share as edited', () => {
    open();
    fireEvent.click(card(2).getByRole('switch', { name: 'Para llevar' }));
    fireEvent.click(card(2).getByRole('button', { name: 'Reducir % del objetivo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // One tap takes the share from 15 to 10, and the time is unchanged, so the slot is still third
    // in the stored order.
    expect(settings.value.mealSlots[2]).toMatchObject({ id: 's', portable: true, sharePct: 10 });
  });
});

describe('templates', () => {
  it('replace every slot, unsaved edits included, after the confirmation, keeping the ids of slots of the same name, and mark the card', async () => {
    open();
    // An unsaved edit that raises breakfast to 30. It must be gone afterwards: the stored
    // breakfast has the template's 20.
    plus(0);
    fireEvent.click(screen.getByText('5 comidas'));
    expect(screen.getByRole('alertdialog', { name: 'Usar esta plantilla' })).toBeTruthy();
    await answer('Usar esta plantilla');
    expect(cards()).toHaveLength(5);
    const saved = settings.value.mealSlots;
    expect(saved.map((s) => `${s.name} ${s.time} ${s.sharePct}`)).toEqual([
      '@breakfast 08:00 20',
      '@midmorning 11:00 15',
      '@lunch 14:00 30',
      '@snack 17:30 15',
      '@dinner 21:00 20',
    ]);
    // The entries logged in breakfast, lunch, snack and dinner stay in their sections; mid-morning is new.
    const kept = (name: string) => fourSlots.find((old) => old.name === name)?.id;
    // For mid-morning there is no old slot, so the lookup gives undefined and the comparison is
    // false. That is the expected sign of a newly made id.
    expect(saved.map((s) => s.id === kept(s.name))).toEqual([true, false, true, true, true]);
    // Kept and new ids must not collide, or two meals would share their logged entries.
    expect(new Set(saved.map((s) => s.id)).size).toBe(5);
    expect(settings.value.mealTemplate).toBe('five');
    expect(screen.getByText('5 comidas').closest('button')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('change nothing when the confirmation is cancelled', async () => {
    open();
    plus(0);
    fireEvent.click(screen.getByText('3 comidas'));
    await answer('Cancelar');
    expect(cards()).toHaveLength(4);
    // The draft with its unsaved 105 % survives the cancelled question, while the stored slots and
    // the template are as before.
    expect(screen.getByText('Suman 105 %: la app reparte en proporción.')).toBeTruthy();
    expect(settings.value.mealSlots).toEqual(fourSlots);
    expect(settings.value.mealTemplate).toBe('four');
  });

  it('mark the one recommended for the maintain mode and the profile’s routine when no goal is in force', async () => {
    // Set directly on top of the seeded settings. No goal is stored, so the recommendation rests
    // on the maintain mode and on the busy afternoons in this profile.
    settings.value = {
      ...settings.value,
      profile: { sex: 'f', birth: '1990-01-01', heightCm: 165, startKg: 60, activity: 'light', trainDays: 3, busy: 'afternoons', posture: false },
    };
    open();
    const recommended = await screen.findByText('Recomendado: tienes la tarde ocupada');
    expect(recommended.closest('button')?.textContent).toContain('Clase o trabajo de tarde');
    // The query matches whole texts, so the longer line with the reason is not counted: exactly
    // one card carries the short tag.
    expect(screen.getAllByText('Recomendado')).toHaveLength(1);
    expect(screen.getByText('Clase o trabajo de tarde').closest('button')?.textContent).toContain('Desayuno 08:45 · Comida grande 12:30');
  });
});
