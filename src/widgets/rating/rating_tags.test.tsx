/*
 * Covers the toggling of a tag list and how the chip and the icon tag show their picked state.
 * Expected sizes use the same dp helper as the components, and expected colours pass through the
 * DOM first, so both sides compare as equal strings.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { YWColor, argbToCss, dp } from '../../design';
import { setDebugPrint } from '../../platform/errors';
import { RatingIconTag, RatingTagChip, toggleTag } from './rating_tags';

// Image loads print developer lines; these tests do not read them.
beforeAll(() => setDebugPrint(() => {}));
afterAll(() => setDebugPrint(null));

/** A colour as the DOM writes it back, which rounds the alpha. */
function cssColour(argb: number): string {
  // Setting a style and reading it back gives the same text form that the chip's own background
  // will have.
  const probe = document.createElement('div');
  probe.style.background = argbToCss(argb);
  return probe.style.background;
}

describe('rating tags', () => {
  // Unpicking 3 from [3, 5] leaves [5]; picking it again gives [5, 3], since a pick goes to the
  // end and not back to its old place.
  it.each([
    [[], 3, [3]],
    [[3, 5], 3, [5]],
    [[5], 3, [5, 3]],
  ])('toggles %j with %d into %j', (picked, tagId, next) => {
    expect(toggleTag(picked, tagId)).toEqual(next);
  });

  it.each([
    [true, cssColour(YWColor.yw_color_v2_brand1_5_a10)],
    [false, cssColour(0x0a000000)],
  ])('a chip picked %s is pressed and shows its background', (selected, background) => {
    render(
      <RatingTagChip
        text="Rápido"
        selected={selected}
        unselected={0x0a000000}
        onTap={() => {}}
        testId="tag"
      />,
    );
    const chip = screen.getByTestId('tag');
    expect(chip.getAttribute('aria-pressed')).toBe(String(selected));
    expect(chip.style.background).toBe(background);
    expect(chip.textContent).toBe('Rápido');
  });

  it.each([
    [1, false],
    [1, true],
    [1.5, true],
  ])(
    'an icon tag at scale %s picked %s sizes icon and badge, and shows the badge only when picked',
    (scale, selected) => {
      render(
        <RatingIconTag
          text="Educado"
          icon=""
          selected={selected}
          scale={scale}
          width={120}
          onTap={() => {}}
          testId="tag"
        />,
      );
      const tag = screen.getByTestId('tag');
      expect(tag.style.width).toBe('120px');
      const iconBox = tag.firstElementChild as HTMLElement;
      expect(iconBox.style.width).toBe(`${dp(150) * scale}px`);
      // The badge's absolutely positioned wrapper tells its image from the icon's. An unpicked tag
      // has no match, which the check below turns into null.
      const badge = iconBox.querySelector<HTMLElement>(
        '[style*="position: absolute"] [data-part="raw-image"]',
      );
      expect(badge?.style.width ?? null).toBe(selected ? `${dp(36) * scale}px` : null);
    },
  );
});
