// The order page: its user events, panel, sheets and components.
export * from './trace';
export * from './xpanel';
