/**
 * The native screens of the phone, bottom first: the home screen, then the engine's page
 * containers, each with the page id the native side gave it.
 */
export type NativeScreen =
  | { readonly key: number; readonly kind: 'home' }
  | { readonly key: number; readonly kind: 'container'; readonly pageId: string; readonly route: string }
  | {
      readonly key: number;
      readonly kind: 'native';
      /** The native page table's entry name. */
      readonly page: string;
      readonly url: string;
      readonly params: ReadonlyMap<string, unknown>;
      /** The container page that opened it; its answer goes there. */
      readonly opener: string | undefined;
    };

export type ScreenStack = readonly NativeScreen[];

export function homeOnly(): ScreenStack {
  return [{ key: 0, kind: 'home' }];
}

function nextKey(stack: ScreenStack): number {
  return stack.reduce((max, screen) => Math.max(max, screen.key), -1) + 1;
}

export function pushContainer(stack: ScreenStack, pageId: string, route: string): ScreenStack {
  return [...stack, { key: nextKey(stack), kind: 'container', pageId, route }];
}

export function pushNativeScreen(
  stack: ScreenStack,
  screen: { page: string; url: string; params: ReadonlyMap<string, unknown>; opener: string | undefined },
): ScreenStack {
  return [...stack, { key: nextKey(stack), kind: 'native', ...screen }];
}

export function removeScreen(stack: ScreenStack, key: number): ScreenStack {
  return stack.filter((screen) => screen.key !== key);
}

export function removeContainer(stack: ScreenStack, pageId: string): ScreenStack {
  return stack.filter((screen) => screen.kind !== 'container' || screen.pageId !== pageId);
}

/** Every container and the native screens they opened go (the engine behind them restarted); the home screen stays. */
export function withoutContainers(stack: ScreenStack): ScreenStack {
  return stack.filter((screen) => screen.kind === 'home');
}

export function topScreen(stack: ScreenStack): NativeScreen | undefined {
  return stack.at(-1);
}

export function containerPageIds(stack: ScreenStack): string[] {
  return stack.flatMap((screen) => (screen.kind === 'container' ? [screen.pageId] : []));
}
