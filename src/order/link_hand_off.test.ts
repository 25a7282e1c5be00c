/*
 * Checks that the order pages' two link openers hand the host exactly the form of a link that the
 * container's link check settled on. Each case starts from a fake host with fresh containers and
 * the guard installed, opens one ambiguous link, lets the host settle, then compares the addresses
 * that arrived on the channel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { PELTO2_CHANNEL, resetPageContainers, setContainerLinkCheck } from '../container';
import { guardContainerLinks } from '../foundation';
import { AMBIGUOUS_LINKS } from '../foundation/link_policy/testing';
import { Logger } from '../telemetry';
import { RPeltoOpenForResultSubscriber } from '../widgets';
import { openHelpLink, openServerLink } from './components/server_links';

let host: FakeHost;
const logger = new Logger('OrderLinks');
/**
 * Reads the host's recorded calls when invoked, so call it after settle.
 */
const sent = () =>
  host.calls(PELTO2_CHANNEL, 'openPage').map((call) => (call.args as Map<string, unknown>).get('_pelto_url'));

beforeEach(() => {
  host = createFakeHost();
  resetPageContainers();
  guardContainerLinks();
});

afterEach(() => {
  // Removes the installed check so it does not outlive its test.
  setContainerLinkCheck(null);
  resetPageContainers();
  host.dispose();
});

// The order pages' openers of server links: a card's or sheet's link in a new container, a help
// link opened for its result.
const OPENERS: readonly (readonly [string, (url: string) => boolean])[] = [
  ['a server link', (url) => openServerLink(url, logger)],
  ['a help link', (url) => openHelpLink(url, new RPeltoOpenForResultSubscriber(), logger)],
];

describe.each(OPENERS)('%s', (_name, open) => {
  it.each(AMBIGUOUS_LINKS)('reaches the host as %s was judged, or not at all', async (_, link, judged) => {
    // A null judgement means refusal: the opener returns false and nothing is sent.
    expect(open(link)).toBe(judged !== null);
    await host.settle();
    expect(sent()).toEqual(judged === null ? [] : [judged]);
  });
});
