import { useEffect } from 'preact/hooks';
import { translate } from '../i18n/translate';
import { platform } from '../platform/registry';
import { settings } from '../storage/settings';
import { BottomSheet } from './components/BottomSheet';
import { handleBack, hasBackHandler } from './back';
import { activeTab, openSheet, screenStack } from './navigation';
import { OverlayHost } from './OverlayHost';
import { PlusSheet } from './PlusSheet';
import { RouteView } from './RouteView';
import { onboardingFlow, screenFor, tabPageFor, weighSheet } from './screenRegistry';
import { TabBar } from './TabBar';
import { TabPageFrame } from './TabPageFrame';
import { dialog } from './overlays';
import { TABS } from './tabs';

function useHardwareBack(): void {
  useEffect(() => {
    if (!platform.isNative) return;
    return platform.backButton.onPress(() => {
      if (!handleBack()) void platform.backButton.minimise().catch(() => {});
    });
  }, []);
}

/** Escape closes the dialog or the top sheet, as modal dialogs do for keyboards. */
function useEscapeKey(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || (!dialog.peek() && !hasBackHandler())) return;
      event.preventDefault();
      handleBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

function TabPage() {
  const tab = activeTab.value;
  const Page = tabPageFor(tab);
  const info = TABS.find((t) => t.id === tab);
  return Page ? <Page /> : <TabPageFrame title={info ? translate(info.label) : ''} />;
}

function ShellSheet() {
  const sheet = openSheet.value;
  if (sheet === 'plus') return <PlusSheet key="plus" />;
  if (sheet !== 'weigh') return null;
  const close = () => {
    openSheet.value = undefined;
  };
  const Weigh = weighSheet();
  return Weigh ? <Weigh key="weigh" onClose={close} /> : <BottomSheet key="weigh" onClose={close} label={translate('plus.weigh')} />;
}

export function AppRoot() {
  useHardwareBack();
  useEscapeKey();

  // Under the dialog nothing can be reached, by pointer, keyboard or screen reader.
  const modal = dialog.value !== undefined;

  if (!settings.value.onboarded) {
    const Flow = onboardingFlow();
    return (
      <div class="app">
        <div class="app-content" inert={modal}>
          {Flow && <Flow />}
        </div>
        <OverlayHost />
      </div>
    );
  }

  // A route whose screen does not exist yet draws nothing and covers nothing.
  const stack = screenStack.value;
  const drawn = stack.map((route) => screenFor(route.k) !== undefined);
  const topDrawn = drawn.lastIndexOf(true);
  const covered = topDrawn >= 0;
  return (
    <div class="app">
      <div class="app-content" inert={modal}>
        <main class="tab-page" key={activeTab.value} inert={covered}>
          <TabPage />
        </main>
        <TabBar inert={covered} />
        {stack.map((route, i) =>
          drawn[i] ? (
            <div class="screen-layer" key={`${i}:${route.k}`} inert={i < topDrawn}>
              <RouteView route={route} />
            </div>
          ) : null,
        )}
        <ShellSheet />
      </div>
      <OverlayHost />
    </div>
  );
}
