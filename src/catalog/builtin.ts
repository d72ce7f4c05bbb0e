/** The id prefix of built-in foods and exercises, before the catalog key. */
export const BUILTIN_PREFIX = 'b:';
