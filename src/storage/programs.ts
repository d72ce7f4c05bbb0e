import { field, list, oneOf, text } from '../calc/stored';
import { warmupKinds } from '../catalog/warmupKinds';
import { db } from './db';
import { readPlanItem } from './planItems';
import { newId, notDeleted, updateRecord } from './records';
import { tableOf, type Editable, type Program, type ProgramDay, type Row } from './rows';
import { saveRecord } from './save';

const programs = tableOf<Program>('programs');

function readDay(day: unknown, index: number, taken: Set<string>): ProgramDay | undefined {
  if (typeof day !== 'object' || day === null) return undefined;
  let id = text(field(day, 'id'));
  // Days are told apart by id, so a missing or repeated one gets its own.
  if (id === '' || taken.has(id)) id = `day-${index + 1}`;
  taken.add(id);
  const weekdays = [...new Set(list(field(day, 'weekdays')).filter((d): d is number => Number.isInteger(d) && (d as number) >= 1 && (d as number) <= 7))];
  return {
    id,
    name: text(field(day, 'name')),
    weekdays: weekdays.sort((a, b) => a - b),
    warmup: oneOf(field(day, 'warmup'), warmupKinds, 'full'),
    items: list(field(day, 'items')).flatMap((item) => readPlanItem(item) ?? []),
  };
}

/**
 * A stored program as the training screens can use it. Programs come from older builds and from
 * imported files, checked only for their envelope, so each field is read for what it can hold:
 * unusable days and items are left out and numbers held within the editor's bounds. A sound program
 * comes back equal.
 */
export function readProgram<P extends Program>(row: P): P {
  const taken = new Set<string>();
  return {
    ...row,
    name: text(row.name),
    active: row.active === true,
    mode: oneOf(row.mode, ['weekdays', 'rotation'], 'weekdays'),
    days: list(row.days).flatMap((day, i) => readDay(day, i, taken) ?? []),
  };
}

/** Live programs, the oldest first. */
export async function listPrograms(): Promise<Row<Program>[]> {
  return notDeleted(await programs.toArray())
    .map(readProgram)
    .sort((a, b) => a.createdAt - b.createdAt);
}

/** The live program with that id, or undefined. */
export async function getProgram(id: string): Promise<Row<Program> | undefined> {
  const program = await programs.get(id);
  return program === undefined || program.deleted === true ? undefined : readProgram(program);
}

export async function activeProgram(): Promise<Row<Program> | undefined> {
  return (await listPrograms()).find((p) => p.active === true);
}

// Saving an active program and activating one run in one transaction each, so that two of them
// started together cannot leave two active programs.

/** Saves the program; an active one first deactivates every other. */
export function saveProgram(program: Editable<Program>): Promise<string> {
  return db.transaction('rw', programs, async () => {
    if (program.active) {
      for (const other of await listPrograms()) {
        if (other.active && other.id !== program.id) await updateRecord('programs', other.id, { active: false });
      }
    }
    return saveRecord('programs', program);
  });
}

/** Leaves only that program active; an unknown id leaves none active. */
export function activateProgram(id: string): Promise<void> {
  return db.transaction('rw', programs, async () => {
    for (const program of await listPrograms()) {
      const wanted = program.id === id;
      if (program.active !== wanted) await updateRecord('programs', program.id, { active: wanted });
    }
  });
}

/**
 * Copies a program template (fresh day ids, copied weekdays and items) into a new program.
 * An unknown template id fails with that id as message and writes nothing.
 */
export async function programFromTemplate(templateId: string, name: string, active: boolean): Promise<string> {
  // Read when asked for, so that the first screen's code never carries the templates.
  const { programTemplates } = await import('../catalog/templates');
  const template = programTemplates.find((t) => t.id === templateId);
  if (template === undefined) throw new Error(templateId);
  const days: ProgramDay[] = template.days.map((day) => ({
    ...day,
    id: newId(),
    weekdays: [...day.weekdays],
    items: day.items.map((item) => ({ ...item })),
  }));
  return saveProgram({ name, active, mode: template.mode, days, templateId });
}
