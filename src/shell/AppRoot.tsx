import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { translate } from '../i18n/translate';
import { platform } from '../platform/registry';
import { settings } from '../storage/settings';
import { BottomSheet } from './components/BottomSheet';
import { handleBack, hasBackHandler } from './back';
import { startBrowserBack } from './browserBack';
import { ScreenPlace } from './components/layer';
import { slideAway } from './components/motion';
import { TapShield } from './components/settle';
import { startKeyboardInset } from './keyboard';
import { activeTab, openSheet, screenStack } from './navigation';
import { OverlayHost } from './OverlayHost';
import { PlusSheet } from './PlusSheet';
import { RouteView } from './RouteView';
import { onboardingFlow, screenFor, tabPageFor, weighSheet } from './screenRegistry';
import { TabBar } from './TabBar';
import { TabPageFrame } from './TabPageFrame';
import { dialog, textPrompt } from './overlays';
import type { Route } from './routes';
import { TABS } from './tabs';
import { reportWriteFailures } from './writeFailureToast';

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

/**
 * One stacked screen: it ignores taps for its opening moment (the second tap of the double tap that
 * pushed it lands on it), and the top one slides away when it is closed.
 */
function ScreenLayer({ route, top }: { route: Route; top: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  const wasTop = useRef(top);
  wasTop.current = top;
  useLayoutEffect(() => {
    const shown = layer.current;
    return () => {
      if (wasTop.current) slideAway(shown, 'screen');
    };
  }, []);
  const place = useMemo(() => ({ top }), [top]);
  return (
    <div class="screen-layer" ref={layer} inert={!top}>
      <ScreenPlace.Provider value={place}>
        <RouteView route={route} />
      </ScreenPlace.Provider>
      <TapShield />
    </div>
  );
}

export function AppRoot() {
  useEffect(reportWriteFailures, []);
  useEffect(startBrowserBack, []);
  useEffect(startKeyboardInset, []);
  useHardwareBack();
  useEscapeKey();

  // Under the dialog nothing can be reached, by pointer, keyboard or screen reader.
  const modal = dialog.value !== undefined || textPrompt.value !== undefined;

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
        {stack.map((route, i) => (drawn[i] ? <ScreenLayer key={`${i}:${route.k}`} route={route} top={i === topDrawn} /> : null))}
        <ShellSheet />
      </div>
      <OverlayHost />
    </div>
  );
}
