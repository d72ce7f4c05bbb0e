/** The day's symptom codes after a tap on `code`: `ok` stands alone, any other code takes `ok` away. */
export function toggledSymptoms(list: readonly string[], code: string): string[] {
  const next = list.includes(code) ? list.filter((c) => c !== code) : [...list, code];
  if (code === 'ok') return next.includes('ok') ? ['ok'] : next;
  return next.filter((c) => c !== 'ok');
}
