import { encodePng } from './png';

/**
 * The demo sign-in module's image captcha: "abcd" drawn in a 5 x 7 pixel font with jitter and
 * noise, as a grey-scale PNG made without canvas, so the same image comes out of the fake host in
 * Node and the shell in the browser.
 */

export const CAPTCHA_ANSWER = 'abcd';

const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  a: ['     ', '     ', ' ### ', '    #', ' ####', '#   #', ' ####'],
  b: ['#    ', '#    ', '# ## ', '##  #', '#   #', '#   #', '#### '],
  c: ['     ', '     ', ' ### ', '#    ', '#    ', '#   #', ' ### '],
  d: ['    #', '    #', ' ## #', '#  ##', '#   #', '#   #', ' ####'],
};

const WIDTH = 164;
const HEIGHT = 40;
const SCALE = 4;

/** A small seeded generator, so that every image differs and a test can ask for a given one. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

function pixels(seed: number): Uint8Array {
  const next = random(seed);
  const image = new Uint8Array(WIDTH * HEIGHT).fill(0xf3);
  const set = (x: number, y: number, value: number) => {
    if (x >= 0 && x < WIDTH && y >= 0 && y < HEIGHT) image[y * WIDTH + x] = value;
  };
  [...CAPTCHA_ANSWER].forEach((letter, index) => {
    const glyph = GLYPHS[letter] ?? [];
    const left = 14 + index * 36 + Math.floor(next() * 6);
    const top = 4 + Math.floor(next() * 6);
    glyph.forEach((line, row) => {
      [...line].forEach((mark, column) => {
        if (mark !== '#') return;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) set(left + column * SCALE + dx, top + row * SCALE + dy, 0x30);
      });
    });
  });
  for (let line = 0; line < 3; line++) {
    const y0 = next() * HEIGHT;
    const slope = (next() - 0.5) * 0.4;
    for (let x = 0; x < WIDTH; x++) set(x, Math.round(y0 + slope * x), 0x80);
  }
  for (let dot = 0; dot < 120; dot++) set(Math.floor(next() * WIDTH), Math.floor(next() * HEIGHT), 0x90);
  return image;
}

/** The PNG bytes of a captcha image. */
export function captchaPng(seed: number): Uint8Array {
  return encodePng(WIDTH, HEIGHT, 1, pixels(seed));
}

/** Base64 broken into 76-character lines by CR LF, as the native module sends it. */
export function captchaBase64(seed: number): string {
  let binary = '';
  for (const byte of captchaPng(seed)) binary += String.fromCharCode(byte);
  const text = btoa(binary);
  const lines: string[] = [];
  for (let index = 0; index < text.length; index += 76) lines.push(text.slice(index, index + 76));
  return lines.join('\r\n');
}
