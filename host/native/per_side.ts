import type { NativeSide } from './types';

/** One `T` per native side, made for that side the first time it asks for it. */
export function perNativeSide<T>(make: (native: NativeSide) => T): (native: NativeSide) => T {
  const made = new WeakMap<NativeSide, T>();
  return (native) => {
    let value = made.get(native);
    if (value === undefined) {
      value = make(native);
      made.set(native, value);
    }
    return value;
  };
}
