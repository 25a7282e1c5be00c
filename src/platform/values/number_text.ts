const TWO_53 = 2 ** 53;

/** An integral number in decimal; exact beyond 2^53 too, where `String` would round the digits. */
export function integerText(value: number): string {
  return value <= TWO_53 && value >= -TWO_53 ? String(value) : BigInt(value).toString();
}

/**
 * A double as the logs, the stored texts and the host's messages write it: the shortest decimal
 * that reads back as the same number, a whole value with ".0" (5.0, -0.0), an exponent from 1e21 up
 * and below 1e-6.
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value)) {
    if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
    const text = String(value);
    return text.includes('e') ? text : `${text}.0`;
  }
  // JS already writes fractions, NaN and the infinities the same way.
  return String(value);
}
