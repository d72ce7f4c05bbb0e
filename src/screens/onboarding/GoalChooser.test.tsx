/*
 * Drives the goal chooser through the rendered page and checks it against worked figures for one
 * fixed person. `Host` plays the owner: it feeds each new draft back in, so that a tap shows on
 * screen, and records it in `drafts`, where a test can read the last one sent. The shared date and
 * settings are set before each test, because age and energy unit decide the numbers. Texts and
 * number formats are the Spanish ones.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GoalDraft } from '../../calc/goals';
import { today } from '../../shell/today';
import { defaultSettings, settings, type Profile } from '../../storage/settings';
import { GoalChooser } from './GoalChooser';

// 30 years old, 180 cm, light activity, 3 days: at 80 kg resting 1780, maintenance 2581.
const profile: Profile = {
  sex: 'm', birth: '1996-06-01', heightCm: 180, startKg: 80, activity: 'light', trainDays: 3, busy: 'variable', posture: false,
};

let drafts: GoalDraft[];

/**
 * The chooser draws the draft it is given, so without the state held here a tap would report a
 * change and the cards would stay as they were.
 */
function Host({ start, kg = 80, body = profile }: { start: GoalDraft; kg?: number; body?: Profile }) {
  const [draft, setDraft] = useState(start);
  return (
    <GoalChooser
      profile={body}
      kg={kg}
      draft={draft}
      onChange={(d) => {
        drafts.push(d);
        setDraft(d);
      }}
    />
  );
}

const lose: GoalDraft = { mode: 'lose', rate: 'normal', proteinPerKg: 1.8, fatPct: 30 };
const card = (name: RegExp) => screen.getByRole('button', { name });
const customField = () => screen.getByRole('textbox', { name: 'Al día (kcal)' }) as HTMLInputElement;

beforeEach(() => {
  drafts = [];
  // Holds the age at 30 for a birth date of 1996-06-01. With the real date the resting energy, and
  // the figures built on it, would drift at each birthday.
  today.value = '2026-12-23';
  settings.value = { ...defaultSettings };
});

afterEach(() => {
  settings.value = { ...defaultSettings };
});

describe('GoalChooser', () => {
  it('shows the paces of the mode with their energy, the recommended one badged with its reason', () => {
    render(<Host start={lose} />);
    expect(card(/^Normal · 1920 kcal/).getAttribute('aria-pressed')).toBe('true');
    expect(card(/^Normal · 1920 kcal/).textContent).toContain('Recomendado: pierdes grasa sin perder fuerza');
    // 2140 is about 440 kcal a day under the maintenance of 2581.
    expect(card(/^Suave · 2140 kcal/).textContent).toContain('≈ −0,40 kg por semana');
    // 80 kg at 180 cm is a BMI of 24.7, for which maintaining is advised even though the draft
    // says lose. The advice on the mode does not follow the mode chosen.
    expect(screen.getByText('Recomendado: mantener')).toBeTruthy();
    expect(screen.getByText('Gasto estimado 2580 kcal · basal 1780 kcal')).toBeTruthy();
  });

  it('switching to gain with a low BMI picks the fast pace with its note; maintain shows one selected card', () => {
    // 58 kg at 180 cm is a BMI of 17.9, under the 18.5 where the low range ends.
    render(<Host start={lose} kg={58} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Ganar peso' }));
    const fast = card(/^Rápido · /);
    expect(fast.getAttribute('aria-pressed')).toBe('true');
    expect(fast.textContent).toContain('Se gana algo más de grasa');
    expect(fast.textContent).toContain('Recomendado: con IMC bajo');
    fireEvent.click(screen.getByRole('tab', { name: 'Mantener' }));
    expect(drafts.at(-1)).toMatchObject({ mode: 'maintain', rate: 'normal' });
    // A list of exactly one: no pace card and no custom card may stay pressed beside the
    // maintenance card.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([expect.stringMatching(/kcal.*Recomendado: mantener/)]);
  });

  it('the custom card starts from the target to the nearest 50, and a number typed there comes back after a change of mode', () => {
    render(<Host start={lose} />);
    fireEvent.click(card(/^Mi número de kcal/));
    // The target in force was 1920 kcal, which rounds to 1900.
    expect(customField().value).toBe('1900');
    fireEvent.input(customField(), { target: { value: '2200' } });
    expect(screen.getByText('Según la estimación: −0,35 kg por semana')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Ganar peso' }));
    // A change of mode leaves the custom pace, so the field goes away, but 2200 stays in the draft
    // for the custom card to show again.
    expect(screen.queryByRole('textbox', { name: 'Al día (kcal)' })).toBeNull();
    fireEvent.click(card(/^Mi número de kcal/));
    expect(customField().value).toBe('2200');
  });

  it('an emptied custom field hides the equivalence and plans at maintenance', () => {
    render(<Host start={{ ...lose, rate: 'custom', custom: 2000 }} />);
    fireEvent.input(customField(), { target: { value: '' } });
    expect(screen.queryByText(/Según la estimación/)).toBeNull();
    expect(drafts.at(-1)?.custom).toBeUndefined();
    // With no number to aim at, the target falls back to the maintenance of 2581, shown as 2580.
    expect(screen.getByText('2580 kcal', { selector: '.goal-kcal' })).toBeTruthy();
  });

  it('warns below the resting energy and against losing with a low BMI, both at once', () => {
    render(<Host start={{ ...lose, rate: 'custom', custom: 1200 }} kg={55} />);
    // Resting energy falls with weight, from 1780 at 80 kg to 1530 at 55 kg, and 1200 is under it.
    expect(screen.getByText(/^Está por debajo de tu metabolismo basal \(1530 kcal\)\.$/)).toBeTruthy();
    expect(screen.getByText('Con IMC por debajo de 18,5 la app no recomienda perder peso.')).toBeTruthy();
  });

  it('in kJ shows every energy in kJ except the custom field, which stays in kcal', () => {
    settings.value = { ...defaultSettings, energyUnit: 'kj' };
    render(<Host start={{ ...lose, rate: 'custom', custom: 2000 }} />);
    // 2000 kcal × 4.184 = 8368 kJ.
    expect(screen.getByText('8368 kJ', { selector: '.goal-kcal' })).toBeTruthy();
    expect(card(/^Normal · 8033 kJ/)).toBeTruthy();
    expect(customField().value).toBe('2000');
    // The pattern wants a digit before the unit, so the field's own label, "(kcal)", does not trip
    // it.
    expect(screen.queryByText(/\d kcal/)).toBeNull();
  });

  it('the macro steppers move in their steps and stay within their bounds', () => {
    render(<Host start={{ ...lose, proteinPerKg: 2.9, fatPct: 21 }} />);
    const proteinPlus = screen.getByRole('button', { name: 'Aumentar Proteína (g por kg)' });
    const fatPlus = screen.getByRole('button', { name: 'Aumentar Grasas (% de las kcal)' });
    const fatMinus = screen.getByRole('button', { name: 'Reducir Grasas (% de las kcal)' });
    fireEvent.click(proteinPlus as HTMLElement);
    fireEvent.click(proteinPlus as HTMLElement);
    fireEvent.click(fatMinus as HTMLElement);
    fireEvent.click(fatMinus as HTMLElement);
    fireEvent.click(fatPlus as HTMLElement);
    // Fat goes 21, 20, 20, 21: the second tap down is held at the lower bound. Unbounded it would
    // reach 19 and end at 20. Protein likewise stops at 3.
    expect(drafts.at(-1)).toMatchObject({ proteinPerKg: 3, fatPct: 21 });
    // 3 g/kg at 80 kg, 21 % of 1920 kcal under the 0.8 g/kg floor.
    expect(screen.getByText('240').nextElementSibling?.textContent).toBe('Proteína g');
    // 21 % of 1920 kcal is 403 kcal, about 45 g at 9 kcal a gram; the floor of 0.8 × 80 = 64 g
    // wins.
    expect(screen.getByText('64').nextElementSibling?.textContent).toBe('Grasas g');
  });
});
