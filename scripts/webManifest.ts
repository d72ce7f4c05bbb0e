import type { ManifestOptions } from 'vite-plugin-pwa';

/** The light theme's page colour, as the browser's theme colour and the installed app's splash. */
export const LIGHT_BACKGROUND = '#F5F3EE';

/** What a browser needs to install the app: its names, colours, icons and how it opens. */
export const webManifest: Partial<ManifestOptions> = {
  name: 'Norva',
  short_name: 'Norva',
  description: 'Diario personal de comida, peso, entrenamiento y postura, guardado solo en tu dispositivo.',
  lang: 'es',
  dir: 'ltr',
  start_url: './',
  scope: './',
  id: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: LIGHT_BACKGROUND,
  background_color: LIGHT_BACKGROUND,
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
