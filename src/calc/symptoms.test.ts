import { describe, expect, it } from 'vitest';
import { toggledSymptoms } from './symptoms';

describe.each([
  // before, tapped, after
  [[], 'gas', ['gas']],
  [['gas'], 'gas', []],
  [['gas', 'pain'], 'ok', ['ok']],
  [['ok'], 'gas', ['gas']],
  [['ok'], 'ok', []],
  [['gas', 'pain'], 'pain', ['gas']],
  [['gas'], 'tired', ['gas', 'tired']],
  // A list stored by another build with `ok` among others: tapping `ok` off keeps the rest.
  [['ok', 'gas'], 'ok', ['gas']],
])('toggledSymptoms(%j, %s)', (before, code, after) => {
  it(`gives ${JSON.stringify(after)}`, () => {
    expect(toggledSymptoms(before, code)).toEqual(after);
  });
});
