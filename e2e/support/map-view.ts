import type { Page } from 'playwright-core';

/** A rectangle in the page's CSS pixels. */
export interface ScreenBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MapViewFacts {
  /** The visible part of the level: its frame above the footer. */
  frame: ScreenBox;
  /** The whole plan as drawn now, wherever it lies. */
  plan: ScreenBox;
  /** What the overlay paints, read from its pixels and placed where the plan is drawn. */
  overlay: ScreenBox | undefined;
}

/**
 * Where a level's plan and one overlay are drawn. The overlay's extent comes from its own pixels
 * (drawn into a canvas at the plan's 800 units), not from anything the app knows of it.
 */
export function mapViewFacts(page: Page, screen: string, overlayId?: string): Promise<MapViewFacts> {
  return page.evaluate(
    ({ screen, overlayId }) => {
      const section = document.getElementById(screen);
      const frame = section?.querySelector('.map-frame');
      const base = section?.querySelector('.map-layer');
      if (!(frame instanceof HTMLElement) || !(base instanceof HTMLImageElement)) throw new Error('no plan');
      const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
      // Every layer is fitted (object-fit: contain) into the same box as the base.
      const drawn = base.getBoundingClientRect();
      const side = Math.min(drawn.width, drawn.height);
      const left = drawn.left + (drawn.width - side) / 2;
      const top = drawn.top + (drawn.height - side) / 2;
      const plan = { left, top, right: left + side, bottom: top + side };
      let overlay: { left: number; top: number; right: number; bottom: number } | undefined;
      if (overlayId !== undefined) {
        const image = document.getElementById(overlayId);
        if (!(image instanceof HTMLImageElement)) throw new Error(`no overlay ${overlayId}`);
        const size = 800;
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no canvas');
        context.drawImage(image, 0, 0, size, size);
        const { data } = context.getImageData(0, 0, size, size);
        let x0 = size;
        let y0 = size;
        let x1 = -1;
        let y1 = -1;
        for (let i = 0; i < size * size; i++) {
          if ((data[i * 4 + 3] ?? 0) === 0) continue;
          const x = i % size;
          const y = Math.floor(i / size);
          x0 = Math.min(x0, x);
          y0 = Math.min(y0, y);
          x1 = Math.max(x1, x + 1);
          y1 = Math.max(y1, y + 1);
        }
        if (x1 < 0) throw new Error(`overlay ${overlayId} draws nothing`);
        const unit = side / size;
        overlay = {
          left: left + x0 * unit,
          top: top + y0 * unit,
          right: left + x1 * unit,
          bottom: top + y1 * unit,
        };
      }
      return { frame: box(frame.getBoundingClientRect()), plan, overlay };
    },
    { screen, overlayId },
  );
}

/** The inner box lies wholly inside the outer one, at least `margin` pixels from its edges. */
export function within(inner: ScreenBox, outer: ScreenBox, margin = 0): boolean {
  return (
    inner.left >= outer.left + margin &&
    inner.top >= outer.top + margin &&
    inner.right <= outer.right - margin &&
    inner.bottom <= outer.bottom - margin
  );
}
