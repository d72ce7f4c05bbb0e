// Read by the Capacitor command-line tool when it builds the phone app; the app itself never imports it.
// The shape is the tool's CapacitorConfig, kept local so that type checks pass without the tool installed.
type PhoneAppConfig = {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean; captureInput?: boolean };
  server?: { androidScheme?: 'https' | 'http' };
};

const config: PhoneAppConfig = {
  appId: 'app.norva.log',
  appName: 'Norva',
  // The production build that `npm run build` writes.
  webDir: 'dist',
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
};

export default config;
