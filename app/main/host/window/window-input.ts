// What a desktop host learns of a window from the system, learnt here from the window's page: a
// press in a drag region and the pointer's moves until release, the page's size, and the focus.
import type { BrowserContext } from 'playwright-core';
import { openPageChannel } from './page-channel.js';
import type { ScreenPoint } from './window-shapes.js';

/** What the host learns from a window's page, as a desktop host learns it from the system. */
export interface WindowInputHandlers {
  /** The primary button went down inside a drag region, at this screen position. */
  dragStart(pointer: ScreenPoint): void;
  /** The pointer moved while that button is held. */
  dragMove(pointer: ScreenPoint): void;
  /** The button went up, or the press was lost. */
  dragEnd(): void;
  /** The page area now has this size. */
  resized(width: number, height: number): void;
  /** The window came to the front: the system gave it the focus. */
  focused(): void;
}

const BINDING = '__plenorWindowInput';

type InputReport =
  | ['dragStart', number, number]
  | ['dragMove', number, number]
  | ['dragEnd']
  | ['resized', number, number]
  | ['focused'];

/**
 * Runs in the page, before any of its scripts, and only watches: it reports presses that start in
 * a drag region, the pointer's screen position until release, and the page's size. The drag
 * regions are read from the page's computed styles: an element belongs to the region its nearest
 * ancestor (itself included) names with `-webkit-app-region`, and to none when no ancestor names
 * one. Serialised by the browser driver: keep it self-contained.
 */
function watchWindowInput(settings: { origin: string; binding: string }) {
  if (window.top !== window || window.location.origin !== settings.origin) return;
  const binding = settings.binding;
  const report = (...message: InputReport) => {
    const call = (window as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[
      binding
    ];
    call?.(...message).catch(() => undefined);
  };
  const inDragRegion = (target: EventTarget | null): boolean => {
    let element: Element | null = target instanceof Element ? target : null;
    while (element) {
      const region = getComputedStyle(element).getPropertyValue('-webkit-app-region');
      if (region === 'drag') return true;
      if (region === 'no-drag') return false;
      const root = element.getRootNode();
      element = element.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return false;
  };

  let pressed: number | undefined;
  const end = (event: Event) => {
    if (pressed === undefined) return;
    if (event instanceof PointerEvent && event.pointerId !== pressed) return;
    pressed = undefined;
    report('dragEnd');
  };
  const options = { capture: true, passive: true };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (pressed !== undefined || event.button !== 0 || !event.isPrimary) return;
      if (!inDragRegion(event.target)) return;
      pressed = event.pointerId;
      report('dragStart', event.screenX, event.screenY);
    },
    options,
  );
  window.addEventListener(
    'pointermove',
    (event) => {
      if (event.pointerId !== pressed) return;
      // A release outside the window can go unseen; a move without the button ends the drag.
      if ((event.buttons & 1) === 0) end(event);
      else report('dragMove', event.screenX, event.screenY);
    },
    options,
  );
  window.addEventListener('pointerup', end, options);
  window.addEventListener('pointercancel', end, options);
  window.addEventListener('blur', end);
  window.addEventListener('resize', () => report('resized', window.innerWidth, window.innerHeight));
  window.addEventListener('focus', () => report('focused'));
}

/**
 * Watches the pages of the context whose origin is `origin` and hands what they report to
 * `handlers`. Reports from other origins and from frames inside a page are ignored.
 */
export async function installWindowInput(
  context: BrowserContext,
  origin: string,
  handlers: WindowInputHandlers,
): Promise<void> {
  const finite = (...values: unknown[]) =>
    values.every((value) => typeof value === 'number' && Number.isFinite(value));
  await openPageChannel(context, {
    binding: BINDING,
    origin,
    mainFrameOnly: true,
    pageScript: watchWindowInput,
    settings: {},
    onCall: ([kind, a, b]) => {
      if (kind === 'dragEnd') handlers.dragEnd();
      else if (kind === 'focused') handlers.focused();
      else if (!finite(a, b)) return;
      else if (kind === 'dragStart') handlers.dragStart({ x: a as number, y: b as number });
      else if (kind === 'dragMove') handlers.dragMove({ x: a as number, y: b as number });
      else if (kind === 'resized') handlers.resized(a as number, b as number);
    },
  });
}
