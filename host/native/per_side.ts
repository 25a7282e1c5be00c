import type { NativeSide } from './types';

/** One `T` per native side, made the first time that side asks for it. */
export function perNativeSide<T>(make: () => T): (native: NativeSide) => T {
  const made = new WeakMap<NativeSide, T>();
  return (native) => {
    let value = made.get(native);
    if (value === undefined) {
      value = make();
      made.set(native, value);
    }
    return value;
  };
}
