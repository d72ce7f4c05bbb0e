import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** Loads the global style sheet into the lab page, as the app root does (each component brings its own). */
export function addShellStyles(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const sheet = '/src/shell/global.css';
    await import(sheet);
  });
}

/** Loads the global style sheet into the lab page and mounts the shell with its demo screens. */
export async function openShellLab(page: Page, labUrl: string, lang: 'es' | 'en', theme: 'light' | 'dark'): Promise<void> {
  await page.goto(labUrl);
  await addShellStyles(page);
  await page.evaluate(
    async ([l, th]) => {
      const demo = '/e2e/shellDemo.tsx';
      const { mountShell } = (await import(demo)) as typeof import('./shellDemo');
      mountShell(l, th);
    },
    [lang, theme] as const,
  );
  await page.locator('.tabbar').waitFor();
}

/** Serious and critical accessibility violations on the page as it stands, contrast included. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
