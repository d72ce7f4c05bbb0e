/** Built-in foods and exercises are named by this prefix and their catalog key (`b:press-banca-barra`). */
export const BUILTIN_PREFIX = 'b:';
