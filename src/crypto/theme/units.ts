/** N design units are N × 9 ÷ 16 logical pixels, whatever the screen. */
export function du(units: number): number {
  return (units * 9) / 16;
}
