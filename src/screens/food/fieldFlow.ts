/**
 * Enter in a text field of the form moves on to the form's next text field, so a label is typed in
 * one go on a phone's keyboard; in the last one it closes the keyboard.
 */
export function moveOnEnter(event: KeyboardEvent): void {
  const field = event.target;
  if (event.key !== 'Enter' || !(field instanceof HTMLInputElement) || event.isComposing) return;
  const form = event.currentTarget as HTMLElement;
  const fields = [...form.querySelectorAll<HTMLInputElement>('input[type="text"]')].filter((f) => !f.disabled);
  const next = fields[fields.indexOf(field) + 1];
  event.preventDefault();
  if (next === undefined) field.blur();
  else next.focus();
}
