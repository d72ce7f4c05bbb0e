import { signal, type ReadonlySignal } from '@preact/signals';

export type WeightUnit = 'kg' | 'lb';
export type EnergyUnit = 'kcal' | 'kj';
export type Units = { readonly weight: WeightUnit; readonly energy: EnergyUnit };

const inForce = signal<Units>({ weight: 'kg', energy: 'kcal' });

/** The units weights and energies are shown and typed in; the settings store sets them. */
export const currentUnits: ReadonlySignal<Units> = inForce;

export function setUnits(weight: WeightUnit, energy: EnergyUnit): void {
  const now = inForce.peek();
  if (now.weight !== weight || now.energy !== energy) inForce.value = { weight, energy };
}
