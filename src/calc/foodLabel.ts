type LabelledFood = { name: string; nameEn?: string | undefined; brand?: string | undefined };

/** The food's name in `lang`, then " · " and its brand when it has one; also stored as a log entry's name. */
export function foodLabel(food: LabelledFood, lang: string): string {
  const name = lang === 'en' && food.nameEn ? food.nameEn : food.name;
  return food.brand ? `${name} · ${food.brand}` : name;
}
