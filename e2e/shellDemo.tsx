// Served by the lab: the real app shell with one small screen area, so that pushing a screen,
// its sheet and a confirm dialog can be tried before the app's own screens exist.
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { BottomSheet, Button, ListGroup, ListRow, ScreenFrame, Toggle } from '../src/shell/components';
import { AppRoot } from '../src/shell/AppRoot';
import { pushScreen } from '../src/shell/navigation';
import { confirmDialog, showToast } from '../src/shell/overlays';
import { registerScreens } from '../src/shell/screenRegistry';
import { TabPageFrame } from '../src/shell/TabPageFrame';
import { startTheme } from '../src/shell/theme';
import { defaultSettings, settings, type Lang, type ThemeSetting } from '../src/storage/settings';

/**
 * The lab tests find elements by these exact texts, so a change here needs the same change in
 * their word list.
 */
const texts = {
  es: { open: 'Abrir ajustes', sheet: 'Opciones', remove: 'Borrar todo', ask: '¿Borrar todo?', body: 'No se puede deshacer.', done: 'Borrado', vibrate: 'Vibrar' },
  en: { open: 'Open settings', sheet: 'Options', remove: 'Delete all', ask: 'Delete all?', body: 'This cannot be undone.', done: 'Deleted', vibrate: 'Vibrate' },
};

/**
 * Reads the language on every call. The language is set in mountShell, after this module has
 * loaded, so a table picked at load time would miss it.
 */
function t() {
  return texts[settings.value.lang];
}

/**
 * The key 'settings' pushed here must be one that mountShell registers, where it leads to
 * DemoSettings.
 */
function DemoToday() {
  return (
    <TabPageFrame title={settings.value.lang === 'es' ? 'Hoy' : 'Today'}>
      <ListGroup>
        <ListRow icon="gear" title={t().open} chevron onClick={() => pushScreen({ k: 'settings' })} />
      </ListGroup>
    </TabPageFrame>
  );
}

/** The eat tab's page, so that a screen can be stacked over a tab other than today. */
function DemoEat() {
  return (
    <TabPageFrame title={settings.value.lang === 'es' ? 'Comer' : 'Eat'}>
      <ListGroup>
        <ListRow icon="gear" title={t().open} chevron onClick={() => pushScreen({ k: 'settings' })} />
      </ListGroup>
    </TabPageFrame>
  );
}

/**
 * The sheet exists only while its flag is true, so closing it removes it from the tree. Both flags
 * live in this component and start afresh when the screen is opened again.
 */
function DemoSettings() {
  const [sheet, setSheet] = useState(false);
  const [vibrate, setVibrate] = useState(true);
  return (
    <ScreenFrame title={settings.value.lang === 'es' ? 'Ajustes' : 'Settings'}>
      <ListGroup>
        <ListRow icon="more" title={t().sheet} chevron onClick={() => setSheet(true)} />
        <ListRow icon="clock" title={t().vibrate} right={<Toggle on={vibrate} onChange={setVibrate} label={t().vibrate} />} />
      </ListGroup>
      {sheet && (
        <BottomSheet onClose={() => setSheet(false)} label={t().sheet}>
          <h2 class="sheet-title">{t().sheet}</h2>
          <Button
            kind="danger"
            block
            onClick={async () => {
              // Waits for the answer and shows the toast only on a yes. Neither answer touches the
              // sheet's flag, so the sheet stays open behind the dialog.
              if (await confirmDialog({ title: t().ask, body: t().body, ok: t().remove, danger: true })) showToast(t().done);
            }}
          >
            {t().remove}
          </Button>
        </BottomSheet>
      )}
    </ScreenFrame>
  );
}

/**
 * Builds the demo in a fixed order: screens and settings are in place before the theme starts and
 * the first render, so the first drawing already has the wanted language and theme.
 */
export function mountShell(lang: Lang, theme: ThemeSetting): void {
  registerScreens({ screens: { settings: DemoSettings }, tabPages: { today: DemoToday, eat: DemoEat } });
  // The later fields override the defaults, and onboarded is set so that the shell counts the
  // first run as done.
  settings.value = { ...defaultSettings, onboarded: true, lang, theme };
  startTheme();
  const root = document.createElement('div');
  root.id = 'app';
  // Replaces everything in the body, so the new root is its only child when the shell is rendered.
  document.body.replaceChildren(root);
  render(<AppRoot />, root);
}
