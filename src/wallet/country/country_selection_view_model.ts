import { pelto } from '../../container';
import { MethodChannel, MissingPluginException } from '../../platform/channels';
import { unawaited } from '../../platform/async';
import { reportUncaughtError } from '../../platform/errors';
import { getScreenMetrics } from '../../platform/screen';
import { ValueNotifier } from '../../widgets';
import { WalletBasicViewModel, WalletFluxa } from '../base';
import { jsonOfPlatformValue } from '../topup/models/strict_fields';
import {
  CountryListData,
  CountrySectionModel,
  groupCountries,
  type CountryListDataCountryItemModel,
} from './country_models';

export const WALLET_COUNTRY_SELECTION_CHANNEL = 'wallet_country_selection';

/** The country page's logic: the host's list in sections, search mode and where a pick goes. */
export class CountrySelectionViewModel extends WalletBasicViewModel {
  private readonly channel = new MethodChannel(WALLET_COUNTRY_SELECTION_CHANNEL);
  readonly sectionModel = new CountrySectionModel();
  rawData: CountryListData | null = null;
  readonly showSearchPage = new ValueNotifier(false);
  fromNative = false;

  /** Loads the list; a host without the channel leaves it empty. A reply that does not read fails it. */
  async requestCountryListData(): Promise<void> {
    let reply: Map<unknown, unknown> | null;
    try {
      reply = await WalletFluxa.getCountrySelectionData();
    } catch (error) {
      if (error instanceof MissingPluginException) return;
      throw error;
    }
    if (reply === null) return;
    const data = CountryListData.fromJson(jsonOfPlatformValue(reply) as never);
    this.rawData = data;
    const sections = groupCountries(data.countryList ?? []);
    this.sectionModel.setValue(
      sections.map((section) => section.sectionKey),
      sections,
    );
  }

  onSearchTap(): void {
    if (this.rawData?.countryList !== null && this.rawData?.countryList !== undefined)
      this.showSearchPage.value = true;
  }

  onSearchPageBackTap(): void {
    this.showSearchPage.value = false;
  }

  /** A pick goes to the native screen that opened the page (which then closes), or back to the wallet page. */
  onSelected(country: CountryListDataCountryItemModel): void {
    if (!this.fromNative) {
      // The page closes its own route with the pick, once.
      const route = this.context.route;
      if (route === null) this.context.navigator.pop(country);
      else route.close(country);
      return;
    }
    const json = country.toJson();
    if (getScreenMetrics().platform === 'ios') {
      unawaited(
        this.channel.invokeMethod('onCountrySelected', json).then(() => undefined, reportUncaughtError),
      );
    } else {
      unawaited(
        WalletFluxa.notifyCountrySelectedValue(new Map(Object.entries(json))).catch(reportUncaughtError),
      );
    }
    unawaited(pelto.Pelto.instance.popSystemNavigator({ animated: true }).catch(reportUncaughtError));
  }

  override dispose(): void {
    this.sectionModel.dispose();
    this.showSearchPage.dispose();
  }
}
