/*
 * Renders the two charts into a test DOM and drives them with pointer, keyboard and settings
 * changes, then checks what a user would read: the readout, the live region, labels and classes.
 * Pointer tests first render, then give the plot a fixed rectangle, since the selection is
 * computed from its measured position. The settings signal is shared by all tests, and the
 * expectations without an override are Spanish text with kilograms and kilocalories.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TrendPoint } from '../../calc/trend';
import { defaultSettings, settings } from '../../storage/settings';
import { EnergyChart } from './EnergyChart';
import { WeightChart } from './WeightChart';

// A fresh copy of the defaults replaces whatever a test assigned; otherwise English or pounds
// would leak into the next test's expected text.
afterEach(() => {
  settings.value = { ...defaultSettings };
});

/**
 * Each trend moves a tenth of the way from the previous trend to the new weight: 70.4 and 70.0
 * give 70.36, and 69.8 then gives 70.304. Weight and trend thus differ in the readouts.
 */
const points: TrendPoint[] = [
  { date: '2025-03-01', kg: 70.4, trend: 70.4 },
  { date: '2025-03-02', kg: 70.0, trend: 70.36 },
  { date: '2025-03-03', kg: 69.8, trend: 70.304 },
];

/** The drawing laid out 340 px wide from x = 0, so screen x equals the drawing's own x. */
function placed(role: string) {
  // The argument is the accessible name, not the ARIA role. Call this after render, because it
  // looks up the mounted element and mocks only that one; with a zero width the mapping would see
  // the plot's left edge at any position.
  const plot = screen.getByRole('img', { name: role });
  const measure = vi.spyOn(plot, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 340, top: 0, height: 170, right: 340, bottom: 170, x: 0, y: 0, toJSON: () => ({}) });
  return { plot, measure };
}

/**
 * An empty string means the readout is there with nothing selected, while undefined would mean
 * that no readout was rendered at all.
 */
const readout = () => document.querySelector('.chart-readout')?.textContent;

describe('reading the weight chart', () => {
  it('follows the pointer, measuring the drawing once per gesture, and clears when it leaves', () => {
    render(<WeightChart points={points} />);
    const { plot, measure } = placed('Peso');
    // Entering only measures and selects nothing; the move that follows does. At x 30 the pointer
    // is left of the plot's edge at 34, so the first point is chosen.
    fireEvent.pointerEnter(plot, { clientX: 30 });
    fireEvent.pointerMove(plot, { clientX: 30 });
    expect(readout()).toBe('1 mar · 70,4 kg · tendencia 70,4 kg');
    fireEvent.pointerMove(plot, { clientX: 183 });
    fireEvent.pointerMove(plot, { clientX: 335 });
    // x 335 lies past the plot's right edge at 332 and is clamped to the last point, whose trend
    // of 70.304 shows as 70,3.
    expect(readout()).toBe('3 mar · 69,8 kg · tendencia 70,3 kg');
    // Three moves reuse the rectangle stored on entering. Measuring in each move would still give
    // the right readouts, so only this count catches it.
    expect(measure).toHaveBeenCalledOnce();
    expect(document.querySelector('.chart-ring')).not.toBeNull();

    fireEvent.pointerLeave(plot);
    expect(readout()).toBe('');
    expect(document.querySelector('.chart-ring')).toBeNull();
  });

  it('moves the selection with the arrow keys and announces each one', () => {
    render(<WeightChart points={points} />);
    const plot = screen.getByRole('img', { name: 'Peso' });
    const live = document.querySelector('[aria-live="polite"]');
    // With nothing selected, either arrow starts at the newest point, so this first press picks 3
    // March instead of stepping from it.
    fireEvent.keyDown(plot, { key: 'ArrowLeft' });
    expect(live?.textContent).toBe('3 mar · 69,8 kg · tendencia 70,3 kg');
    fireEvent.keyDown(plot, { key: 'ArrowLeft' });
    expect(live?.textContent).toMatch(/^2 mar · 70,0 kg/);
    // Home followed by a left arrow checks that stepping stops at the first point and does not
    // wrap round; End with a right arrow does the same at the other side.
    fireEvent.keyDown(plot, { key: 'Home' });
    fireEvent.keyDown(plot, { key: 'ArrowLeft' });
    expect(live?.textContent).toMatch(/^1 mar/);
    fireEvent.keyDown(plot, { key: 'End' });
    fireEvent.keyDown(plot, { key: 'ArrowRight' });
    expect(live?.textContent).toMatch(/^3 mar/);
    // Losing focus clears the selection, which also empties the announced text.
    fireEvent.blur(plot);
    expect(live?.textContent).toBe('');
  });

  it('reads in the display unit and language', () => {
    settings.value = { ...defaultSettings, lang: 'en', weightUnit: 'lb' };
    render(<WeightChart points={points} />);
    fireEvent.keyDown(screen.getByRole('img', { name: 'Weight' }), { key: 'End' });
    // The data stay in kilograms: 69.8 kg is 153.88 lb and the trend of 70.304 kg is 154.99 lb,
    // each rounded to one decimal for display.
    expect(readout()).toBe('3 Mar · 153.9 lb · trend 155.0 lb');
    expect(screen.getByText('Weigh-ins')).toBeTruthy();
  });

  it('redraws its labels when the language or the unit changes while it is shown', async () => {
    render(<WeightChart points={points} />);
    const labels = () => [...document.querySelectorAll('.chart-label')].map((l) => l.textContent);
    // 69.8 to 70.4 kg: a 2 kg span around 70.1, padded to 68.94 to 71.26.
    expect(labels()).toEqual(['69,3', '70,1', '70,9', '1 mar', '3 mar']);
    // act waits until the render triggered by the signal has been flushed, so the labels read
    // afterwards are the new ones.
    await act(() => {
      settings.value = { ...defaultSettings, lang: 'en', weightUnit: 'lb' };
    });
    // The grid lines are the same weights in another unit: the lowest, 69.288 kg, is 152.75 lb and
    // shows as 152.8.
    expect(labels()).toEqual(['152.8', '154.5', '156.3', '1 Mar', '3 Mar']);
  });

  it('draws nothing, not even the legend, for a single point', () => {
    const { container } = render(<WeightChart points={points.slice(0, 1)} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('reading the energy chart', () => {
  // With a goal of 2000 the limit is 2200, so only the middle day counts as over.
  const days = [
    { date: '2025-03-08', kcal: 1900 },
    { date: '2025-03-09', kcal: 2500 },
    { date: '2025-03-10', kcal: 800 },
  ];

  it('selects the bar under the finger, dims the others and reads its energy', () => {
    render(<EnergyChart days={days} goal={2000} />);
    const { plot } = placed('Kcal de los últimos 14 días');
    // The right end of the first slot (34 to 133.3), which the nearest-point mapping gives to the second bar.
    fireEvent.pointerDown(plot, { clientX: 120 });
    expect(readout()).toBe('8 mar · 1900 kcal');
    const bars = [...document.querySelectorAll('.chart-bar')];
    // Being over the goal and being dimmed are independent: the middle bar carries both classes,
    // and the selected first bar carries neither.
    expect(bars.map((b) => b.getAttribute('class'))).toEqual(['chart-bar', 'chart-bar is-over is-dim', 'chart-bar is-dim']);
    // A cancel has to clear on its own, because no leave event is fired here.
    fireEvent.pointerCancel(plot);
    expect(readout()).toBe('');
  });

  it('labels the goal line in the display energy unit', () => {
    settings.value = { ...defaultSettings, energyUnit: 'kj' };
    render(<EnergyChart days={days} goal={2000} />);
    expect(document.querySelector('.chart-goal')).not.toBeNull();
    // 2000 kcal × 4.184 is 8368 kJ; the readout's 1900 kcal becomes 7949.6 and rounds to 7950.
    expect(screen.getByText('8368')).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('img'), { key: 'Home' });
    expect(readout()).toBe('8 mar · 7950 kJ');
  });

  it('draws no goal line without a goal', () => {
    render(<EnergyChart days={days} goal={undefined} />);
    expect(document.querySelector('.chart-goal')).toBeNull();
    // Without a goal there is no limit to exceed, so even the 2500 kcal day stays unmarked.
    expect(document.querySelectorAll('.chart-bar.is-over')).toHaveLength(0);
  });
});
