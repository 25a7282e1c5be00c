// The order page core's public face for other features and the start-up: services only, so that
// importing it never pulls a page into the start-up bundle.
export * from './core';
export * from './trace';
