/** Height of the strip at start, in per cent of the content height. */
export const STRIP_START_PERCENT = 12;

/** How the strip is drawn: its height in pixels (null: the start height of 12vh) and opacity. */
export interface StripLook {
  height: number | null;
  opacity: number;
}

/**
 * The picture strip's drag: the finger moves its height up to a cap, and on release it opens to
 * the cap or closes to 0. Until the content height is measured a drag does nothing.
 */
export class StripDrag {
  /** One per cent of the content area's height in pixels; unset until measured. */
  vhPixel: number | null = null;
  /** Running height in pixels during a drag; no lower bound while the finger is down. */
  running = 0;
  /** Vertical page position of the finger at the last touch event. */
  startY = 0;
  private look: StripLook = { height: null, opacity: 1 };
  private dragging = false;

  /** @param containerHeight the cap in per cent of the content height */
  constructor(readonly containerHeight = 10) {}

  get current(): StripLook {
    return this.look;
  }

  /** The cap in pixels. */
  get cap(): number {
    return this.containerHeight * (this.vhPixel ?? 0);
  }

  start(pageY: number): void {
    if (this.vhPixel === null) return;
    this.dragging = true;
    this.running = this.look.height ?? STRIP_START_PERCENT * this.vhPixel;
    this.startY = pageY;
  }

  move(pageY: number): void {
    if (!this.dragging) return;
    this.running += this.startY - pageY;
    if (this.running >= this.cap) this.running = this.cap;
    this.draw();
    this.startY = pageY;
  }

  end(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.running = this.running > this.cap / 2 ? this.cap : 0;
    this.draw();
  }

  /** The user pans the map: the strip goes at once; the drag state stays. */
  collapse(): void {
    this.look = { height: 0, opacity: 0 };
  }

  private draw(): void {
    const cap = this.cap;
    this.look = {
      height: Math.max(0, this.running),
      opacity: cap > 0 ? Math.min(1, Math.max(0, this.running / cap)) : 0,
    };
  }
}
