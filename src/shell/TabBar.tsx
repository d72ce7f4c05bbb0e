/*
 * Draws the navigation bar, with the plus button between two pairs of tab buttons. Each tab button
 * marks itself by comparing its id with activeTab and calls switchTab when tapped. The bar reads
 * TABS by position, so that list needs four entries and its order is the order shown.
 */
import { translate } from '../i18n/translate';
import { Icon } from './components/Icon';
import { haptics } from './haptics';
import { activeTab, switchTab } from './navigation';
import { PlusButton } from './PlusButton';
import { TABS, type TabInfo } from './tabs';
import './TabBar.css';

export function TabButton({ tab }: { tab: TabInfo }) {
  const active = activeTab.value === tab.id;
  return (
    <button
      type="button"
      class="tab-btn"
      aria-current={active ? 'page' : undefined}
      onClick={() => {
        // The tab already active gives no haptic, though switchTab is still called for it.
        if (!active) haptics.tap();
        switchTab(tab.id);
      }}
    >
      <Icon n={tab.icon} />
      <span class="tab-label">{translate(tab.label)}</span>
    </button>
  );
}

export function TabBar({ inert }: { inert?: boolean }) {
  return (
    <nav class="tabbar" aria-label="Norva" inert={inert}>
      <TabButton tab={TABS[0] as TabInfo} />
      <TabButton tab={TABS[1] as TabInfo} />
      <PlusButton />
      <TabButton tab={TABS[2] as TabInfo} />
      <TabButton tab={TABS[3] as TabInfo} />
    </nav>
  );
}
