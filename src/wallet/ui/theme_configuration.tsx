/*
 * Turns a wallet client type into one bundle of colours and theme objects and holds the current
 * bundle in a singleton made on first use. `prepared` builds the bundle, `prepareConfiguration`
 * stores it, and the theme getters fetch it through one private method that throws while nothing
 * is stored. The order is therefore: take the instance, prepare it, then read. Nothing tells
 * readers about a later preparation, so a component that is already drawn keeps its old colours
 * until it renders again.
 */
import type { ReactNode } from 'react';
import { unawaited } from '../../platform/async';
import type { ARGB } from '../../design';
import {
  WalletButtonBriselTheme,
  WalletButtonGlobalDriverTheme,
  WalletButtonGlobalTheme,
  WalletButtonZ5DriverTheme,
  WalletButtonZ5Theme,
  type WalletButtonTheme,
} from './button_theme';
import { WalletClientHelper, WalletClientType } from './client_type';
import { AssetPicture, walletUiImagePath } from './images';

/** The three dot colours of the ball loading indicator: one colour at opacity 1, 0.7 and 0.4. */
export abstract class WalletLoadingTheme {
  abstract get ballColors(): readonly ARGB[];
}

export class WalletLoadingZ5Theme extends WalletLoadingTheme {
  get ballColors(): readonly ARGB[] {
    // 0xb2 is 178, which is 0.7 × 255 = 178.5 cut to a whole number; 0x66 is 102, exactly 0.4 ×
    // 255.
    return [0xff000000, 0xb2000000, 0x66000000];
  }
}

export class WalletLoadingGlobalTheme extends WalletLoadingTheme {
  get ballColors(): readonly ARGB[] {
    return [0xffffffff, 0xb2ffffff, 0x66ffffff];
  }
}

/** The app bar's colour and icons. */
export class WalletAppBarTheme {
  constructor(
    readonly backgroundColor: ARGB,
    readonly backIcon: () => ReactNode,
    readonly closeIcon: () => ReactNode,
  ) {}

  static defaultTheme(): WalletAppBarTheme {
    return new WalletAppBarTheme(
      0xffffffff,
      () => <AssetPicture path={walletUiImagePath('appbar_icon_back')} width={20} height={20} />,
      () => <AssetPicture path={walletUiImagePath('appbar_icon_close')} width={20} height={20} />,
    );
  }
}

/**
 * Kept as one object so that a single assignment swaps every field, and a reader cannot meet the
 * colour of one client with the buttons of another.
 */
interface Prepared {
  readonly mainColor: ARGB;
  readonly loadingTheme: WalletLoadingTheme;
  readonly appBarTheme: WalletAppBarTheme;
  readonly buttonTheme: WalletButtonTheme;
  readonly clientType: WalletClientType;
}

function prepared(clientType: WalletClientType): Prepared {
  const appBarTheme = WalletAppBarTheme.defaultTheme();
  const z5 = new WalletLoadingZ5Theme();
  const global = new WalletLoadingGlobalTheme();
  switch (clientType) {
    case WalletClientType.globalTaxi:
    case WalletClientType.globalBrix:
      return {
        clientType,
        mainColor: 0xffff8040,
        loadingTheme: global,
        appBarTheme,
        buttonTheme: new WalletButtonGlobalTheme(),
      };
    case WalletClientType.brazilDriver:
      return {
        clientType,
        mainColor: 0xffffdd00,
        loadingTheme: z5,
        appBarTheme,
        buttonTheme: new WalletButtonZ5DriverTheme(),
      };
    case WalletClientType.globalDriver:
      return {
        clientType,
        mainColor: 0xffff7226,
        loadingTheme: global,
        appBarTheme,
        buttonTheme: new WalletButtonGlobalDriverTheme(),
      };
    case WalletClientType.brisel:
      return {
        clientType,
        mainColor: 0xffffca00,
        loadingTheme: z5,
        appBarTheme,
        buttonTheme: new WalletButtonBriselTheme(),
      };
    // Types without a case of their own land here, brazilTaxi and brazilBrix among them. A type
    // added later gets this theme too, with no compile error to point it out.
    default:
      return {
        clientType,
        mainColor: 0xffffca00,
        loadingTheme: z5,
        appBarTheme,
        buttonTheme: new WalletButtonZ5Theme(),
      };
  }
}

/**
 * The kit's theme for the process, prepared from a client type before the first wallet page. It has
 * no defaults: reading it unprepared is a programming error.
 */
export class WalletUIThemeConfiguration {
  private static current: WalletUIThemeConfiguration | null = null;
  private values: Prepared | null = null;

  /**
   * The answer is not used here: warming the cache does not prepare the theme, and the caller must
   * still pass a type to `prepareConfiguration`.
   */
  private constructor() {
    // Warms the client-type cache, so that it is usually known before anyone asks.
    unawaited(WalletClientHelper.getClientType());
  }

  static get instance(): WalletUIThemeConfiguration {
    WalletUIThemeConfiguration.current ??= new WalletUIThemeConfiguration();
    return WalletUIThemeConfiguration.current;
  }

  /** Sets every field from the client type; a later call replaces them all. */
  prepareConfiguration(clientType: WalletClientType): void {
    this.values = prepared(clientType);
  }

  /**
   * Lets a caller test the state without running into the error that the theme getters throw.
   */
  get isPrepared(): boolean {
    return this.values !== null;
  }

  get mainColor(): ARGB {
    return this.read().mainColor;
  }

  get loadingTheme(): WalletLoadingTheme {
    return this.read().loadingTheme;
  }

  get appBarTheme(): WalletAppBarTheme {
    return this.read().appBarTheme;
  }

  get buttonTheme(): WalletButtonTheme {
    return this.read().buttonTheme;
  }

  private read(): Prepared {
    if (this.values === null) {
      throw new Error('WalletUIThemeConfiguration is read before prepareConfiguration()');
    }
    return this.values;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    // Only the reference is dropped. Code that still holds the old object goes on reading its
    // values, while the next use of `instance` makes an unprepared one.
    WalletUIThemeConfiguration.current = null;
  }
}
