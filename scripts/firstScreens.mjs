// Opens a built app as a new user and as an onboarded one, in fresh browser contexts, and tells
// which scripts each first screen requested before it was painted.

/** Set before any script: resolves with the time of the frame that first paints the app's own screen. */
const markFirstScreen = () => {
  window.__firstScreen = new Promise((resolve) => {
    const drawn = () => document.querySelector('#app .welcome, #app .tabbar');
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
};

export const onboardedSettings = {
  lang: 'es',
  onboarded: true,
  profile: { sex: 'f', birth: '1990-05-04', heightCm: 168, startKg: 64, activity: 'light', trainDays: 3, busy: 'variable', posture: false },
  mealSlots: [
    { id: 'breakfast', name: '@breakfast', time: '08:00', sharePct: 25, portable: false },
    { id: 'lunch', name: '@lunch', time: '14:00', sharePct: 35, portable: false },
    { id: 'snack', name: '@snack', time: '17:30', sharePct: 10, portable: true },
    { id: 'dinner', name: '@dinner', time: '21:00', sharePct: 30, portable: false },
  ],
  mealTemplate: 'four',
};

/** Writes whole rows straight into the app's database, which a first visit has created: `{ table: rows }`. */
export function putRows(page, tables) {
  return page.evaluate(
    (all) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('norva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(Object.keys(all), 'readwrite');
          for (const [table, rows] of Object.entries(all)) for (const row of rows) tx.objectStore(table).put(row);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    tables,
  );
}

export function putSettings(page, value) {
  return putRows(page, { kv: [{ k: 'settings', v: value }] });
}

async function scriptsBeforeFirstScreen(page, url) {
  await page.goto(url);
  return page.evaluate(async () => {
    const at = await window.__firstScreen;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
  });
}

/** The script paths each first screen requested before its paint, for a new user and an onboarded one. */
export async function firstScreenScripts(browser, url, locale = 'es-ES') {
  const open = async () => {
    const context = await browser.newContext({ locale, serviceWorkers: 'block' });
    await context.addInitScript(markFirstScreen);
    return { context, page: await context.newPage() };
  };
  const fresh = await open();
  const welcome = await scriptsBeforeFirstScreen(fresh.page, url);
  await fresh.context.close();

  const returning = await open();
  await scriptsBeforeFirstScreen(returning.page, url);
  await putSettings(returning.page, { ...onboardedSettings, lang: locale.startsWith('es') ? 'es' : 'en' });
  const tabs = await scriptsBeforeFirstScreen(returning.page, url);
  await returning.context.close();
  return { welcome, tabs };
}
