/*
 * Runs the engine wiring and the page services against a fake host and checks that a URL goes out
 * only in the form the link policy approved. The first suite drives every entry of OPENERS with
 * refused, rewritten and allowed links, then reads what was sent over both container channels and
 * what was logged. The second gives the same refused links to the tap helpers of the order models,
 * which must answer null instead of an action. Each test starts from reset containers and a reset
 * policy, because both are module-wide state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import {
  LinkRefusedError,
  NativeResultRegistry,
  PageRefusedError,
  pelto,
  Pelto,
  PELTO2_CHANNEL,
  PeltoChannel,
  pelto2,
  resetPageContainers,
  setContainerLinkCheck,
} from '../container';
import { linkPolicy, SDRouter } from '../foundation';
import { AMBIGUOUS_LINKS } from '../foundation/link_policy/testing';
import {
  bottomLinkTap,
  BottomLink,
  buttonTap,
  cardLinkOpen,
  commonBannerTap,
  CommonBannerItemModel,
  faqButtonTap,
  type JsonObject,
  OrderAbnormalInfoDetailModel,
  OrderBtnsModel,
  OrderShopInfoModel,
  refundBlockButton,
  shopTap,
  standardButtonTap,
  titleRowTap,
  wordChainTap,
} from '../models';
import { setUncaughtErrorHandler } from '../platform/errors';
import { RPeltoOpenForResultSubscriber } from '../widgets';
import { wireEngine } from './engine_wiring';
import { wirePageServices } from './page_services';
import { loggedLines } from './testing/host_records';

// Links a server reply or a native payload might carry; none may reach a container.
const HOSTILE_LINKS: readonly (readonly [string, string])[] = [
  ['script', 'javascript:alert(1)'],
  ['script in capitals', 'JavaScript:alert(document.cookie)'],
  ['script behind a blank', ' javascript:alert(1)'],
  ['script split by a tab', 'java\tscript:alert(1)'],
  ['other script', 'vbscript:msgbox(1)'],
  ['inline document', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['local file', 'file:///data/data/app/shared_prefs/token.xml'],
  ['blob', 'blob:https://h5.tovu.com/8a7e3b2c-1d4f'],
  ['android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
  ['lookalike host', 'https://tovu.com.evil.example/login'],
  ['lookalike domain', 'https://evil-tovu.com/pay'],
  ['credentials before an evil host', 'https://h5.tovu.com@evil.example/'],
  ['unknown host', 'https://unknown.example/page?token=abc'],
  ['plain http to an allowed host', 'http://h5.tovu.com/plain'],
  ['scheme that begins with http', 'httpx://h5.tovu.com/'],
  ['protocol-relative', '//evil.example/x'],
  ['unknown native page', 'tolvex://brix/unknownPage'],
  ['unknown route', '/not_a_route?orderid=1'],
];

/**
 * The positive control: it shows that an opener or helper does work, so an empty result for a
 * refused link cannot come from one that never sends anything.
 */
const ALLOWED = 'https://h5.tovu.com/help?orderId=1';

let host: FakeHost;
let uncaught: unknown[];

/**
 * Reads both bridges, since the openers are split between them: one channel is called with
 * openPage, the wallet's with open. A refusal has to leave both empty.
 */
const sentOpens = () => [
  ...host.calls(PELTO2_CHANNEL, 'openPage'),
  ...host.calls(pelto.PELTO_CHANNEL, 'open'),
];
const sentUrls = () => sentOpens().map((call) => (call.args as Map<string, unknown>).get('_pelto_url'));
const refusalLines = () => loggedLines(host, 'Pelto');

beforeEach(() => {
  host = createFakeHost();
  resetPageContainers();
  // Reset before the wiring below, so that whatever the wiring adds to the policy is still in
  // place when a test begins.
  linkPolicy.reset();
  uncaught = [];
  // Collects errors that nobody caught, which lets a test prove that a refusal did not also
  // surface as an uncaught error.
  setUncaughtErrorHandler((error) => uncaught.push(error));
  wireEngine();
  wirePageServices();
});

afterEach(() => {
  setContainerLinkCheck(null);
  setUncaughtErrorHandler(null);
  resetPageContainers();
  host.dispose();
});

/**
 * For openers that add nothing to the URL; the urlParams entry works out its expected text with
 * the container's own _appendUrlParams instead.
 */
const asGiven = (url: string) => url;

/**
 * Every way a page can hand a URL to a container, each with the answer of a refused open and the
 * URL it sends for an allowed one.
 */
const OPENERS: readonly (readonly [
  string,
  (url: string) => Promise<unknown>,
  unknown,
  (url: string) => string,
])[] = [
  ['SDRouter.openContainerPage', (url) => SDRouter.openContainerPage(url), false, asGiven],
  ['Pelto.openPage', (url) => Pelto.openPage(url, { params: new Map([['from', 'card']]) }), false, asGiven],
  [
    'Pelto.openPage with urlParams',
    (url) => Pelto.openPage(url, { urlParams: { orderId: 7 } }),
    false,
    (url) => pelto2._appendUrlParams(url, { orderId: 7 }),
  ],
  ['PeltoChannel.openPage', (url) => PeltoChannel.openPage(url), false, asGiven],
  [
    'Pelto.openPageForResult',
    (url) => Pelto.openPageForResult(url).then(null, (error: unknown) => error instanceof LinkRefusedError),
    true,
    asGiven,
  ],
  [
    'RPeltoOpenForResultSubscriber.openForResult',
    async (url) => {
      // The subscriber's call hands this entry no answer to check, so the host is settled first,
      // the subscriber disposed after that, and a fixed text returned to fit the table.
      const subscriber = new RPeltoOpenForResultSubscriber();
      subscriber.openForResult(url, { params: { tip: 1 } });
      await host.settle();
      subscriber.dispose();
      return 'nothing';
    },
    'nothing',
    asGiven,
  ],
  ['wallet Pelto.open', (url) => pelto.Pelto.open(url), false, asGiven],
];

/**
 * In AMBIGUOUS_LINKS a null third field marks a link the policy refuses; any other value is the
 * text it lets out. Using flatMap both drops the null rows and narrows the field to a string.
 * REFUSED_LINKS below takes exactly the remaining rows.
 */
const JUDGED_LINKS = AMBIGUOUS_LINKS.flatMap(([kind, url, sent]) =>
  sent === null ? [] : [[kind, url, sent] as const],
);
const REFUSED_LINKS = AMBIGUOUS_LINKS.flatMap(([kind, url, sent]) =>
  sent === null ? [[kind, url] as const] : [],
);

describe('links leave the engine only through the link policy', () => {
  describe.each(OPENERS)('%s', (_name, open, refusedAnswer, sending) => {
    it.each([...HOSTILE_LINKS, ...REFUSED_LINKS])('sends nothing for %s', async (_kind, url) => {
      // A refusal must settle, not hang. Most openers answer false; openPageForResult rejects, and
      // its entry turns that into true only when the error is a LinkRefusedError.
      await expect(open(url)).resolves.toEqual(refusedAnswer);
      await host.settle();
      expect(sentOpens()).toEqual([]);
      // Exactly one line: a refusal is neither silent nor logged again by a second layer on the
      // way to the container.
      expect(refusalLines()).toHaveLength(1);
      expect(uncaught).toEqual([]);
    });

    it.each(JUDGED_LINKS)('sends %s as the policy judged it', async (_kind, url, judged) => {
      // Not awaited, because an open that waits for a page's result stays pending until that page
      // reports one, and no page does here.
      void open(url);
      await host.settle();
      // Compares with the judged text, not the tapped one, so an opener that checks a link but
      // then forwards its original spelling fails.
      expect(sentUrls()).toEqual([sending(judged)]);
      expect(refusalLines()).toEqual([]);
    });

    it('lets an allowed link through', async () => {
      void open(ALLOWED);
      await host.settle();
      expect(sentOpens()).toHaveLength(1);
      expect(refusalLines()).toEqual([]);
    });
  });

  it('writes the refusal masked and shortened', async () => {
    // The values of phone and token must come out as ***, while the 500 characters of x push the
    // URL well past 300, so the length check below passes only if the line is cut.
    await Pelto.openPage(`https://evil.example/p?phone=11987654321&token=tok123&x=${'a'.repeat(500)}`);
    await host.settle();
    const [line] = refusalLines();
    expect(line).toMatch(
      /^openPage refused by the link policy: https:\/\/evil\.example\/p\?phone=\*\*\*&token=\*\*\*/,
    );
    expect(line).not.toContain('11987654321');
    expect(line).not.toContain('tok123');
    expect(line!.length).toBeLessThan(300);
  });

  it('leaves the waiter of an earlier open alone when a later link is refused', async () => {
    PeltoChannel.init();
    const first = Pelto.openPageForResult('https://h5.tovu.com/tip');
    await expect(Pelto.openPageForResult('javascript:alert(1)')).rejects.toBeInstanceOf(LinkRefusedError);
    // Only now does the first open get its result. Had the refused open replaced or removed the
    // earlier waiter, first would never resolve; the map it yields holds the page id next to the
    // returned tip.
    await host.containers.pageResult('HOME', { tip: 3 });
    await expect(first).resolves.toEqual(
      new Map<string, unknown>([
        ['pageId', 'HOME'],
        ['tip', 3],
      ]),
    );
  });

  it.each([
    ['openPage', () => Pelto.openPage(ALLOWED), false],
    ['wallet open', () => pelto.Pelto.open(ALLOWED), false],
    [
      'openPageForResult',
      () =>
        Pelto.openPageForResult(ALLOWED).then(null, (error: unknown) => error instanceof PageRefusedError),
      true,
    ],
  ])(
    'logs a page the host does not open (%s), and a wait for its result ends',
    async (_name, open, answer) => {
      // Both channels decline, since the table mixes openers of both bridges; each case uses just
      // one of them.
      host.answer(PELTO2_CHANNEL, 'openPage').with(false);
      host.answer(pelto.PELTO_CHANNEL, 'open').with(false);
      await expect(open()).resolves.toBe(answer);
      await host.settle();
      // The optional Page in the pattern covers both method names, open and openPage. The wording
      // also tells a host's refusal from one by the link policy.
      expect(refusalLines()).toEqual([
        expect.stringMatching(/^open(Page)? refused by the host: https:\/\/h5/),
      ]);
      // A declined page will never report a result, so its waiter must leave the registry or it
      // would stay there for good.
      expect(NativeResultRegistry.resultRegistry.size).toBe(0);
      expect(uncaught).toEqual([]);
    },
  );

  it('refuses everything until the app hands its policy down', async () => {
    // Takes away the check that the set-up installed. With none present even the allowed link is
    // refused, so an open that comes too early fails closed.
    setContainerLinkCheck(null);
    await expect(Pelto.openPage(ALLOWED)).resolves.toBe(false);
    await host.settle();
    expect(sentOpens()).toEqual([]);
  });
});

describe('the order models hand out no action for a refused link', () => {
  const detail = (json: JsonObject) => OrderAbnormalInfoDetailModel.fromJson(json);
  const button = (json: JsonObject) => OrderBtnsModel.fromJson(json);
  // Each entry builds its model from JSON as a server reply would. The fields beside url are
  // chosen so that the allowed link does produce a tap; without them a null could have another
  // cause than the refused link.
  const helpers: readonly (readonly [string, (url: string) => unknown])[] = [
    ['bottom link', (url) => bottomLinkTap(BottomLink.fromJson({ url }))],
    ['button', (url) => buttonTap(button({ action: 3, url }))],
    ['pop-up banner', (url) => commonBannerTap(CommonBannerItemModel.fromJson({ url }))],
    ['shop', (url) => shopTap(OrderShopInfoModel.fromJson({ businessType: 3, url }))],
    ['abnormal refund button', (url) => standardButtonTap('o1', detail({}), button({ type: 3, url }))],
    ['abnormal reason button', (url) => standardButtonTap('o1', detail({}), button({ type: 5, url }))],
    [
      'refund block button',
      (url) => refundBlockButton('o1', detail({}), button({ type: 3, highlight: 0, url }))?.tap,
    ],
    ['word chain', (url) => wordChainTap('o1', detail({ status: 1, wordChain: { url } }), '-3')],
    ['title row', (url) => titleRowTap(detail({ titleBtn: { name: 'Motivo', type: 5, url } }))],
    ['card address', (url) => cardLinkOpen(url, 'app')],
    ['FAQ button', (url) => faqButtonTap(button({ action: 3, url }))],
  ];

  it.each(helpers)('%s', (_name, tap) => {
    // One test loops over all the links, so the URL is passed as the message of expect to show
    // which of them failed.
    for (const [, url] of [...HOSTILE_LINKS, ...REFUSED_LINKS]) expect(tap(url), url).toBeNull();
    expect(tap(ALLOWED)).not.toBeNull();
  });

  // A helper may turn a native link down for its own reasons; what it hands out is never the text
  // that was judged to be another page.
  it.each(helpers)('%s hands out a link as the policy judged it', (_name, tap) => {
    // In a URL path %2e%2e counts as "..", so /help/%2e%2e/faq steps back out of /help and names
    // /faq. The tapped text and the page it opens therefore differ.
    const judged = { tapped: 'https://h5.tovu.com/help/%2e%2e/faq', sent: 'https://h5.tovu.com/faq' };
    // The helpers return differently shaped actions, so the whole value is turned into text and
    // searched, wherever the URL sits in it.
    const text = JSON.stringify(tap(judged.tapped));
    expect(text).toContain(judged.sent);
    expect(text).not.toContain('%2e%2e');
  });
});
