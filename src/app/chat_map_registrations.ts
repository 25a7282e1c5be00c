import { createElement } from 'react';
import { registerLazyMapPage } from './router/route_pages';

/** The chat map's one route: its home page picks the send-location or the navigation page. */
export function registerChatMapFeature(): void {
  registerLazyMapPage(
    '/im_map_page',
    () => import('../chat_map/pages/home'),
    (page, params) => createElement(page.VommIMHomePage, { parameters: params }),
  );
}
