/**
 * What jsdom lacks and the order components' libraries ask for (the carousel): media queries that
 * never match and observers that never report. Real layout is the browser tests' concern.
 */
export function installDomStandIns(): void {
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
  class SilentObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  globalThis.IntersectionObserver ??= SilentObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= SilentObserver as unknown as typeof ResizeObserver;
}
