import { serviceLocator } from '../../foundation';
import { MapIMNavigationServicePlugin, MapIMServicePlugin } from '../map/incoming_services';
import {
  ImMapNavigationServicePluginImpl,
  ImMapServicePluginImpl,
  ImNaToFluxaServiceImpl,
} from './im_na_to_fluxa_service';

/** The chat map's one-time set-up: the delegate registry and the incoming channels, once per process. */
export class VommIMMapRunSingle {
  private static _instance: VommIMMapRunSingle | null = null;

  private constructor() {}

  static get instance(): VommIMMapRunSingle {
    if (VommIMMapRunSingle._instance === null) {
      VommIMMapRunSingle._instance = new VommIMMapRunSingle();
      const registry = new ImNaToFluxaServiceImpl();
      serviceLocator.registerLazySingleton(ImNaToFluxaServiceImpl, () => registry);
      MapIMNavigationServicePlugin.setup(new ImMapNavigationServicePluginImpl(ImNaToFluxaServiceImpl.getI()));
      MapIMServicePlugin.setup(new ImMapServicePluginImpl(ImNaToFluxaServiceImpl.getI()));
    }
    return VommIMMapRunSingle._instance;
  }

  /** Tests: the next start sets up again (on a fresh messenger). */
  static reset(): void {
    VommIMMapRunSingle._instance = null;
  }
}
