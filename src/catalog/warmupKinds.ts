/** The warm-up a program day starts with; kept apart so that reading a program never brings the templates. */
export const warmupKinds = Object.freeze(['upper', 'lower', 'full', 'quick', 'none'] as const);
export type WarmupKind = (typeof warmupKinds)[number];
