import { MethodChannel } from '../../platform/channels';
import { isInteger } from '../../platform/values';

/** The host app that runs the wallet, with the id the native side names it by. */
export class WalletClientType {
  static readonly brazilTaxi = new WalletClientType('brazilTaxi', 1);
  static readonly globalTaxi = new WalletClientType('globalTaxi', 2);
  static readonly brazilDriver = new WalletClientType('brazilDriver', 3);
  static readonly globalDriver = new WalletClientType('globalDriver', 4);
  static readonly brisel = new WalletClientType('brisel', 5);
  static readonly brazilBrix = new WalletClientType('brazilBrix', 6);
  static readonly globalBrix = new WalletClientType('globalBrix', 7);
  static readonly values: readonly WalletClientType[] = [
    WalletClientType.brazilTaxi,
    WalletClientType.globalTaxi,
    WalletClientType.brazilDriver,
    WalletClientType.globalDriver,
    WalletClientType.brisel,
    WalletClientType.brazilBrix,
    WalletClientType.globalBrix,
  ];

  private constructor(
    readonly name: string,
    readonly nativeId: number,
  ) {}

  /** The type of a native id; ids outside the table are the Brazilian passenger app. */
  static fromNativeId(id: number): WalletClientType {
    return WalletClientType.values.find((type) => type.nativeId === id) ?? WalletClientType.brazilTaxi;
  }

  toString(): string {
    return `WalletClientType.${this.name}`;
  }
}

export const WALLET_UI_CHANNEL = 'wallet_ui';

const BRAZIL = new Set([
  WalletClientType.brazilTaxi,
  WalletClientType.brazilBrix,
  WalletClientType.brazilDriver,
]);
const MEXICO = new Set([
  WalletClientType.globalTaxi,
  WalletClientType.globalBrix,
  WalletClientType.globalDriver,
]);

/** Asks the native side once which host app runs the wallet, and keeps the answer for the process. */
export class WalletClientHelper {
  private static clientType: WalletClientType | null = null;
  private static readonly channel = new MethodChannel(WALLET_UI_CHANNEL);

  /** Never fails: no answer, a null one or an unknown id give the Brazilian passenger app, kept as an answer. */
  static async getClientType(): Promise<WalletClientType> {
    const known = WalletClientHelper.clientType;
    if (known !== null) return known;
    let id = 1;
    try {
      const reply = await WalletClientHelper.channel.invokeMethod<unknown>('getClientId');
      if (typeof reply === 'number' && isInteger(reply)) id = reply;
    } catch {
      // The host may not know the channel: the default client stands.
    }
    const type = WalletClientType.fromNativeId(id);
    WalletClientHelper.clientType = type;
    return type;
  }

  /** The type once known, without asking. */
  static get knownClientType(): WalletClientType | null {
    return WalletClientHelper.clientType;
  }

  static async isBrazilClient(): Promise<boolean> {
    return BRAZIL.has(await WalletClientHelper.getClientType());
  }

  static async isMexicoClient(): Promise<boolean> {
    return MEXICO.has(await WalletClientHelper.getClientType());
  }

  /** Forgets the answer (tests). */
  static reset(): void {
    WalletClientHelper.clientType = null;
  }
}
