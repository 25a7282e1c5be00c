/*
 * Checks what NativeService sends to the host app and how it treats the answers, then the
 * debugging proxy that MyHttpOverrides installs. Each test works on its own fake host: it scripts
 * an answer, makes the call, and looks at the result or the recorded calls.
 */
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { linkPolicy } from '../../foundation';
import { MissingPluginException } from '../../platform/channels';
import { setScreenMetrics } from '../../platform/screen';
import { createCryptoTestBed, type CryptoTestBed } from '../testing/crypto_testing';
import { MyHttpOverrides, proxyHostPort } from './http_config';
import {
  NativeParam,
  NativeService,
  PASSPORT_CHANNEL,
  VEXCOIN_CHANNEL,
  nativeParamName,
  nativeParamText,
} from './native_bridge_service';

let bed: CryptoTestBed<FakeHost>;
beforeEach(() => {
  bed = createCryptoTestBed(createFakeHost());
});
afterEach(() => {
  // The link policy is shared by the whole module and consulted by openH5ForIOS, so it must not
  // carry over into the next test.
  linkPolicy.reset();
  bed.dispose();
});

/**
 * Looked up at each use, because a stored instance could keep the channels of an earlier test's
 * host.
 */
const native = () => NativeService.instance;

describe('the native parameters', () => {
  // None of these is the proxy or an absorbed method, so getNativeParam returns null before it
  // touches the channel. A toast goes through callNativeToast instead, as it needs a message and a
  // package.
  it.each([
    NativeParam.VEXCOIN_BASE_URL_FLAG,
    NativeParam.VEXCOIN_NATIVE_PARAMETERS,
    NativeParam.VEXCOIN_TOAST,
  ])('%s sends nothing and yields empty', async (param) => {
    expect(await native().getNativeParam(param)).toBeNull();
    expect(bed.host.calls(VEXCOIN_CHANNEL)).toHaveLength(0);
  });

  it('sends the token method with its own name as the argument', async () => {
    await native().getNativeParam(NativeParam.VEXCOIN_GET_TOKEN);
    expect(bed.host.lastCall(VEXCOIN_CHANNEL, 'vexcoin_get_token').args).toBe('vexcoin_get_token');
    expect([
      nativeParamName(NativeParam.VEXCOIN_SET_EDUCATEDFLAG),
      nativeParamText(NativeParam.VEXCOIN_GO_BITCOIN),
    ]).toEqual(['vexcoin_set_EducatedFlag', 'NativeParam.VEXCOIN_GO_BITCOIN']);
  });

  it('reads a host error of the Bitcoin tab as "", and fails without a handler', async () => {
    bed.host.answer(VEXCOIN_CHANNEL, 'vexcoin_go_bitCoinTab').withError('down');
    expect(await native().goToBitCoinTab()).toBe('');
    // With a null answer the call ends in MissingPluginException. That is no PlatformException, so
    // it is rethrown, not read as "".
    bed.host.answer(VEXCOIN_CHANNEL, 'vexcoin_go_bitCoinTab').withNull();
    await expect(native().goToBitCoinTab()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('passes a host error of the proxy on', async () => {
    bed.host.answer(VEXCOIN_CHANNEL, 'vexcoin_native_get_proxy').withError('down');
    await expect(native().getNativeParam(NativeParam.VEXCOIN_NATIVE_GET_PROXY)).rejects.toThrow();
  });

  // The TypeError from textReply passes through the catch blocks of both getNativeParam and
  // setEducatedFlag, which absorb only a PlatformException.
  it('fails a reply of another kind than text', async () => {
    bed.host.answer(VEXCOIN_CHANNEL, 'vexcoin_set_EducatedFlag').with(1);
    await expect(native().setEducatedFlag()).rejects.toThrow(TypeError);
  });

  it('shows a toast with its package and drops a host error of it', async () => {
    await native().callNativeToast('Hi', 'var.uzuvuV5');
    expect(
      bed.host.vexcoin.getSnapshot().toasts.map(({ message, packageName }) => [message, packageName]),
    ).toEqual([['Hi', 'var.uzuvuV5']]);
    bed.host.answer(VEXCOIN_CHANNEL, 'vexcoin_call_native_toast').withError('down');
    await expect(native().callNativeToast('Hi', 'x')).resolves.toBeUndefined();
  });

  it('opens the terms page in the sign-in module with the key spelt as on the wire', async () => {
    bed.host.answer(PASSPORT_CHANNEL, 'passportOpenH5').with(true);
    expect(await native().openH5ForIOS()).toBe(true);
    const args = bed.host.lastCall(PASSPORT_CHANNEL, 'passportOpenH5').args as Map<string, unknown>;
    // Spreading the map compares its exact key and value; correcting the spelling of the key would
    // change what the host receives.
    expect([...args]).toEqual([['argeement_url', 'https://www.tovu.com/V5ari/termos-condicoes/bitcoin/']]);
  });
});

describe('the debugging proxy', () => {
  // Scheme and path are dropped, and an address without a port gets 1080.
  it.each([
    ['http://10.0.0.2:8888/', '10.0.0.2:8888'],
    ['proxy.local', 'proxy.local:1080'],
    ['https://proxy.local/path', 'proxy.local:1080'],
  ])('reads %s as %s', (address, hostPort) => {
    expect(proxyHostPort(address)).toBe(hostPort);
  });

  it('is installed on iOS from a non-empty answer and never for the production host', async () => {
    setScreenMetrics({ platform: 'ios' });
    bed.host.vexcoin.setProxy('http://10.0.0.2:8888/');
    MyHttpOverrides.debug();
    await bed.host.settle();
    // The proxy answer arrives asynchronously, so one timer turn lets the pending promise
    // callbacks run before the result is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(MyHttpOverrides.installed).toBe(true);
    expect(MyHttpOverrides.ruleFor('https://vexcoin-api-sim.tovu.com/api/x')).toBe('PROXY 10.0.0.2:8888');
    expect(MyHttpOverrides.ruleFor('https://vexcoin-api.tovu.com/api/x')).toBe('DIRECT');
  });

  // Each row changes one condition of the iOS debug case above.
  it.each([
    ['on Android', 'android', true, 'http://10.0.0.2:8888/'],
    ['in a release build', 'ios', false, 'http://10.0.0.2:8888/'],
    ['for an empty answer', 'ios', true, ''],
  ] as const)('is never asked for or installed %s', async (_case, platform, debugBuild, proxy) => {
    setScreenMetrics({ platform });
    MyHttpOverrides.debugBuild = debugBuild;
    bed.host.vexcoin.setProxy(proxy);
    MyHttpOverrides.debug();
    await bed.host.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(MyHttpOverrides.installed).toBe(false);
    // Without an installed proxy the rule is null, not "DIRECT".
    expect(MyHttpOverrides.ruleFor('https://vexcoin-api-sim.tovu.com/api/x')).toBeNull();
  });
});
