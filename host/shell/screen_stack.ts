/** The native screens of the phone, bottom first: the home screen and engine page containers. */
export type NativeScreen =
  { readonly key: number; readonly kind: 'home' } | { readonly key: number; readonly kind: 'engine' };

export type ScreenStack = readonly NativeScreen[];

/** The phone starts on the home screen with the engine's container opened above it. */
export function initialStack(): ScreenStack {
  return [
    { key: 0, kind: 'home' },
    { key: 1, kind: 'engine' },
  ];
}

export function pushScreen(stack: ScreenStack, kind: NativeScreen['kind']): ScreenStack {
  const key = stack.reduce((max, screen) => Math.max(max, screen.key), -1) + 1;
  return [...stack, { key, kind }];
}

/** The system back press: closes the front screen, never the home screen at the bottom. */
export function popScreen(stack: ScreenStack): ScreenStack {
  return stack.length <= 1 ? stack : stack.slice(0, -1);
}

export function topScreen(stack: ScreenStack): NativeScreen | undefined {
  return stack.at(-1);
}
