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
  const image = holder.locator('[data-part="raw-image"] img').first();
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
