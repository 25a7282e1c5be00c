/** The second kit's brand themes a host app can ask for at start. */
export type KitThemeName = 'global' | 'fendo';

let hostTheme: KitThemeName = 'global';

/**
 * Records the theme the host asked for. Only the name is kept: the theme itself is built when a
 * page first reads it, so start-up does not carry the kit.
 */
export function setHostKitTheme(name: KitThemeName): void {
  hostTheme = name;
}

export function hostKitTheme(): KitThemeName {
  return hostTheme;
}
