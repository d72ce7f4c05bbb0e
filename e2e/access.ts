import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * axe's WCAG 2.2 AA checks, target size included, on the page as it stands: serious and critical
 * violations, and every target-size one.
 */
export async function axeFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include('#app')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'target-size')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Controls a finger cannot hit within 22 px of their centre: points round a circle of 21 px (a pixel
 * is left for the rounding of hit tests) must land on the control (a round 44 px button passes, and so does a smaller drawing inside a
 * larger hit area). Controls that are hidden, covered, inert or partly off screen are left out.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = 'button, a[href], input, select, textarea, [role="switch"], [role="tab"], [role="checkbox"]';
    const faults: string[] = [];
    const name = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40);
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert], [aria-hidden="true"], .is-leaving') || (el as HTMLButtonElement).disabled) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx - 22 < 0 || cy - 22 < 0 || cx + 22 > innerWidth || cy + 22 > innerHeight) continue;
      const own = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === el || el.contains(hit));
      };
      if (!own(cx, cy)) continue;
      const points = Array.from({ length: 16 }, (_, i): [number, number] => [cx + 21 * Math.cos((i * Math.PI) / 8), cy + 21 * Math.sin((i * Math.PI) / 8)]);
      const missed = points.filter(([x, y]) => !own(x, y));
      if (missed.length > 0) faults.push(`${name(el)} (${Math.round(r.width)}×${Math.round(r.height)})`);
    }
    return faults;
  });
}

/**
 * Edges of controls that show a state by their shape (radio rings, checkboxes, off switches, the
 * selected segment, unticked ticks) against what lies behind them, where below 3:1.
 */
export function weakEdges(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const parse = (text: string): [number, number, number, number] | undefined => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return undefined;
      const [r = 0, g = 0, b = 0, a = 1] = (m[1] ?? '').split(/[\s,/]+/).filter(Boolean).map(Number);
      return [r, g, b, a];
    };
    const lum = ([r, g, b]: [number, number, number, number]) => {
      const f = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const behind = (el: Element): [number, number, number, number] => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour && colour[3] > 0.5) return colour;
      }
      return [255, 255, 255, 1];
    };
    const ratio = (a: [number, number, number, number], b: [number, number, number, number]) => {
      const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p) as [number, number];
      return (x + 0.05) / (y + 0.05);
    };
    // A see-through colour is seen as laid over what is behind it.
    const over = (c: [number, number, number, number], under: [number, number, number, number]): [number, number, number, number] => [
      c[0] * c[3] + under[0] * (1 - c[3]),
      c[1] * c[3] + under[1] * (1 - c[3]),
      c[2] * c[3] + under[2] * (1 - c[3]),
      1,
    ];
    const faults: string[] = [];
    const check = (what: string, colour: string | undefined, from: Element) => {
      const back = behind(from);
      const edge = colour === undefined ? undefined : parse(colour);
      const r = edge === undefined ? 1 : ratio(over(edge, back), back);
      if (r < 3) faults.push(`${what}: ${r.toFixed(2)}:1`);
    };
    const border = (style: CSSStyleDeclaration) => (parseFloat(style.borderTopWidth) > 0 ? style.borderTopColor : style.backgroundColor);
    const ring = (style: CSSStyleDeclaration) => (/inset/.test(style.boxShadow) ? style.boxShadow : style.backgroundColor);
    for (const el of document.querySelectorAll('.option-card:not(.is-on) > .radio')) check('radio ring', border(getComputedStyle(el)), el.parentElement ?? el);
    for (const el of document.querySelectorAll('.option-card:not(.is-on) > .checkbox')) check('checkbox', border(getComputedStyle(el)), el.parentElement ?? el);
    for (const el of document.querySelectorAll('.toggle[aria-checked="false"]')) check('switch off', border(getComputedStyle(el, '::before')), el.parentElement ?? el);
    for (const el of document.querySelectorAll('.segment[aria-selected="true"]')) check('selected segment', ring(getComputedStyle(el)), el.parentElement ?? el);
    for (const el of document.querySelectorAll('.tick[aria-checked="false"]')) check('tick', ring(getComputedStyle(el)), el.parentElement ?? el);
    return faults;
  });
}

/** Everything above at once, labelled by where it was seen. */
export async function accessFaults(page: Page, where: string): Promise<string[]> {
  const found = [...(await axeFaults(page)), ...(await smallTargets(page)).map((t) => `small target: ${t}`), ...(await weakEdges(page))];
  return found.map((f) => `${where}: ${f}`);
}
