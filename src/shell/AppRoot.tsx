// First, so that every component's own sheet comes after the global one.
import './global.css';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { translate } from '../i18n/translate';
import { platform } from '../platform/registry';
import { settings } from '../storage/settings';
import { handleBack, hasBackHandler } from './back';
import { startBrowserBack } from './browserBack';
import { ScreenPlace } from './components/layer';
import { slideAway } from './components/motion';
import { TapShield } from './components/settle';
import { startKeyboardInset } from './keyboard';
import { activeTab, openSheet, popScreen, screenStack } from './navigation';
import { OverlayHost } from './OverlayHost';
import { RouteView } from './RouteView';
import { ScreenBoundary, ScreenFailure } from './ScreenBoundary';
import { lazy, onboardingFlow, tabPageFor } from './screenRegistry';
import { TabBar } from './TabBar';
import { TabPageFrame } from './TabPageFrame';
import { dialog, textPrompt } from './overlays';
import type { Route } from './routes';
import { TABS } from './tabs';
import { reportWriteFailures } from './writeFailureToast';
import './components/ScreenFrame.css';
import './AppRoot.css';

// The plus and weigh-in sheets open on a tap, so their code comes after the first paint.
const ShellSheet = lazy(() => import('./ShellSheet'), 'ShellSheet');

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
  const title = info ? translate(info.label) : '';
  // The tab bar stays in reach, so the other tabs still work; this one may be drawn again.
  const failed = (retry: () => void) => (
    <TabPageFrame title={title}>
      <ScreenFailure action={retry} label={translate('c.retry')} />
    </TabPageFrame>
  );
  return <ScreenBoundary fallback={failed}>{Page ? <Page /> : <TabPageFrame title={title} />}</ScreenBoundary>;
}

function FailureFrame({ action, label }: { action: () => void; label: string }) {
  return (
    <div class="screen-frame">
      <div class="screen-body">
        <ScreenFailure action={action} label={label} />
      </div>
    </div>
  );
}

const failedScreen = () => <FailureFrame action={popScreen} label={translate('c.goBack')} />;

// The sheet's code could not be fetched: a plain layer says so and closes it.
const failedSheet = () => (
  <div class="screen-layer">
    <FailureFrame
      action={() => {
        openSheet.value = undefined;
      }}
      label={translate('c.close')}
    />
  </div>
);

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
        <ScreenBoundary fallback={failedScreen} resetKey={route}>
          <RouteView route={route} />
        </ScreenBoundary>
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
          {Flow && (
            <ScreenBoundary fallback={(retry) => <ScreenFailure action={retry} label={translate('c.retry')} />}>
              <Flow />
            </ScreenBoundary>
          )}
        </div>
        <OverlayHost />
      </div>
    );
  }

  // Every route on the stack has a screen: navigation refuses one without.
  const stack = screenStack.value;
  const covered = stack.length > 0;
  return (
    <div class="app">
      <div class="app-content" inert={modal}>
        <main class="tab-page" key={activeTab.value} inert={covered}>
          <TabPage />
        </main>
        <TabBar inert={covered} />
        {stack.map((route, i) => (
          <ScreenLayer key={`${i}:${route.k}`} route={route} top={i === stack.length - 1} />
        ))}
        {openSheet.value !== undefined && (
          <ScreenBoundary fallback={failedSheet}>
            <ShellSheet />
          </ScreenBoundary>
        )}
      </div>
      <OverlayHost />
    </div>
  );
}
