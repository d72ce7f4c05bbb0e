import { platform } from '../../platform/registry';
import './motion.css';

export const LEAVE_MS = 240;

const EASE_OUT = 'cubic-bezier(0.4, 0, 1, 1)';

/** A still, unreachable copy of `element`, for the moment it takes to slide away. */
function stillCopy(element: HTMLElement): HTMLElement {
  const copy = element.cloneNode(true) as HTMLElement;
  // Typed values live in properties, which a copy does not carry.
  const fields = element.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  copy.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea').forEach((field, i) => {
    field.value = fields[i]?.value ?? field.value;
  });
  for (const node of [copy, ...copy.querySelectorAll<HTMLElement>('[id]')]) node.removeAttribute('id');
  copy.querySelectorAll('.tap-shield').forEach((shield) => shield.remove());
  copy.classList.add('is-leaving');
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  return copy;
}

export type Leave = 'sheet' | 'screen';

/**
 * Lets a sheet or screen that is going away slide out: a still copy of it is left in the app's
 * frame and animated away with transforms, so closing stays immediate for everything else.
 * Nothing is left behind when the system asks for reduced motion.
 */
export function slideAway(element: HTMLElement | null, kind: Leave): void {
  if (!element?.isConnected || platform.motion.reduced()) return;
  const frame = element.closest('.app');
  if (!frame || typeof element.animate !== 'function') return;
  const copy = stillCopy(element);
  frame.append(copy);
  const timing = { duration: LEAVE_MS, easing: EASE_OUT, fill: 'forwards' } as const;
  let moving: Animation | undefined;
  if (kind === 'sheet') {
    const sheet = copy.querySelector<HTMLElement>('.sheet');
    const from = sheet?.style.transform || 'translateY(0)';
    moving = sheet?.animate([{ transform: from }, { transform: 'translateY(100%)' }], timing);
    copy.querySelector<HTMLElement>('.scrim')?.animate([{ opacity: 1 }, { opacity: 0 }], timing);
  } else {
    moving = copy.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], timing);
  }
  const remove = () => copy.remove();
  if (moving) moving.finished.then(remove, remove);
  // Also when the page is hidden and animations stop running.
  setTimeout(remove, LEAVE_MS + 200);
}
