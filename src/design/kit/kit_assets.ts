const IMAGES = import.meta.glob<string>('../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The URL of a kit image by its asset path ("assets/images/<name>.svg"). */
export function kitAssetUrl(path: string): string {
  const url = IMAGES[`../${path}`];
  if (url === undefined) throw new Error(`No kit image at ${path}`);
  return url;
}
