/*
 * Describes the four tabs as plain data, each with its id, an icon name and the message key of its
 * label, in the order the bar shows.
 */
import type { MessageKey } from '../i18n/translate';
import type { IconName } from './components/iconPaths';

export type TabId = 'today' | 'eat' | 'train' | 'progress';

export type TabInfo = { id: TabId; icon: IconName; label: MessageKey };

/** The tab bar's order. */
export const TABS: readonly TabInfo[] = [
  { id: 'today', icon: 'today', label: 'tab.today' },
  { id: 'eat', icon: 'fork', label: 'tab.eat' },
  { id: 'train', icon: 'dumbbell', label: 'tab.train' },
  { id: 'progress', icon: 'chart', label: 'tab.progress' },
];
