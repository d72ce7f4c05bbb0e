/*
 * Checks NumberField through a rendered input: what it shows, what it reports on each key, and how
 * text and bounds settle when the field commits. Many tests render Stored, a parent that logs each
 * reported value and feeds it back as the prop; typeChars then types, and the test reads the log
 * and the input's text. Others render NumberField directly, to control the value prop or the props
 * around it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberField, type NumberFieldProps } from './NumberField';

// getByRole throws when two inputs match, so a field left over from one test would break the next.
afterEach(cleanup);

/** A caller that stores what the field reports, as screens do. */
function Stored(props: Omit<NumberFieldProps, 'value' | 'onChange'> & { start: number | undefined; log: (number | undefined)[] }) {
  const { start, log, ...rest } = props;
  // `start` only seeds the state. From then on the value changes solely through the field's own
  // reports, which closes the loop a real screen has.
  const [value, setValue] = useState(start);
  return (
    <NumberField
      {...rest}
      ariaLabel="n"
      value={value}
      onChange={(v) => {
        log.push(v);
        setValue(v);
      }}
    />
  );
}

/**
 * Looked up anew on each call, by the name Stored passes as ariaLabel, so no test holds on to an
 * old element.
 */
const field = () => screen.getByRole('textbox', { name: 'n' }) as HTMLInputElement;

/**
 * Each event carries the whole text so far, as a browser's input would: "175" fires "1", "17",
 * "175". It starts from nothing, whatever the field held before.
 */
function typeChars(text: string): void {
  let typed = '';
  for (const ch of text) {
    typed += ch;
    fireEvent.input(field(), { target: { value: typed } });
  }
}

describe('NumberField', () => {
  it.each([
    [0.5, '0,5'],
    [undefined, ''],
    [175, '175'],
  ])('shows %s as %j', (value, text) => {
    render(<Stored start={value} log={[]} placeholder="kg" />);
    expect(field().value).toBe(text);
  });

  // "0," and "2," read as 0 and 2, and the parent hands those numbers straight back. Writing them
  // out again would drop the comma just typed, so the field has to compare numbers, not texts.
  it.each([
    // typed, reported last, text kept
    ['0,', 0, '0,'],
    ['2,', 2, '2,'],
    ['abc', undefined, 'abc'],
    ['2,5', 2.5, '2,5'],
  ])('typing %j reports %s and keeps the text', (typed, reported, text) => {
    const log: (number | undefined)[] = [];
    render(<Stored start={undefined} log={log} />);
    typeChars(typed);
    expect(log.at(-1)).toBe(reported);
    expect(field().value).toBe(text);
  });

  // The minimum has to wait for the commit: 1 and 17 are below 100, and raising them at once would
  // make 175 impossible to type.
  it('lets a value above the minimum be typed digit by digit', () => {
    const log: (number | undefined)[] = [];
    render(<Stored start={undefined} min={100} max={250} log={log} />);
    typeChars('175');
    expect(field().value).toBe('175');
    expect(log).toEqual([1, 17, 175]);
  });

  // The last row has a fractional limit, which must appear with its decimal in the note and with a
  // comma in the field.
  describe.each([
    // max, typed, said
    [9000, '99999', 'Máximo 9000'],
    [9000, '12000', 'Máximo 9000'],
    [3, '35', 'Máximo 3'],
    [2.5, '2,75', 'Máximo 2,5'],
  ])('above a maximum of %s', (max, typed, said) => {
    it(`keeps ${typed} as typed and reports it, marked invalid with the limit said`, () => {
      const log: (number | undefined)[] = [];
      render(<Stored start={undefined} max={max} log={log} />);
      typeChars(typed);
      expect(field().value).toBe(typed);
      expect(log.at(-1)).toBe(parseFloat(typed.replace(',', '.')));
      expect(field().getAttribute('aria-invalid')).toBe('true');
      // Follows aria-describedby to the note, so the link that assistive technology relies on is
      // checked along with the words.
      const note = document.getElementById(field().getAttribute('aria-describedby') ?? '');
      expect(note?.textContent).toBe(said);
    });

    it('holds the maximum when the field is left, and shows it', () => {
      const log: (number | undefined)[] = [];
      render(<Stored start={undefined} max={max} log={log} />);
      typeChars(typed);
      fireEvent.blur(field());
      expect(log.at(-1)).toBe(max);
      expect(field().value).toBe(String(max).replace('.', ','));
      // Leaving rewrites the text to the limit itself, which is not above the limit, so the mark
      // goes.
      expect(field().hasAttribute('aria-invalid')).toBe(false);
    });
  });

  // No blur is fired here, so the Enter handler alone has to bring 900 down to 500.
  it('holds the maximum on Enter too', () => {
    const log: (number | undefined)[] = [];
    render(<Stored start={undefined} min={1} max={500} log={log} />);
    typeChars('900');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(log.at(-1)).toBe(500);
    expect(field().value).toBe('500');
  });

  it('applies the minimum when the field is left', () => {
    const log: (number | undefined)[] = [];
    render(<Stored start={undefined} min={1} max={500} log={log} />);
    // While typing, 0 stays visible although it is below the minimum of 1; only leaving the field
    // raises it.
    typeChars('0');
    expect(field().value).toBe('0');
    fireEvent.blur(field());
    expect(log.at(-1)).toBe(1);
    expect(field().value).toBe('1');
  });

  it('applies the minimum when the field is removed without being left', async () => {
    const log: (number | undefined)[] = [];
    const { unmount } = render(<Stored start={undefined} min={15} max={600} log={log} />);
    typeChars('5');
    // With no blur, only the clean-up of the field's effect can report the bound: 5 was typed, 15
    // must arrive.
    unmount();
    await vi.waitFor(() => expect(log.at(-1)).toBe(15));
  });

  it('shows the value the caller kept again when an emptied field is left', () => {
    // A caller that keeps its last number when the field reports none, as required fields do.
    function Required() {
      // Dropping undefined leaves the prop at 70 throughout, so no value change prompts a new
      // text; the field has to restore it in its own commit.
      const [value, setValue] = useState<number | undefined>(70);
      return <NumberField ariaLabel="n" value={value} onChange={(v) => v !== undefined && setValue(v)} />;
    }
    render(<Required />);
    fireEvent.input(field(), { target: { value: '' } });
    expect(field().value).toBe('');
    fireEvent.blur(field());
    expect(field().value).toBe('70');
  });

  it('takes a value changed from outside, but keeps its text when it reads the same', () => {
    const { rerender } = render(<NumberField ariaLabel="n" value={2} onChange={() => {}} />);
    fireEvent.input(field(), { target: { value: '2,' } });
    // The same number as the text reads as, so the redraw must leave the trailing comma alone.
    rerender(<NumberField ariaLabel="n" value={2} onChange={() => {}} />);
    expect(field().value).toBe('2,');
    // 3.5 differs from the 2 that the text reads as, so this time the text is replaced.
    rerender(<NumberField ariaLabel="n" value={3.5} onChange={() => {}} />);
    expect(field().value).toBe('3,5');
  });

  it('asks for the decimal keyboard only below whole steps', () => {
    const { rerender } = render(<NumberField ariaLabel="n" value={1} onChange={() => {}} step={0.5} />);
    expect(field().inputMode).toBe('decimal');
    // Without a step the default of 1 applies, which calls for whole numbers.
    rerender(<NumberField ariaLabel="n" value={1} onChange={() => {}} />);
    expect(field().inputMode).toBe('numeric');
  });

  it('sits under its label with the suffix beside it', () => {
    render(<NumberField label="Altura" suffix="cm" value={175} onChange={() => {}} />);
    // The label element also wraps the suffix, so its text is matched by a pattern rather than in
    // full.
    expect((screen.getByLabelText(/Altura/) as HTMLInputElement).value).toBe('175');
    expect(screen.getByText('cm')).toBeTruthy();
  });

  // Every row types 62,5 and ends the edit in its own way; the whole list of commits is compared,
  // so the starting 60 must not be handed over first.
  it.each([
    ['left', () => fireEvent.blur(field())],
    ['confirmed', () => fireEvent.keyDown(field(), { key: 'Enter' })],
    ['removed', () => cleanup()],
    ['left while the page is hidden', () => window.dispatchEvent(new Event('pagehide'))],
  ])('hands over what was typed when it is %s', async (_case, leave) => {
    const commits: (number | undefined)[] = [];
    render(<Stored start={60} min={0} log={[]} onCommit={(v) => commits.push(v)} />);
    fireEvent.input(field(), { target: { value: '62,5' } });
    leave();
    await vi.waitFor(() => expect(commits).toEqual([62.5]));
  });

  // -5 is raised to the minimum of 0, while an emptied field has no number to bound and so gives
  // undefined, not 0.
  it('hands over the minimum for a number below it, and nothing typed as none', () => {
    const commits: (number | undefined)[] = [];
    render(<Stored start={60} min={0} log={[]} onCommit={(v) => commits.push(v)} />);
    fireEvent.input(field(), { target: { value: '-5' } });
    fireEvent.blur(field());
    fireEvent.input(field(), { target: { value: '' } });
    fireEvent.blur(field());
    expect(commits).toEqual([0, undefined]);
  });
});
