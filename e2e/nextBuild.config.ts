import { mergeConfig, type Plugin } from 'vite';
import base from '../vite.config.ts';

/** The app built again with one visible change (its version), as the next release would be. */
const nextVersion: Plugin = {
  name: 'norva-next-version',
  enforce: 'pre',
  transform(code, id) {
    return id.endsWith('/src/backup/format.ts') ? code.replace("APP_VERSION = '0.1.0'", "APP_VERSION = '0.1.1'") : undefined;
  },
};

export default mergeConfig(base, { plugins: [nextVersion] });
