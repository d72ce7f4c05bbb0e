/** The storage layer's clock; tests replace `now` to fix the time of writes. */
export const clock = {
  now: (): number => Date.now(),
};
