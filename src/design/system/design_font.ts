import light from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import regular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import medium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import bold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';

/** The design family's name, which the design texts ask for first. */
export const DESIGN_FONT_FAMILY = 'ToVuSans';

// The Latin faces cover Portuguese, Spanish and English, the languages that use the design family;
// a character they lack falls to the next family of the stack.
const DESIGN_FONT_FACES: readonly (readonly [weight: string, url: string])[] = [
  ['300', light],
  ['400', regular],
  ['500', medium],
  ['700', bold],
];

/** The design family, then the system's sans-serif faces where it is not installed. */
export const DESIGN_FONT_STACK = `"${DESIGN_FONT_FAMILY}", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif`;

/**
 * A font stack that asks for `family` first (a package's own font, which the engine does not ship),
 * then the design family it installs, then the system's sans-serif faces: a machine's wide system
 * font would cut texts that fit on a phone.
 */
export function designFontStack(family: string): string {
  return `"${family}", ${DESIGN_FONT_STACK}`;
}

let installed = false;

/**
 * Gives the page the design family's faces: a sans-serif of the four weights the design uses, with
 * a phone font's widths. Without them the design's texts fall to whatever the machine's system
 * font is, and a wide one cuts labels that fit on a phone. Each face is fetched only when a text
 * first needs it, and texts show in the fallback until then.
 */
export function installDesignFont(): void {
  if (installed || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  installed = true;
  for (const [weight, url] of DESIGN_FONT_FACES) {
    document.fonts.add(
      new FontFace(DESIGN_FONT_FAMILY, `url(${JSON.stringify(url)}) format("woff2")`, {
        weight,
        display: 'swap',
      }),
    );
  }
}
