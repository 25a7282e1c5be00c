/** The longest side a photo keeps before upload, in pixels. */
export const MAX_PHOTO_SIDE = 1600;
const JPEG_QUALITY = 0.85;

/** A photo ready to upload: JPEG without the picked file's metadata, and a data link for its thumbnail. */
export interface EncodedPhoto {
  readonly base64: string;
  readonly dataUrl: string;
}

export type PhotoReencoder = (base64: string) => Promise<EncodedPhoto | null>;

/** The side lengths that keep the aspect ratio within the cap. */
export function cappedSize(
  width: number,
  height: number,
  max = MAX_PHOTO_SIDE,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= max) return { width, height };
  const scale = max / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function sniffType(base64: string): string | null {
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('R0lG')) return 'image/gif';
  if (base64.startsWith('UklG')) return 'image/webp';
  return null;
}

/**
 * Decodes the picked picture and draws it again on a canvas: what is uploaded is only pixels, at
 * most `MAX_PHOTO_SIDE` on its longer side. A text that is no picture gives null.
 */
const canvasReencoder: PhotoReencoder = async (base64) => {
  const type = sniffType(base64);
  if (type === null || typeof document === 'undefined') return null;
  const image = new Image();
  image.src = `data:${type};base64,${base64}`;
  try {
    await image.decode();
  } catch {
    return null;
  }
  if (image.naturalWidth === 0 || image.naturalHeight === 0) return null;
  const size = cappedSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  const dataUrl = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  const marker = 'base64,';
  const at = dataUrl.indexOf(marker);
  if (at < 0) return null;
  return { base64: dataUrl.slice(at + marker.length), dataUrl };
};

let reencoder: PhotoReencoder = canvasReencoder;

export function reencodePhoto(base64: string): Promise<EncodedPhoto | null> {
  return reencoder(base64);
}

/** Replaces the encoder (tests, where no canvas draws); null restores the canvas. */
export function setPhotoReencoder(next: PhotoReencoder | null): void {
  reencoder = next ?? canvasReencoder;
}
