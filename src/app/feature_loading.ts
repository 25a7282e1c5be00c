/**
 * The feature layer (src/app/feature_registrations.ts and everything it reaches) is a chunk of
 * its own, fetched while the platform starts: the first start-up steps wait for the host, not for
 * feature code. The roads wait for it just before the first step that reads a registration (the
 * business start-up), so no step runs in another order.
 */
let registered: Promise<void> = Promise.resolve();

/** Starts loading the feature layer; `load` fetches it and runs its registrations. */
export function loadFeatures(load: () => Promise<void>): void {
  registered = load();
  // A failure reaches the road that waits for it; this keeps it from also counting as unhandled.
  registered.catch(() => undefined);
}

/** Settles once every feature subsystem has handed in its registrations. */
export function featuresRegistered(): Promise<void> {
  return registered;
}
