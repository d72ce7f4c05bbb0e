/*
 * Renders the shared controls in a simulated DOM and checks what a user or a screen reader gets
 * from them: roles, names, states, reported values and haptic taps. Most controls get their state
 * as props and a mock as callback, so a test reads the reported value and not a redrawn control.
 * The tests on unsaved changes and on covered text fields also drive the real navigation, back and
 * dialog state, which is shared across tests and has to be reset around them. Expected texts are
 * Spanish unless a test switches the language.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatformFakes } from '../../platform/fakes';
import { defaultSettings, settings } from '../../storage/settings';
import { handleBack, resetBackHandlers } from '../back';
import { openSheet, popScreen, pushScreen, resetNavigation, screenStack } from '../navigation';
import { dialog, resetOverlays } from '../overlays';
import { Button, IconButton } from './Button';
import { CalorieRing } from './CalorieRing';
import { CheckRow, Chip, Segmented, Tick, Toggle, WeekdayPicker } from './choices';
import { ListRow } from './ListRow';
import { MacroBar } from './MacroBars';
import { ScreenPlace } from './layer';
import { OptionCard } from './OptionCard';
import { ScreenFrame } from './ScreenFrame';
import { SETTLE_MS } from './settle';
import { Stepper } from './Stepper';
import { TextField } from './TextField';
import { registerScreenAreas } from '../screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

/**
 * Stands in for the platform and records haptics. Tests compare the whole list of calls, so each
 * relies on starting with an empty one.
 */
const fakes = usePlatformFakes({ native: true });
// A fresh copy for each test, because some switch `lang` to English and the others look controls
// up by their Spanish names.
beforeEach(() => {
  settings.value = { ...defaultSettings };
});
// Queries through `screen` search the whole document, so a control left mounted would be found
// along with the next test's.
afterEach(cleanup);

// The rows cover the default limits 9999 and 0, a decimal step, and a step that lands exactly on
// the minimum.
describe('Stepper', () => {
  it.each([
    // value, step, button, expected
    [9999, 1, '+', 9999],
    [0, 1, '−', 0],
    [1.2, 0.1, '+', 1.3],
    [2.5, 2.5, '−', 0],
  ])('at %s with step %s, %s gives %s with a tap', (value, step, button, expected) => {
    const onChange = vi.fn();
    render(<Stepper value={value} step={step} onChange={onChange} />);
    // Without a `label` the button's name falls back to its sign. The minus is the typographic
    // character, which a hyphen would not match.
    fireEvent.click(screen.getByRole('button', { name: button }));
    // At a limit the callback still runs, with the unchanged number: 9999 + 1 is clamped and
    // reported as 9999.
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(fakes.haptics.calls).toEqual(['light']);
  });
});

describe('Stepper buttons', () => {
  it.each([
    ['es', 'Reducir Proteína (g por kg)', 'Aumentar Proteína (g por kg)'],
    ['en', 'Decrease Proteína (g por kg)', 'Increase Proteína (g por kg)'],
  ] as const)('in %s are named for their field', (lang, minus, plus) => {
    settings.value = { ...defaultSettings, lang };
    render(<Stepper value={1.8} step={0.1} min={1.2} max={3} label="Proteína (g por kg)" onChange={() => {}} />);
    // The name comes from `aria-label`, while the visible text stays the bare sign.
    expect(screen.getByRole('button', { name: minus }).textContent).toBe('−');
    expect(screen.getByRole('button', { name: plus }).textContent).toBe('+');
    expect(screen.getByRole('textbox', { name: 'Proteína (g por kg)' })).toBeTruthy();
  });
});

// The given days are out of order on purpose. Tapping 3 appends it to 5 and 1 and sorts the result
// to 1, 3, 5; tapping 5, already chosen, filters it out and leaves 1.
describe('WeekdayPicker', () => {
  it.each([
    [3, [1, 3, 5]],
    [5, [1]],
  ])('holding 5 and 1, a tap on %s reports %j', (day, expected) => {
    const onChange = vi.fn();
    render(<WeekdayPicker value={[5, 1]} onChange={onChange} />);
    const names = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
    // Days count from 1 for Monday and the array from 0, hence the shift: day 3 reads index 2,
    // "miércoles".
    fireEvent.click(screen.getByRole('button', { name: names[day - 1] }));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('names each day in full and exposes which are chosen', () => {
    settings.value = { ...defaultSettings, lang: 'en' };
    render(<WeekdayPicker value={[1]} onChange={() => {}} />);
    const monday = screen.getByRole('button', { name: 'Monday' });
    expect(monday.textContent).toBe('M');
    expect(monday.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Sunday' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('Segmented', () => {
  it('selects by value and type, and ignores a tap on the selected option', () => {
    const onChange = vi.fn();
    const options = [0, 1, 2].map((v) => ({ v, label: `o${v}` }));
    render(<Segmented value={1} options={options} onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'o1' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'o1' }));
    // The selected segment returns before it reports anything, so the parent gets no change to the
    // value it already has.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'o2' }));
    expect(onChange).toHaveBeenCalledWith(2);
    // Takes the first control away, so that the query below sees only the second one's tabs.
    cleanup();
    // The cast gets a string past the type check. Options are compared with `Object.is`, so '1'
    // does not match the number 1 and no tab is selected.
    render(<Segmented value={'1' as unknown as number} options={options} onChange={onChange} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });
});

describe('state exposed to assistive technology', () => {
  // Each row gives the role to look up, a way to draw the control and the attribute that carries
  // its state. `Chip` reports no new state itself, so its row passes `!on` from the closure.
  it.each([
    ['switch', (on: boolean, f: (v: boolean) => void) => <Toggle on={on} onChange={f} label="x" />, 'aria-checked'],
    ['checkbox', (on: boolean, f: (v: boolean) => void) => <Tick on={on} onChange={f} label="x" />, 'aria-checked'],
    ['button', (on: boolean, f: (v: boolean) => void) => <Chip on={on} onClick={() => f(!on)} label="x" />, 'aria-pressed'],
    ['checkbox', (on: boolean, f: (v: boolean) => void) => <CheckRow on={on} onChange={f} title="x" />, 'aria-checked'],
  ] as const)('%s reports its state and flips it with a tap', (role, draw, attribute) => {
    const onChange = vi.fn();
    // Drawn as on, so the tap has to report false.
    render(draw(true, onChange));
    const control = screen.getByRole(role, { name: 'x' });
    expect(control.getAttribute(attribute)).toBe('true');
    fireEvent.click(control);
    expect(onChange).toHaveBeenCalledWith(false);
    expect(fakes.haptics.calls).toEqual(['light']);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('a card of a multiple choice is a checkbox, checked %s', (on, checked) => {
    const { container } = render(<OptionCard multi on={on} title="Retracción de mentón" onClick={() => {}} />);
    const card = screen.getByRole('checkbox', { name: 'Retracción de mentón' });
    // An unchecked card must still carry the attribute with the text "false"; without it a
    // checkbox would not expose its state.
    expect(card.getAttribute('aria-checked')).toBe(checked);
    // With `multi` the state moves from `aria-pressed` to `aria-checked`, and only one of the two
    // may be present.
    expect(card.hasAttribute('aria-pressed')).toBe(false);
    expect(container.querySelector('.checkbox')).not.toBeNull();
    expect(container.querySelector('.radio')).toBeNull();
  });

  it('an option card is marked when on and shows why it is recommended', () => {
    render(<OptionCard on title="Cuatro comidas" rec why="lo clásico" onClick={() => {}} />);
    const card = screen.getByRole('button');
    expect(card.getAttribute('aria-pressed')).toBe('true');
    // This sentence is drawn only when both `rec` and `why` are given.
    expect(card.textContent).toContain('Recomendado: lo clásico');
  });
});

describe('a tick or chip whose write is pending', () => {
  it.each([
    ['tick', (write: () => Promise<void>) => <Tick on={false} onChange={write} label="x" />, 'checkbox'],
    ['chip', (write: () => Promise<void>) => <Chip onClick={write} label="x" />, 'button'],
  ] as const)('a %s ignores taps until the write settles', async (_case, draw, role) => {
    // A placeholder until `write` runs: the promise's executor then stores its `resolve` here, so
    // the test decides when the write ends.
    let finish: () => void = () => {};
    const write = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(draw(write));
    const control = screen.getByRole(role, { name: 'x' });
    fireEvent.click(control);
    // Comes while the first write is still pending and must be dropped, which the single call
    // below proves.
    fireEvent.click(control);
    expect(write).toHaveBeenCalledTimes(1);
    expect(control.getAttribute('aria-busy')).toBe('true');
    finish();
    // The busy mark goes only after the promise has settled and the control has redrawn, so the
    // test polls for it.
    await vi.waitFor(() => expect(control.getAttribute('aria-busy')).toBeNull());
    fireEvent.click(control);
    expect(write).toHaveBeenCalledTimes(2);
  });
});

describe('CalorieRing', () => {
  const arc = (c: Element) => c.querySelector('.ring-arc');
  // The dash offset is the part of the circle left undrawn. For 1000 of 2000 that is half of about
  // 326.73, so about 163.36.
  const circumference = 2 * Math.PI * 52;
  // Passing the goal does not mark the ring at once: 2150 of 2000 fills it unmarked, while 2250
  // marks it as over. With nothing eaten, or a goal of 0, no arc is drawn at all.
  it.each([
    // eaten, goal, drawn fraction or none, over
    [0, 2000, undefined, false],
    [1000, 2000, 0.5, false],
    [2150, 2000, 1, false],
    [2250, 2000, 1, true],
    [500, 0, undefined, false],
  ])('eaten %s of %s', (eaten, goal, fraction, over) => {
    const { container } = render(<CalorieRing eaten={eaten} goal={goal} />);
    const drawn = arc(container);
    if (fraction === undefined) expect(drawn).toBeNull();
    else {
      // Compared to five decimals because the offset is a float. If the arc is absent, the value
      // becomes NaN and the check fails.
      expect(Number(drawn?.getAttribute('stroke-dashoffset'))).toBeCloseTo(circumference * (1 - fraction), 5);
      expect(drawn?.classList.contains('is-over')).toBe(over);
    }
  });

  it('shows the goal text even for a goal of 0', () => {
    render(<CalorieRing eaten={0} goal={0} />);
    expect(screen.getByText('de 0 kcal')).toBeTruthy();
  });
});

describe('MacroBar', () => {
  // The bar is capped at full width while the text keeps the real amount, as with 200 of 120. A
  // goal of 0 gives an empty bar and not a division by zero.
  it.each([
    [45, 120, 'scaleX(0.375)', '45 / 120 g'],
    [200, 120, 'scaleX(1)', '200 / 120 g'],
    [10, 0, 'scaleX(0)', '10 / 0 g'],
  ])('%s of %s g', (v, goal, transform, text) => {
    const { container } = render(<MacroBar label="Proteína" v={v} goal={goal} color="var(--mp)" />);
    expect((container.querySelector('.macro-fill') as HTMLElement).style.transform).toBe(transform);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('ListRow', () => {
  // A plain truthiness check would hide a value of 0. The extra control must be a sibling of the
  // row button, since HTML does not allow a button inside a button.
  it('shows a value of 0 and keeps its own controls outside the row button', () => {
    render(<ListRow title="Agua" value={0} onClick={() => {}} right={<button type="button">x</button>} chevron />);
    const row = screen.getByRole('button', { name: /Agua/ });
    expect(row.textContent).toContain('0');
    expect(row.contains(screen.getByRole('button', { name: 'x' }))).toBe(false);
  });
});

describe('Button', () => {
  it('ignores taps while its write is pending, then takes them again', async () => {
    let finish: () => void = () => {};
    const write = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Button onClick={write}>Guardar</Button>);
    const button = screen.getByRole('button', { name: 'Guardar' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(write).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    finish();
    await vi.waitFor(() => expect(button.getAttribute('aria-busy')).toBeNull());
    fireEvent.click(button);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('takes taps again after a failed write', async () => {
    // Keeps the expected failure out of the test output; restored at the end of the test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const write = vi.fn(() => Promise.reject(new Error('disk full')));
    render(<Button onClick={write}>Guardar</Button>);
    fireEvent.click(screen.getByRole('button'));
    // A rejected write must clear the busy mark just as a finished one does, or the button would
    // stay dead after an error.
    await vi.waitFor(() => expect(screen.getByRole('button').getAttribute('aria-busy')).toBeNull());
    fireEvent.click(screen.getByRole('button'));
    expect(write).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe.each([
  ['Button', (f: () => void) => <Button onClick={f}>Guardar</Button>, 'Guardar'],
  ['IconButton', (f: () => void) => <IconButton icon="plus" label="Añadir" onClick={f} />, 'Añadir'],
  ['ListRow', (f: () => void) => <ListRow title="Perfil" onClick={f} />, 'Perfil'],
] as const)('a %s under the finger', (_, draw, name) => {
  // With a fake clock the gaps between taps are exact and the test does not have to wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // A click made by a pointer counts its clicks in `detail`; Enter on a focused control gives 0.
  const tap = () => fireEvent.click(screen.getByRole('button', { name }), { detail: 1 });

  it('acts once on a double tap, and again on a tap after the moment has passed', () => {
    const action = vi.fn();
    render(draw(action));
    // Moves a full settling time past the first draw, so the first tap counts as an ordinary one.
    act(() => void vi.advanceTimersByTime(SETTLE_MS));
    tap();
    act(() => void vi.advanceTimersByTime(60));
    tap();
    // The third tap comes 190 ms after the second and 250 ms after the first, and is still
    // ignored.
    act(() => void vi.advanceTimersByTime(190));
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(SETTLE_MS));
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('takes every press of Enter: a keyboard does not double tap', () => {
    const action = vi.fn();
    render(draw(action));
    const control = screen.getByRole('button', { name });
    // With `detail` at 0 the click counts as a key press, so two in a row without any time between
    // them both act.
    fireEvent.click(control, { detail: 0 });
    fireEvent.click(control, { detail: 0 });
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('a screen with unsaved changes', () => {
  // Clears the shared state first, then stacks two screens, so a test can tell leaving the top one
  // from emptying the stack.
  beforeEach(() => {
    resetNavigation();
    resetOverlays();
    resetBackHandlers();
    pushScreen({ k: 'settings' });
    pushScreen({ k: 'profile' });
  });

  it('asks before back leaves it, and leaves only on yes', async () => {
    render(<ScreenFrame title="Perfil" unsaved />);
    // `void` drops the return value, so `act` sees a plain synchronous callback.
    act(() => void handleBack());
    expect(dialog.value).toMatchObject({ title: '¿Descartar los cambios?', ok: 'Descartar', cancel: 'Seguir editando', danger: true });
    // The guard acts on the answer in a promise callback; the async `act` lets that run before the
    // stack is checked.
    await act(async () => dialog.value?.answer(false));
    expect(screenStack.value).toHaveLength(2);
    // Tries the other way out. The question can come up again because the first answer, even a no,
    // ended the asking state.
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await act(async () => dialog.value?.answer(true));
    expect(screenStack.value).toEqual([{ k: 'settings' }]);
  });

  // The guard needs both conditions, so with either one missing back removes the top screen at
  // once and no dialog opens.
  it.each([
    ['nothing is unsaved', false, true],
    ['it is not the top screen', true, false],
  ])('does not ask when %s', (_, unsaved, top) => {
    render(
      <ScreenPlace.Provider value={{ top }}>
        <ScreenFrame title="Perfil" unsaved={unsaved} />
      </ScreenPlace.Provider>,
    );
    act(() => void handleBack());
    expect(dialog.value).toBeUndefined();
    expect(screenStack.value).toEqual([{ k: 'settings' }]);
    popScreen();
  });
});

describe('TextField', () => {
  it.each([
    ['leaving the field', () => fireEvent.blur(screen.getByLabelText('Nota'))],
    ['the page being hidden', () => window.dispatchEvent(new Event('pagehide'))],
    ['the field going away', () => cleanup()],
  ])('hands over the typed text on %s, once', async (_case, leave) => {
    const onCommit = vi.fn();
    render(<TextField label="Nota" value="" onCommit={onCommit} multiline />);
    fireEvent.input(screen.getByLabelText('Nota'), { target: { value: 'hinchazón' } });
    expect(onCommit).not.toHaveBeenCalled();
    leave();
    // Unmounting commits as well, so after a blur or a hidden page this is a second chance to hand
    // over the text. The count of one below shows that text already committed is not sent again.
    cleanup();
    await vi.waitFor(() => expect(onCommit).toHaveBeenCalled());
    // Leaves time for a late second call to show up before the calls are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(onCommit).toHaveBeenCalledTimes(1);
    expect(onCommit).toHaveBeenCalledWith('hinchazón');
  });

  it.each([
    ['a screen', () => pushScreen({ k: 'settings' })],
    ['a shell sheet', () => (openSheet.value = 'plus')],
  ])('hands over the typed text as soon as %s opens over it, while it is still there', (_case, cover) => {
    const onCommit = vi.fn();
    render(<TextField label="Nota" value="" onCommit={onCommit} multiline />);
    fireEvent.input(screen.getByLabelText('Nota'), { target: { value: 'hinchazón' } });
    cover();
    // Checked right after covering, with no wait and the field still mounted, so the call cannot
    // come from a blur or an unmount.
    expect(onCommit).toHaveBeenCalledWith('hinchazón');
    // Changes the navigation state again while the field is mounted; the text is already
    // committed, so nothing more is handed over. It also leaves no screen or sheet open for the
    // next test.
    resetNavigation();
    expect(onCommit).toHaveBeenCalledTimes(1);
  });

  // Both the blur and the unmount try to commit, and both stop because the text still equals the
  // value last taken in.
  it('hands over nothing when nothing changed', async () => {
    const onCommit = vi.fn();
    render(<TextField label="Nombre" value="Arroz" onCommit={onCommit} />);
    fireEvent.blur(screen.getByLabelText('Nombre'));
    cleanup();
    await new Promise((r) => setTimeout(r, 20));
    expect(onCommit).not.toHaveBeenCalled();
  });
});
