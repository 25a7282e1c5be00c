// A chunk entry of its own: the page error blocks and the failed-load page, fetched the first time
// a page shows one.
export { installPageErrorViews, RErrorWidget } from './error_widgets';
export { LoadFailedPage } from './load_failed_page';
