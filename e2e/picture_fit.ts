import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** A picture as drawn in the box that holds it, in the engine's pixels. */
export interface PictureInBox {
  readonly box: { readonly width: number; readonly height: number };
  readonly drawn: { readonly width: number; readonly height: number };
  /** The picture's own height over its width. */
  readonly aspect: number;
}

/** Waits for the picture in `box` to be loaded, then measures it. */
export async function pictureInBox(box: Locator): Promise<PictureInBox> {
  const picture = box.locator('img[data-part="fade-in-target"], [data-part="raw-image"] img').first();
  await expect(picture).toBeAttached();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  return picture.evaluate(
    (image: HTMLImageElement, holder) => {
      const outer = holder.getBoundingClientRect();
      const drawn = image.getBoundingClientRect();
      return {
        box: { width: outer.width, height: outer.height },
        drawn: { width: drawn.width, height: drawn.height },
        aspect: image.naturalHeight / image.naturalWidth,
      };
    },
    await box.elementHandle(),
  );
}

/** The picture is as wide as its box and scaled to that width, at its own proportions. */
export function expectFittedToWidth(picture: PictureInBox, name: string): void {
  expect(picture.drawn.width, name).toBeCloseTo(picture.box.width, 0);
  expect(picture.drawn.height, name).toBeCloseTo(picture.box.width * picture.aspect, 0);
}
