import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** What a person does with the app: tap what they see, type into labelled fields, read the screen. */
export class Person {
  constructor(readonly page: Page) {}

  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    await this.page.locator('#app > *').first().waitFor();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.locator('#app > *').first().waitFor();
  }

  /** Taps a button (or link) by its accessible name, else any element by its visible text. */
  async tap(name: string | RegExp): Promise<void> {
    const button = this.page.getByRole('button', { name, exact: typeof name === 'string' });
    if ((await button.count()) > 0) return button.first().click();
    await this.page.getByText(name, { exact: typeof name === 'string' }).first().click();
  }

  async type(label: string | RegExp, text: string): Promise<void> {
    const field = this.page.getByLabel(label);
    await field.fill(text);
  }

  sees(text: string | RegExp): Locator {
    return this.page.getByText(text).first();
  }

  async screenText(): Promise<string> {
    return this.page.locator('#app').innerText();
  }
}

export const test = base.extend<{ person: Person }>({
  person: async ({ page }, use) => {
    await use(new Person(page));
  },
});

export { expect };
