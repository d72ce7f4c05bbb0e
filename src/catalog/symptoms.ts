/** Digestive symptoms, in the order they are offered. */
export const symptomList = Object.freeze([
  'ok', 'bloating', 'gas', 'pain', 'heartburn', 'nausea', 'diarrhea', 'constipation', 'tired', 'headache', 'badMeal',
] as const);
export type SymptomId = (typeof symptomList)[number];
