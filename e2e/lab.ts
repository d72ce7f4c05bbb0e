import { startLab } from '../scripts/lab.mjs';
import { test as base } from './fixtures';

/** Browser tests that drive modules directly, served from source by a dev server of their own. */
export const labTest = base.extend<{}, { labUrl: string }>({
  labUrl: [
    async ({}, use) => {
      const lab = await startLab();
      await use(lab.url);
      await lab.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from './fixtures';
