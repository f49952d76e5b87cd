// The shapes of a window on the screen that its parts hand each other: its place and size with
// its state, a size alone, and a point. Sizes and places are in the screen's device-independent
// pixels, points in CSS pixels as the page reports them.

/** A window's place and size on the screen, and its state (normal, minimized, maximized…). */
export interface WindowBounds {
  left: number;
  top: number;
  width: number;
  height: number;
  windowState: string;
}

/** A width and a height: a window's page area, or the least it may have. */
export interface WindowSize {
  width: number;
  height: number;
}

/** A point on the screen, in CSS pixels. */
export interface ScreenPoint {
  x: number;
  y: number;
}
