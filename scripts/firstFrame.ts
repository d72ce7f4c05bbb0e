import type { Plugin } from 'vite';
// The first frames draw only what the first screens draw, so the first screens' texts are enough.
import { enStart as en } from '../src/i18n/enStart.ts';
import { esStart as es } from '../src/i18n/esStart.ts';

type MessageKey = keyof typeof es;
import { iconPaths, type IconName } from '../src/shell/components/iconPaths.ts';
import { logoHills, logoSun, TILE_MARK } from '../src/shell/components/logoShapes.ts';

/**
 * The app's first screens as static markup, for the host page to show before any script runs: the
 * tab shell and the welcome page, each in both languages. They copy what the components draw
 * (a unit test holds them to it), so that the app takes their place without anything moving.
 */

export type FrameName = 'tabs' | 'welcome';
export type FrameLang = 'es' | 'en';

type Markup = string;

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function el(tag: string, attrs: Record<string, string | number>, ...children: Markup[]): Markup {
  const list = Object.entries(attrs)
    .map(([name, value]) => ` ${name}="${escape(String(value))}"`)
    .join('');
  return `<${tag}${list}>${children.join('')}</${tag}>`;
}

const say = (lang: FrameLang, key: MessageKey) => (lang === 'es' ? es : en)[key];
const text = (lang: FrameLang, key: MessageKey) => escape(say(lang, key));

const svgAttrs = { viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', 'stroke-width': '1.8', 'stroke-linecap': 'round', 'stroke-linejoin': 'round', 'aria-hidden': 'true', focusable: 'false' };

function icon(name: IconName, cls?: string): Markup {
  return el('svg', { class: cls ? `icon ${cls}` : 'icon', ...svgAttrs }, ...iconPaths[name].map((d) => el('path', { d })));
}

function tabButton(lang: FrameLang, name: IconName, label: MessageKey, current = false): Markup {
  return el('button', { type: 'button', class: 'tab-btn', ...(current ? { 'aria-current': 'page' } : {}) }, icon(name), el('span', { class: 'tab-label' }, text(lang, label)));
}

function tabs(lang: FrameLang): Markup {
  // The today page's head: its date and greeting follow the clock, so the frame holds their lines
  // empty (one space each) and the app writes them in place.
  const head = el(
    'header',
    { class: 'td-head' },
    el('div', { class: 'td-head-text' }, el('p', { class: 'td-date' }, '&nbsp;'), el('h1', { class: 'td-greeting' }, '&nbsp;')),
    el('button', { type: 'button', class: 'icon-btn td-gear', 'aria-label': say(lang, 'set.title') }, icon('gear')),
  );
  const plus = el(
    'div',
    { class: 'plus-slot' },
    el('button', { type: 'button', class: 'plus-btn', 'aria-label': say(lang, 'tab.add') }, icon('plus', 'lg')),
    el('span', { class: 'sr-only' }, text(lang, 'plus.hold')),
  );
  return (
    el('main', { class: 'tab-page' }, el('div', { class: 'td-page' }, head)) +
    el(
      'nav',
      { class: 'tabbar', 'aria-label': 'Norva' },
      tabButton(lang, 'today', 'tab.today', true),
      tabButton(lang, 'fork', 'tab.eat'),
      plus,
      tabButton(lang, 'dumbbell', 'tab.train'),
      tabButton(lang, 'chart', 'tab.progress'),
    )
  );
}

export const WELCOME_LOGO = 92;

function logo(size: number): Markup {
  const mark = size * TILE_MARK;
  return el(
    'div',
    { class: 'logo-tile' },
    el(
      'svg',
      { class: 'logo-mark', width: mark, height: mark, viewBox: '0 0 100 100', 'aria-hidden': 'true', focusable: 'false' },
      el('circle', { cx: logoSun.cx, cy: logoSun.cy, r: logoSun.r, fill: 'var(--clay)' }),
      ...logoHills.map((hill) => el('path', { d: hill.d, fill: 'var(--bone)', ...(hill.opacity === undefined ? {} : { opacity: hill.opacity }) })),
    ),
  );
}

function welcome(lang: FrameLang): Markup {
  const segment = (code: FrameLang, label: string) => el('button', { type: 'button', role: 'tab', class: 'segment', 'aria-selected': String(code === lang) }, label);
  return el(
    'main',
    { class: 'welcome' },
    el(
      'div',
      { class: 'welcome-top' },
      logo(WELCOME_LOGO),
      el('p', { class: 'wordmark' }, 'Norva'),
      el('p', { class: 'welcome-tag' }, text(lang, 'w.tag')),
      el('div', { class: 'welcome-lang' }, el('div', { class: 'segmented', role: 'tablist', 'aria-label': say(lang, 'set.lang') }, segment('es', 'Español'), segment('en', 'English'))),
    ),
    el(
      'div',
      { class: 'welcome-bottom' },
      el('button', { type: 'button', class: 'btn btn-primary btn-block' }, text(lang, 'w.start')),
      el('button', { type: 'button', class: 'btn btn-plain btn-block' }, text(lang, 'w.import')),
      el('p', { class: 'welcome-privacy' }, text(lang, 'w.privacy')),
    ),
  );
}

/** What the app's `.app-content` holds on that first screen. */
export function frameContent(frame: FrameName, lang: FrameLang): Markup {
  return frame === 'tabs' ? tabs(lang) : welcome(lang);
}

/** All four frames; the page's pre-paint step shows the one it names, the app's start removes them. */
export function firstFrameMarkup(): Markup {
  const frames: [FrameName, FrameLang][] = [
    ['tabs', 'es'],
    ['tabs', 'en'],
    ['welcome', 'es'],
    ['welcome', 'en'],
  ];
  return frames
    .map(([frame, lang]) =>
      el('div', { class: 'app first-frame', 'data-frame': frame, lang, 'aria-hidden': 'true', inert: '' }, el('div', { class: 'app-content' }, frameContent(frame, lang))),
    )
    .join('\n    ');
}

export const FIRST_FRAME_MARK = '<!--first-frame-->';

/** Puts the drawn frames into the host page, at its marker. */
export function firstFrame(): Plugin {
  return {
    name: 'norva-first-frame',
    transformIndexHtml(html) {
      return html.replace(FIRST_FRAME_MARK, firstFrameMarkup());
    },
  };
}
