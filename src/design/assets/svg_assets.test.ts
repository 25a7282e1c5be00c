import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { designIconUrl } from '../system/yw_assets';
import { YWIconNames } from '../system/yw_icon';

const root = fileURLToPath(new URL('../../../', import.meta.url));
const iconFolder = fileURLToPath(new URL('./icons/', import.meta.url));

function svgFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.svg'))
    .map((name) => join(root, folder, name));
}

// Every picture the app and its host show: a browser draws nothing of one that is not well formed.
const assets = [...svgFiles('src'), ...svgFiles('host')].map((path) => [relative(root, path), path]);

type Node = Record<string, unknown> & { ':@'?: Record<string, string> };

const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', preserveOrder: true });

interface Paint {
  fill: string;
  stroke: string;
  strokeWidth: number;
}

interface DrawnShape {
  tag: string;
  /** The paints it leaves a mark with: its fill and its stroke, where they are not "none". */
  paints: string[];
}

const SHAPES: Record<string, (attributes: Record<string, string>) => boolean> = {
  path: (a) => (a['d'] ?? '').trim() !== '',
  circle: (a) => Number(a['r']) > 0,
  ellipse: (a) => Number(a['rx']) > 0 && Number(a['ry']) > 0,
  rect: (a) => Number(a['width']) > 0 && Number(a['height']) > 0,
  line: () => true,
  polyline: (a) => (a['points'] ?? '').trim() !== '',
  polygon: (a) => (a['points'] ?? '').trim() !== '',
};

// Content of these is drawn only through a reference, never where it stands.
const NOT_DRAWN_IN_PLACE = new Set(['defs', 'mask', 'clipPath', 'symbol', 'pattern', 'marker']);

/** The presentation attributes of an element, its inline style winning over them. */
function presentation(attributes: Record<string, string>): Record<string, string> {
  const merged = { ...attributes };
  for (const declaration of (attributes['style'] ?? '').split(';')) {
    const [name, value] = declaration.split(':').map((part) => part.trim());
    if (name && value) merged[name] = value;
  }
  return merged;
}

/** The shapes that leave a mark: some geometry with a fill or a stroke that is not "none". */
function drawnShapes(nodes: readonly Node[], inherited: Paint): DrawnShape[] {
  const found: DrawnShape[] = [];
  for (const node of nodes) {
    const tag = Object.keys(node).find((key) => key !== ':@');
    if (tag === undefined || tag === '#text' || NOT_DRAWN_IN_PLACE.has(tag)) continue;
    const attributes = presentation(node[':@'] ?? {});
    if (
      attributes['display'] === 'none' ||
      attributes['visibility'] === 'hidden' ||
      attributes['opacity'] === '0'
    )
      continue;
    const paint: Paint = {
      fill: attributes['fill'] ?? inherited.fill,
      stroke: attributes['stroke'] ?? inherited.stroke,
      strokeWidth:
        attributes['stroke-width'] === undefined ? inherited.strokeWidth : Number(attributes['stroke-width']),
    };
    const paints = [
      ...(paint.fill === 'none' ? [] : [paint.fill]),
      ...(paint.stroke === 'none' || paint.strokeWidth <= 0 ? [] : [paint.stroke]),
    ];
    if ((SHAPES[tag]?.(attributes) ?? false) && paints.length > 0) found.push({ tag, paints });
    found.push(...drawnShapes(node[tag] as Node[], paint));
  }
  return found;
}

function shapesOf(text: string): DrawnShape[] {
  return drawnShapes(parser.parse(text) as Node[], { fill: 'black', stroke: 'none', strokeWidth: 1 });
}

function drawsSomething(text: string): boolean {
  return shapesOf(text).length > 0;
}

const BLACK_PAINTS = new Set(['#000', '#000000', 'black', 'rgb(0,0,0)', 'currentcolor']);

/**
 * The paints other than black that an icon draws with where it stands. The design icon is drawn
 * as a mask, which keeps only where a picture is opaque: white there is as solid as black, so a
 * glyph cut out in white shows as a blob. A cut-out belongs in a mask.
 */
function colouredPaints(text: string): string[] {
  const paints = shapesOf(text).flatMap((shape) => shape.paints);
  return [...new Set(paints.filter((paint) => !BLACK_PAINTS.has(paint.toLowerCase().replaceAll(' ', ''))))];
}

describe('the SVG assets', () => {
  it('holds the pictures it should test', () => {
    expect(assets.length).toBeGreaterThan(30);
  });

  it.each(assets)('%s is well-formed XML with an svg root that draws', (_name, path) => {
    const text = readFileSync(path, 'utf8');
    expect(XMLValidator.validate(text)).toBe(true);
    const [first] = (parser.parse(text) as Node[]).filter((node) => !('?xml' in node));
    expect(Object.keys(first ?? {})).toContain('svg');
    expect(drawsSomething(text)).toBe(true);
  });

  // A phone draws a picture's text with its own fonts: a sign beyond basic Latin that its fonts
  // lack shows as an empty box, so such a sign is drawn as a path.
  it.each(assets)('%s writes no text beyond basic Latin', (_name, path) => {
    const texts = [...readFileSync(path, 'utf8').matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map(
      (match) => match[1] ?? '',
    );
    expect(texts.filter((text) => /[^\x20-\x7e]/.test(text))).toEqual([]);
  });

  it('tells a picture that draws from one that does not', () => {
    const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
    expect(drawsSomething(svg('<path d="M1 1h4" stroke="#000"/>'))).toBe(true);
    expect(drawsSomething(svg('<g fill="none"><circle cx="2" cy="2" r="1"/></g>'))).toBe(false);
    expect(drawsSomething(svg('<mask id="m"><rect width="4" height="4" fill="#fff"/></mask>'))).toBe(false);
    expect(drawsSomething(svg('<path d="" fill="#000"/>'))).toBe(false);
    expect(XMLValidator.validate(svg('<path d="M1 1" stroke-width="2" stroke-width="1"/>'))).not.toBe(true);
  });

  it('tells a cut-out in white from one in a mask', () => {
    const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
    const disc = '<circle cx="12" cy="12" r="10" fill="#000"';
    expect(colouredPaints(svg(`${disc}/><path d="M8 8l8 8" stroke="#fff"/>`))).toEqual(['#fff']);
    expect(colouredPaints(svg(`<g style="fill: white">${disc.replace(' fill="#000"', '')}/></g>`))).toEqual([
      'white',
    ]);
    expect(
      colouredPaints(
        svg(`<mask id="m"><rect width="24" height="24" fill="#fff"/></mask>${disc} mask="url(#m)"/>`),
      ),
    ).toEqual([]);
    expect(colouredPaints(svg('<path d="M1 1h4" fill="none" stroke="currentColor"/>'))).toEqual([]);
  });
});

const iconFiles = readdirSync(iconFolder).filter((file) => file.endsWith('.svg'));

describe('the design icon set', () => {
  it.each(Object.entries(YWIconNames))('%s has a glyph file', (_name, codePoint) => {
    expect(designIconUrl(codePoint)).not.toBeNull();
    expect(iconFiles).toContain(`${codePoint.toString(16).padStart(4, '0')}.svg`);
  });

  it.each(iconFiles)('%s draws its shape in black, its cut-outs in a mask', (file) => {
    const text = readFileSync(join(iconFolder, file), 'utf8');
    expect(XMLValidator.validate(text)).toBe(true);
    expect(drawsSomething(text)).toBe(true);
    expect(colouredPaints(text)).toEqual([]);
  });
});

// Screens name glyphs by code point, as literals or named constants; one without a drawing shows
// as a blank button.
function codePointsNamedIn(folder: string): string[] {
  const named = new Set<string>();
  for (const file of readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || file.includes('.test.') || file.includes('testing')) continue;
    const text = readFileSync(join(root, folder, file), 'utf8');
    for (const match of text.matchAll(/(?<![\w.])(?:0x(e[0-9a-f]{3})|(5[7-9]\d{3}|6[01]\d{3}))(?![\w.])/gi)) {
      const codePoint = match[1] === undefined ? Number(match[2]) : parseInt(match[1], 16);
      const around = text.slice(Math.max(0, (match.index ?? 0) - 200), (match.index ?? 0) + 60);
      if (codePoint >= 0xe000 && codePoint <= 0xefff && /icon/i.test(around))
        named.add(codePoint.toString(16).padStart(4, '0'));
    }
  }
  return [...named].sort();
}

describe('the glyphs the screens name', () => {
  const glyphs = new Set(readdirSync(iconFolder).map((file) => file.replace(/\.svg$/, '')));
  const named = codePointsNamedIn('src');

  it('finds the code points the screens use', () => {
    expect(named).toEqual(expect.arrayContaining(['ea19', 'eab1']));
  });

  it('have a drawing each', () => {
    expect(named.filter((codePoint) => !glyphs.has(codePoint))).toEqual([]);
  });
});
