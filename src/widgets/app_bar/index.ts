// A chunk entry of its own: the page error blocks, fetched the first time a page shows one.
export { installPageErrorViews, RErrorWidget } from './error_widgets';
