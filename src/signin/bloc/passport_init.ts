import { pelto } from '../../container';
import { linkPolicy } from '../../foundation';
import { unawaited, type StreamSubscription } from '../../platform/async';
import { reportUncaughtError } from '../../platform/errors';
import { VekEvent } from '../global/event';
import { LoginInterceptors } from '../global/login_interceptors';
import { PassportMethod } from '../global/passport_method';
import { loginStore } from '../global/store';
import type { CallOwner } from './base_bloc';

let initialised = false;
let containerSubscription: StreamSubscription | null = null;
/** The page that started the module last: a configuration that fails to load fails it. */
let configOwner: CallOwner | null = null;

function loadConfig(): void {
  PassportInit._loadConfig().catch((error: unknown) => {
    if (configOwner === null) reportUncaughtError(error);
    else configOwner.callFailed(error);
  });
}

/** The module's start-up, once per sign-in: tracking attributes, configuration, environment reloads. */
export const PassportInit = {
  /** `owner`: the page that starts it, which the configuration's faults of the code fail. */
  init(owner: CallOwner | null = null): void {
    configOwner = owner ?? configOwner;
    if (initialised) return;
    // The WhatsApp sign-in opens its link on WhatsApp's own short domain.
    linkPolicy.allowDomains('wa.me');
    // A new sign-in never sees the code, CPF or session of the one before.
    loginStore.clearSignInFacts();
    LoginInterceptors.cleanLoginInterceptor();
    unawaited(
      PassportMethod.getVardoMap().then((map) => {
        VekEvent.vardoMap = map;
      }),
    );
    loadConfig();
    // Kept for the engine's life, even across sign-ins: made once per process.
    containerSubscription ??= pelto.Pelto.instance.stream.listen((event) => {
      if (event instanceof pelto.NativePlatform) loadConfig();
    });
    initialised = true;
  },

  async _loadConfig(): Promise<void> {
    const config = await PassportMethod.getConfig();
    loginStore.inflate(config);
  },

  get isInitialised(): boolean {
    return initialised;
  },

  /** Lets the next entry into the module start it again. */
  finish(): void {
    initialised = false;
  },

  /** Forgets the start-up and the container subscription (tests). */
  _reset(): void {
    initialised = false;
    configOwner = null;
    void containerSubscription?.cancel();
    containerSubscription = null;
  },
};
