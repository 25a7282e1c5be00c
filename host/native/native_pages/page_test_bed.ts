/** A fake host serving the native page table, for tests of what its screens answer the checkout. */
import { BasicMessageChannel, MethodChannel, StandardMessageCodec } from '../../../src/platform/channels';
import { createFakeHost, type FakeHost } from '../../fake';

export interface NativePageTestBed {
  readonly host: FakeHost;
  /** The "paramsJson" of every bill update the host sent the checkout, as text. */
  readonly updates: string[];
  /** Opens a page or link from the engine, as the checkout does. */
  open(url: string): Promise<void>;
}

export function nativePageTestBed(): NativePageTestBed {
  const host = createFakeHost();
  host.containers.serve(host);
  const updates: string[] = [];
  new BasicMessageChannel(
    'zud.tovu.fluxa.uni_api.CustomerBillServicesFluxa.updateBillInfoData',
    StandardMessageCodec.instance,
  ).setMessageHandler((message) => {
    updates.push(String((message as Map<string, unknown>).get('paramsJson')));
    return null;
  });
  return {
    host,
    updates,
    async open(url) {
      await new MethodChannel('zud.tovu.fluxa.pelto2').invokeMethod(
        'openPage',
        new Map<string, unknown>([['_pelto_url', url]]),
      );
      await host.containers.whenIdle();
    },
  };
}
