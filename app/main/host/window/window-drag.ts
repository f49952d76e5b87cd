// Moving a window while its drag region is held, as a desktop window host does.
import type { ScreenPoint, WindowBounds } from './window-shapes.js';

/** The window operations a drag needs. */
export interface MovableWindow {
  bounds(): Promise<WindowBounds>;
  moveTo(left: number, top: number): Promise<void>;
}

/** Where the window and the pointer stood at the press; undefined when the window must stay. */
type DragOrigin = { left: number; top: number; pointer: ScreenPoint } | undefined;

interface Drag {
  origin: Promise<DragOrigin>;
  /** The latest pointer position not yet applied. */
  pointer?: ScreenPoint;
  /** The loop that applies positions, while it runs. */
  applying?: Promise<void>;
  /** The last position the window was asked to take. */
  placed?: { left: number; top: number };
}

/**
 * Moves a window by the pointer's travel on the screen since the press, as a desktop host does
 * while a drag region is held. Only a window in its normal state moves. Moves are applied one at
 * a time; while one is under way, only the latest position waits, so the window follows a fast
 * pointer without falling behind. A drag that starts while the one before is still moving the
 * window starts from where that one puts it, not from the place the window reports meanwhile.
 */
export class WindowDrag {
  private current: Drag | undefined;
  private last: Drag | undefined;

  constructor(private readonly window: MovableWindow) {}

  start(pointer: ScreenPoint): void {
    const drag: Drag = { origin: this.origin(pointer, this.last?.applying && this.last) };
    this.current = this.last = drag;
  }

  move(pointer: ScreenPoint): Promise<void> {
    const drag = this.current;
    if (!drag) return Promise.resolve();
    drag.pointer = pointer;
    drag.applying ??= this.apply(drag);
    return drag.applying;
  }

  /** Ends the drag; resolves once its last position is applied. */
  async end(): Promise<void> {
    const drag = this.current;
    this.current = undefined;
    await drag?.applying;
  }

  private async origin(pointer: ScreenPoint, landing: Drag | undefined): Promise<DragOrigin> {
    await landing?.applying;
    const bounds = await this.window.bounds().catch(() => undefined);
    if (bounds?.windowState !== 'normal') return undefined;
    const at = landing?.placed ?? bounds;
    return { left: at.left, top: at.top, pointer };
  }

  private async apply(drag: Drag): Promise<void> {
    const origin = await drag.origin;
    while (origin && drag.pointer) {
      const { x, y } = drag.pointer;
      drag.pointer = undefined;
      drag.placed = {
        left: Math.round(origin.left + x - origin.pointer.x),
        top: Math.round(origin.top + y - origin.pointer.y),
      };
      await this.window.moveTo(drag.placed.left, drag.placed.top).catch(() => undefined);
    }
    drag.pointer = undefined;
    drag.applying = undefined;
  }
}
