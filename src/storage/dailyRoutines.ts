import { newId, notDeleted } from './records';
import { tableOf, type DailyRoutine, type Editable, type Row } from './rows';
import { saveRecord } from './save';

const dailyRoutines = tableOf<DailyRoutine>('dailyRoutines');

/** Live posture routines, the oldest first. */
export async function listRoutines(): Promise<Row<DailyRoutine>[]> {
  return notDeleted(await dailyRoutines.toArray()).sort((a, b) => a.createdAt - b.createdAt);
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
