/** A double as the dialog and sheet log lines write it: whole values keep ".0" ("145.0"). */
export function doubleText(value: number): string {
  if (Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

/** A size as the dialog's log lines write it, "Size(260.0, 145.0)". */
export function sizeText(width: number, height: number): string {
  return `Size(${doubleText(width)}, ${doubleText(height)})`;
}
