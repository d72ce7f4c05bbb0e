/** The food fields the diet filters look at. */
export type DietFlags = {
  gluten?: number | undefined;
  seedOil?: boolean | undefined;
  nova?: number | undefined;
  lactose?: boolean | undefined;
};

/** The user's food filters, as held in the settings. */
export type DietFilters = { glutenFree: boolean; noSeedOils: boolean; noUltra: boolean; noLactose: boolean };

/** True when the user's filters hide the food; traces of gluten (1) are not hidden. */
export function isExcluded(food: DietFlags, filters: DietFilters): boolean {
  return (
    (filters.glutenFree && food.gluten === 2) ||
    (filters.noSeedOils && food.seedOil === true) ||
    (filters.noUltra && food.nova === 4) ||
    (filters.noLactose && food.lactose === true)
  );
}
