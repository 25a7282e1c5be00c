import { createRoot } from 'react-dom/client';
import { ContainerApp, PeltoAppWrapper, setContainerLinkCheck } from '../../src/container';
import { WindowMessenger, setDefaultBinaryMessenger } from '../../src/platform/channels';
import { installGlobalErrorListeners } from '../../src/platform/errors';

// An engine that runs only the food app's page container, with a harness page for every route:
// the container's own journeys, without the app's start-up and its route table.
function main(): void {
  const root = document.getElementById('engine');
  if (root === null) throw new Error('container_engine.html has no #engine element');
  if (window.parent === window) throw new Error('The container harness runs inside the shell');
  installGlobalErrorListeners(window);
  setDefaultBinaryMessenger(new WindowMessenger(window.parent, window.location.origin, window));
  // Every route has a harness page here; any other link is refused, as the app's policy would.
  setContainerLinkCheck((url) => (url.startsWith('/') && !url.startsWith('//') ? url : null));
  createRoot(root).render(
    <PeltoAppWrapper>
      <ContainerApp />
    </PeltoAppWrapper>,
  );
}

main();
