import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A picture of the image widget in `holder`: the holder, the picture's box, the part it paints, the image. */
export interface PaintedPicture {
  readonly holder: Box;
  readonly box: Box;
  readonly painted: Box;
  readonly image: Box;
  /** The image's own height over its width. */
  readonly aspect: number;
}

/** Waits for the image widget's picture in `holder` to be loaded, then measures its boxes. */
export async function paintedPicture(holder: Locator): Promise<PaintedPicture> {
  const image = holder.locator('img[data-part="fade-in-target"], [data-part="raw-image"] img').first();
  await expect(image).toBeAttached();
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);
  return image.evaluate(
    (element: HTMLImageElement, outer) => {
      const rect = (node: Element | null | undefined): Box => {
        const { left, top, width, height } = (node ?? element).getBoundingClientRect();
        return { left, top, width, height };
      };
      return {
        holder: rect(outer),
        box: rect(element.closest('[data-part="raw-image"]')),
        painted: rect(element.closest('[data-part="image-destination"]')),
        image: rect(element),
        aspect: element.naturalHeight / element.naturalWidth,
      };
    },
    await holder.elementHandle(),
  );
}

/** The picture is as wide as its holder and scaled to that width, at its own proportions. */
export function expectFittedToWidth(picture: PaintedPicture, name: string): void {
  expect(picture.image.width, name).toBeCloseTo(picture.holder.width, 0);
  expect(picture.image.height, name).toBeCloseTo(picture.holder.width * picture.aspect, 0);
}

/** `inner` lies on `outer`, to a fraction of a pixel. */
export function expectSameBox(inner: Box, outer: Box, name: string): void {
  for (const side of ['left', 'top', 'width', 'height'] as const)
    expect(inner[side], `${name}: ${side}`).toBeCloseTo(outer[side], 0);
}

/** The picture fills its holder and covers it: the image, at its own proportions, is cut at the sides or the ends. */
export function expectCoveringItsHolder(picture: PaintedPicture, name: string): void {
  expectSameBox(picture.box, picture.holder, `${name}, its box in its holder`);
  expectSameBox(picture.painted, picture.box, `${name}, what it paints in its box`);
  expect(picture.image.height / picture.image.width, `${name}, its proportions`).toBeCloseTo(
    picture.aspect,
    2,
  );
  expect(picture.image.width, `${name}, its width`).toBeGreaterThanOrEqual(picture.box.width - 0.5);
  expect(picture.image.height, `${name}, its height`).toBeGreaterThanOrEqual(picture.box.height - 0.5);
}
