const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Text as the search compares it: lower case, accents dropped, so "JAMÓN" and "jamon" meet. */
export function searchKey(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '');
}
