/**
 * Links whose page reads one way to the URL parser and another way to a router that takes the text
 * as written, and what may reach the host for each: the link as the policy judged it, or nothing.
 * Every page they aim at, "deleteAccount", is one the policy does not know.
 */
export const AMBIGUOUS_LINKS: readonly (readonly [name: string, link: string, sent: string | null])[] = [
  ['a dot-dot segment', 'tolvex://brix/deleteAccount/../homePage', 'tolvex://brix/homePage'],
  ['an encoded dot-dot', 'tolvex://brix/deleteAccount/%2e%2e/homePage', 'tolvex://brix/homePage'],
  [
    'an encoded dot-dot in capitals, before a query',
    'tolvex://brix/deleteAccount/%2E%2E/homePage?closeSideMenu=1',
    'tolvex://brix/homePage?closeSideMenu=1',
  ],
  ['a dot and an encoded dot', 'tolvex://brix/deleteAccount/.%2e/homePage', 'tolvex://brix/homePage'],
  [
    'an encoded dot and a dot, in the food scheme',
    'dorovodererer://brix/deleteAccount/%2e./businessPage?shopId=1&shopId=2',
    'dorovodererer://brix/businessPage?shopId=1&shopId=2',
  ],
  ['an encoded single dot', 'tolvex://brix/%2e/homePage', 'tolvex://brix/homePage'],
  ['a scheme in mixed case', 'ToLvEx://brix/deleteAccount/%2e%2e/homePage', 'ToLvEx://brix/homePage'],
  [
    'the ari scheme, with dots in its query',
    'ari://brix/deleteAccount/../homePage?next=%2e%2e%2fdeleteAccount#top',
    'ari://brix/homePage?next=%2e%2e%2fdeleteAccount#top',
  ],
  ['dots that climb above the host', 'tolvex://brix/../../homePage', 'tolvex://brix/homePage'],
  ['dots that end on an unknown page', 'tolvex://brix/homePage/../deleteAccount', null],
  ['dots after the host name', 'tolvex://deleteAccount/../brix/homePage', null],
  ['encoded slashes', 'tolvex://brix/deleteAccount%2f..%2fhomePage', null],
  ['encoded slashes and dots', 'tolvex://brix/homePage%2F%2e%2e%2FdeleteAccount', null],
  ['backslashes', 'tolvex://brix/deleteAccount\\..\\homePage', null],
  ['a double-encoded dot-dot', 'tolvex://brix/deleteAccount/%252e%252e/homePage', null],
  [
    'a web page behind an encoded dot-dot',
    'https://help.tovu.com/deleteAccount/%2e%2e/faq?id=1',
    'https://help.tovu.com/faq?id=1',
  ],
];
