import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';
import { loadCatalog, loadScreenTexts, startLanguage } from './i18n/language';

// Both catalogs are loaded up front, so a test that switches the language sees the switch at once.
await loadScreenTexts();
await Promise.all([loadCatalog('es'), loadCatalog('en')]);
await startLanguage();

afterEach(() => cleanup());
