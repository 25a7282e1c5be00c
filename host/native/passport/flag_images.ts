import { encodePng } from './png.ts';

/**
 * The demo host's flag pictures: one PNG per area, drawn from a few coloured bands (Brazil and a
 * handful of others by their colours, every other area from its code). They stand in for the
 * operator's flag image server; the shell's dev server serves them on the path the engine asks for.
 */

export const FLAG_PATH = '/static/passport_flag_png/country_flag/';
const WIDTH = 48;
const HEIGHT = 32;

type RGB = readonly [number, number, number];

const GREEN: RGB = [0, 151, 57];
const YELLOW: RGB = [254, 221, 0];
const BLUE: RGB = [0, 39, 118];
const WHITE: RGB = [255, 255, 255];
const RED: RGB = [206, 17, 38];
const SKY: RGB = [116, 172, 223];

interface Bands {
  readonly vertical: boolean;
  readonly colors: readonly RGB[];
}

const KNOWN: Readonly<Record<string, Bands>> = {
  MX: { vertical: true, colors: [GREEN, WHITE, RED] },
  AR: { vertical: false, colors: [SKY, WHITE, SKY] },
  CO: { vertical: false, colors: [YELLOW, YELLOW, BLUE, RED] },
  PE: { vertical: true, colors: [RED, WHITE, RED] },
  CL: { vertical: false, colors: [WHITE, RED] },
  PT: { vertical: true, colors: [GREEN, RED, RED] },
  ES: { vertical: false, colors: [RED, YELLOW, YELLOW, RED] },
  FR: { vertical: true, colors: [BLUE, WHITE, RED] },
  IT: { vertical: true, colors: [GREEN, WHITE, RED] },
  DE: { vertical: false, colors: [[0, 0, 0], RED, [255, 206, 0]] },
  JP: { vertical: false, colors: [WHITE] },
  CN: { vertical: false, colors: [RED] },
};

const PALETTE: readonly RGB[] = [GREEN, YELLOW, BLUE, WHITE, RED, SKY, [0, 0, 0], [255, 140, 0]];

function bandsOf(area: string): Bands {
  const known = KNOWN[area];
  if (known !== undefined) return known;
  let hash = 7;
  for (const character of area) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  const pick = (shift: number) => PALETTE[(hash >>> shift) % PALETTE.length] as RGB;
  return { vertical: (hash & 1) === 1, colors: [pick(1), pick(5), pick(9)] };
}

/** The flag picture of a two-letter area. */
export function flagPng(area: string): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
  const { vertical, colors } = bandsOf(area);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const along = vertical ? x / WIDTH : y / HEIGHT;
      let color = colors[Math.min(colors.length - 1, Math.floor(along * colors.length))] as RGB;
      if (area === 'BR') {
        // A yellow diamond and a blue disc on green.
        const dx = Math.abs(x - WIDTH / 2) / (WIDTH / 2 - 4);
        const dy = Math.abs(y - HEIGHT / 2) / (HEIGHT / 2 - 3);
        color = GREEN;
        if (dx + dy <= 1) color = YELLOW;
        if ((x - WIDTH / 2) ** 2 + (y - HEIGHT / 2) ** 2 <= 49) color = BLUE;
      }
      pixels.set(color, (y * WIDTH + x) * 3);
    }
  }
  return encodePng(WIDTH, HEIGHT, 3, pixels);
}

/** The area of a flag path ("/static/passport_flag_png/country_flag/BR.png"), or null for any other path. */
export function flagAreaOf(path: string): string | null {
  const match = /^\/static\/passport_flag_png\/country_flag\/([A-Z]{2})\.png$/.exec(path);
  return match?.[1] ?? null;
}
