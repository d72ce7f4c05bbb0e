import { compact, field, flag, list, optionalText, positiveNum, text, whole } from '../calc/stored';
import { newId, notDeleted } from './records';
import { tableOf, type DailyRoutine, type Editable, type RoutineItem, type Row } from './rows';
import { saveRecord } from './save';

const dailyRoutines = tableOf<DailyRoutine>('dailyRoutines');

const COUNT = { min: 1, max: 100 };

function readItem(item: unknown, index: number, taken: Set<string>): RoutineItem | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  let id = text(field(item, 'id'));
  // The day's counts find their item by id, so a missing or repeated one gets its own.
  if (id === '' || taken.has(id)) id = `item-${index + 1}`;
  taken.add(id);
  return compact({
    id,
    name: text(field(item, 'name')),
    sets: whole(field(item, 'sets'), COUNT, 1),
    reps: positiveNum(field(item, 'reps')),
    sec: positiveNum(field(item, 'sec')),
    perSide: flag(field(item, 'perSide')),
    timesPerDay: whole(field(item, 'timesPerDay'), COUNT, 1),
  });
}

/**
 * A stored posture routine in its record's shape: unusable items and weekdays are left out, counts
 * that are not numbers are 1. A sound row comes back equal.
 */
export function readRoutine(row: Row<DailyRoutine>): Row<DailyRoutine> {
  const taken = new Set<string>();
  const weekdays = list(row.weekdays).filter((d): d is number => Number.isInteger(d) && (d as number) >= 1 && (d as number) <= 7);
  return compact({
    ...row,
    name: text(row.name),
    items: list(row.items).flatMap((item, i) => readItem(item, i, taken) ?? []),
    weekdays: [...new Set(weekdays)],
    templateId: optionalText(row.templateId),
  });
}

/** Live posture routines, the oldest first. */
export async function listRoutines(): Promise<Row<DailyRoutine>[]> {
  return notDeleted(await dailyRoutines.toArray())
    .map(readRoutine)
    .sort((a, b) => a.createdAt - b.createdAt);
}

export function saveRoutine(routine: Editable<DailyRoutine>): Promise<string> {
  return saveRecord('dailyRoutines', routine);
}

/** Copies a posture template into a new routine of one item with a fresh id. */
export async function routineFromTemplate(templateId: string): Promise<string> {
  // Read when asked for, so that the first screen's code never carries the templates.
  const { postureTemplates } = await import('../catalog/templates');
  const template = postureTemplates.find((t) => t.id === templateId);
  if (template === undefined) throw new Error(templateId);
  return saveRoutine({
    name: template.name,
    items: [{ ...template.item, id: newId() }],
    weekdays: [...template.weekdays],
    templateId,
  });
}
