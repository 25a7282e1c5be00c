/** A double in the original runtime's text form: whole values keep ".0". */
export function doubleText(value: number): string {
  if (Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

/** A size in the original toolkit's text form, "Size(260.0, 145.0)". */
export function sizeText(width: number, height: number): string {
  return `Size(${doubleText(width)}, ${doubleText(height)})`;
}
