import { searchKey } from './searchKey';

const NOT_A_WORD = /[^\p{L}\p{N}]+/u;

/** The words of a name or a query as the search compares them: lower case, without accents. */
export function searchWords(text: string): string[] {
  return searchKey(text)
    .split(NOT_A_WORD)
    .filter((word) => word !== '');
}

/**
 * The singulars a Spanish or English plural may come from, the word itself left out: "huevos" →
 * huevo, "limones" → limon, "nueces" → nuez, "berries" → berry. Words of three letters or fewer
 * ("gas", "res") are left alone, and no form shorter than three letters is given.
 */
export function singularForms(word: string): string[] {
  if (word.length <= 3 || !word.endsWith('s')) return [];
  const forms = [word.slice(0, -1)];
  if (word.endsWith('es') && word.length >= 5) forms.push(word.slice(0, -2));
  if (word.endsWith('ces') && word.length >= 5) forms.push(word.slice(0, -3) + 'z');
  if (word.endsWith('ies') && word.length >= 5) forms.push(word.slice(0, -3) + 'y');
  return forms.filter((form) => form.length >= 3);
}

/** What a word of a name is indexed under: itself and its singulars, so "nuez" finds "Nueces". */
export function indexTerms(word: string): string[] {
  return [word, ...singularForms(word)];
}

// Joining words that every name may or may not hold: "pechuga pollo" and "pechuga de pollo" ask the same.
const JOINING_WORDS = new Set(['de', 'del', 'el', 'la', 'los', 'las', 'y', 'e', 'a', 'al', 'en', 'con', 'the', 'of', 'and', 'with', 'in']);

/** The words a query must match; joining words count only in a query made of nothing else. */
export function queryWords(query: string): string[] {
  const words = searchWords(query);
  const meaningful = words.filter((word) => !JOINING_WORDS.has(word));
  return meaningful.length > 0 ? meaningful : words;
}

/** Whether one insertion, deletion or substitution turns `a` into `b` (or they are equal). */
export function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  if (a.length === b.length) return a.slice(i + 1) === b.slice(i + 1);
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}
