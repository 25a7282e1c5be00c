import { textForm } from '../../../platform/values';
import { reportUncaughtError } from '../../../platform/errors';
import { BaseBLoC } from '../../bloc/base_bloc';
import { PassportMethod } from '../../global/passport_method';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { BaseViewModel } from '../../model/base_view_model';
import type { Country } from '../../response/country';
import { groupCountries, searchCountries } from './country_list';

export const COUNTRY_SELECT_PAGE = 'COUNTRY_SELECT_PAGE';

export class CountrySelectModel extends BaseViewModel {
  currentAreaText = '';
  currentCountry: Country | null = null;
  countryList: readonly Country[] = [];
  commonCountryList: readonly Country[] = [];
  searchCountryList: readonly Country[] = [];
  countryListGroup = new Map<string, Country[]>();

  override get pageName(): string {
    return COUNTRY_SELECT_PAGE;
  }

  override toString(): string {
    return (
      `CountrySelectModel{currentAreaText: ${this.currentAreaText}` +
      `, currentCountry: ${this.currentCountry === null ? 'null' : textForm(this.currentCountry)}` +
      `, countryList: ${textForm([...this.countryList])}` +
      `, commonCountryList: ${textForm([...this.commonCountryList])}` +
      `, countryListGroup: ${textForm(this.countryListGroup)}}`
    );
  }
}

/** The country page's logic: the native list, grouped and searched; a pick goes back to the page below. */
export class CountrySelectBloc extends BaseBLoC<CountrySelectModel> {
  createModel(): CountrySelectModel {
    return new CountrySelectModel();
  }

  async init(): Promise<void> {
    const reply = await PassportMethod.getCountryList2();
    // A list that arrives after the page closed is dropped.
    if (this.isGone) return;
    const model = this.model;
    model.currentAreaText = reply.commonCountryText;
    model.countryList = reply.countryList;
    model.commonCountryList = reply.commonCountryList;
    model.searchCountryList = [];
    model.countryListGroup = groupCountries(reply.countryList);
    this.refresh();
  }

  searchCountry(text: string): void {
    const model = this.model;
    if (model.countryList.length === 0) return;
    model.searchCountryList = searchCountries(model.countryList, text);
    this.refresh();
  }

  selectCurrentCountry(country: Country): void {
    this.model.currentCountry = country;
    this.refresh();
    PassportMethod.selectCountry(country).catch((error: unknown) => reportUncaughtError(error));
    loginStore.updateCurrentCountry(country);
    routeManager
      .transition(Scene.pop, { parameter: country.callingCode })
      .catch((error: unknown) => reportUncaughtError(error));
  }
}
