import { unawaited } from '../../platform/async';
import { featuresRegistered, loadFeatures } from '../feature_loading';
import { StartUpChunk } from '../start_up/start_up_chunk';
import { foodMain } from './food_main';
import type { StartUpRoads } from './main_entry';

// The start's own chunks: a failed fetch of one stops the start at the step that waits for it,
// showing the failed-load view, whose retry fetches it again.
const featureLayer = new StartUpChunk(() => import('../feature_registrations'));
// The wallet app is a chunk of its own: the food roads never load it.
const walletApp = new StartUpChunk(() => import('../wallet/pelto1_main'));
// The launch engine is a chunk of its own, which the old road never loads.
const launchEngine = new StartUpChunk(() => import('./food_main_new'));

/** Starts fetching the feature layer, whose wiring and registrations run once it has arrived. */
export function loadFeatureLayer(): void {
  loadFeatures(async () => {
    const layer = await featureLayer.get();
    layer.wirePageServices();
    layer.registerFeatures();
  });
}

/** What each road starts with, its chunks fetched at once. */
export const startUpRoads: StartUpRoads = {
  pelto1Main: (args) => {
    const wallet = walletApp.get();
    unawaited(
      featuresRegistered().then(async () => {
        const app = await wallet;
        app.registerWalletAppFeatures();
        app.pelto1Main(args);
      }),
    );
  },
  foodMainNew: () => unawaited(launchEngine.get().then(({ foodMainNew }) => foodMainNew())),
  foodMain,
};
