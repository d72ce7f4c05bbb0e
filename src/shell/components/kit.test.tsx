import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatformFakes } from '../../platform/fakes';
import { defaultSettings, settings } from '../../storage/settings';
import { openSheet, pushScreen, resetNavigation } from '../navigation';
import { Button } from './Button';
import { CalorieRing } from './CalorieRing';
import { Chip, Segmented, Tick, Toggle, WeekdayPicker } from './choices';
import { ListRow } from './ListRow';
import { MacroBar } from './MacroBars';
import { OptionCard } from './OptionCard';
import { Stepper } from './Stepper';
import { TextField } from './TextField';

const fakes = usePlatformFakes({ native: true });
beforeEach(() => {
  settings.value = { ...defaultSettings };
});
afterEach(cleanup);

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
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(fakes.haptics.calls).toEqual(['light']);
  });
});

describe('WeekdayPicker', () => {
  it.each([
    [3, [1, 3, 5]],
    [5, [1]],
  ])('holding 5 and 1, a tap on %s reports %j', (day, expected) => {
    const onChange = vi.fn();
    render(<WeekdayPicker value={[5, 1]} onChange={onChange} />);
    const names = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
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
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'o2' }));
    expect(onChange).toHaveBeenCalledWith(2);
    cleanup();
    render(<Segmented value={'1' as unknown as number} options={options} onChange={onChange} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });
});

describe('state exposed to assistive technology', () => {
  it.each([
    ['switch', (on: boolean, f: (v: boolean) => void) => <Toggle on={on} onChange={f} label="x" />, 'aria-checked'],
    ['checkbox', (on: boolean, f: (v: boolean) => void) => <Tick on={on} onChange={f} label="x" />, 'aria-checked'],
    ['button', (on: boolean, f: (v: boolean) => void) => <Chip on={on} onClick={() => f(!on)} label="x" />, 'aria-pressed'],
  ] as const)('%s reports its state and flips it with a tap', (role, draw, attribute) => {
    const onChange = vi.fn();
    render(draw(true, onChange));
    const control = screen.getByRole(role, { name: 'x' });
    expect(control.getAttribute(attribute)).toBe('true');
    fireEvent.click(control);
    expect(onChange).toHaveBeenCalledWith(false);
    expect(fakes.haptics.calls).toEqual(['light']);
  });

  it('an option card is marked when on and shows why it is recommended', () => {
    render(<OptionCard on title="Cuatro comidas" rec why="lo clásico" onClick={() => {}} />);
    const card = screen.getByRole('button');
    expect(card.getAttribute('aria-pressed')).toBe('true');
    expect(card.textContent).toContain('Recomendado: lo clásico');
  });
});

describe('CalorieRing', () => {
  const arc = (c: Element) => c.querySelector('.ring-arc');
  const circumference = 2 * Math.PI * 52;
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
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const write = vi.fn(() => Promise.reject(new Error('disk full')));
    render(<Button onClick={write}>Guardar</Button>);
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() => expect(screen.getByRole('button').getAttribute('aria-busy')).toBeNull());
    fireEvent.click(screen.getByRole('button'));
    expect(write).toHaveBeenCalledTimes(2);
    error.mockRestore();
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
    cleanup();
    await vi.waitFor(() => expect(onCommit).toHaveBeenCalled());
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
    expect(onCommit).toHaveBeenCalledWith('hinchazón');
    resetNavigation();
    expect(onCommit).toHaveBeenCalledTimes(1);
  });

  it('hands over nothing when nothing changed', async () => {
    const onCommit = vi.fn();
    render(<TextField label="Nombre" value="Arroz" onCommit={onCommit} />);
    fireEvent.blur(screen.getByLabelText('Nombre'));
    cleanup();
    await new Promise((r) => setTimeout(r, 20));
    expect(onCommit).not.toHaveBeenCalled();
  });
});
