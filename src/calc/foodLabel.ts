import { text } from './stored';

type LabelledFood = { name?: unknown; nameEn?: unknown; brand?: unknown };

/** The food's name in `lang`, then " · " and its brand when it has one; also stored as a log entry's name. */
export function foodLabel(food: LabelledFood, lang: string): string {
  const english = text(food.nameEn);
  const name = lang === 'en' && english ? english : text(food.name);
  const brand = text(food.brand);
  return brand ? `${name} · ${brand}` : name;
}
