import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  JSONMethodCodec,
  MethodChannel,
  WindowMessenger,
  encodeJson,
  setDefaultBinaryMessenger,
} from '../platform';
import { readEntryArguments } from './entry_arguments';

// The host's common request parameters: the first call the engine makes through the real codec.
const httpPlugin = new MethodChannel('zud.tovu.vomm/http_plugin', JSONMethodCodec.instance);

type FirstCall =
  { state: 'waiting' } | { state: 'answered'; text: string } | { state: 'failed'; text: string };

function EngineRoot({ args, connected }: { args: readonly string[]; connected: boolean }) {
  const [firstCall, setFirstCall] = useState<FirstCall>({ state: 'waiting' });
  useEffect(() => {
    if (!connected) return;
    let live = true;
    httpPlugin.invokeMethod('http.param').then(
      (params) => live && setFirstCall({ state: 'answered', text: encodeJson(params) }),
      (error: unknown) => live && setFirstCall({ state: 'failed', text: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [connected]);

  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 18 }} data-testid="engine-status">
        {connected ? 'engine running' : 'engine running without a host'}
      </h1>
      <p>
        arguments: <code data-testid="engine-args">{JSON.stringify(args)}</code>
      </p>
      <p>
        http.param:{' '}
        <code data-testid="engine-http-param" data-state={firstCall.state} style={{ wordBreak: 'break-all' }}>
          {firstCall.state === 'waiting' ? '…' : firstCall.text}
        </code>
      </p>
    </main>
  );
}

function main(): void {
  const root = document.getElementById('engine');
  if (root === null) throw new Error('engine.html has no #engine element');
  // Opened on its own, the page would be its own peer and answer its own messages.
  const connected = window.parent !== window;
  if (connected)
    setDefaultBinaryMessenger(new WindowMessenger(window.parent, window.location.origin, window));
  createRoot(root).render(<EngineRoot args={readEntryArguments()} connected={connected} />);
}

main();
