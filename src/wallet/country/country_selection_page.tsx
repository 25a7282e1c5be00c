/*
 * Shows the country page and switches it between the sectioned list and a search mode. The page
 * state starts the load and reads from the route whether a native screen opened it, while the view
 * model holds the data, the mode flag and the handling of picks. `CountryBody` listens to that
 * flag and mounts one of the two views, each of which hands its picks to the same view model
 * method. The search mode keeps its text and results to itself and filters the list already
 * loaded, without asking the host again.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { FocusNode, TextEditingController } from '../../design';
import { Timer } from '../../platform/async';
import { reportUncaughtError } from '../../platform/errors';
import { ValueNotifier, useListenable } from '../../widgets';
import { WalletAppBar, WalletTextField } from '../ui';
import { isCodeFault, WalletState, wli18n } from '../base';
import { searchCountries, type CountryListDataCountryItemModel } from './country_models';
import { CountryCell, CountrySelectionListView, popCountryContainer } from './country_widgets';
import { CountrySelectionViewModel } from './country_selection_view_model';

/**
 * Milliseconds from the mounting of the search mode to its field taking focus; the tests wait 310
 * ms and depend on this staying below that.
 */
const FOCUS_DELAY_MS = 300;

/** The search mode: a field over the countries whose names start with what is typed. */
export function CountrySelectionSearchPage({
  countries,
  onSelected,
  onBack,
}: {
  /**
   * Null gives no results, whatever is typed.
   */
  countries: readonly CountryListDataCountryItemModel[] | null;
  onSelected?: (country: CountryListDataCountryItemModel) => void;
  onBack: () => void;
}): ReactNode {
  // The state initializers make these objects once per mount. Objects made anew on each render
  // would lose the typed text and restart the effect below, timer included.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [results] = useState(() => new ValueNotifier<CountryListDataCountryItemModel[]>([]));
  useListenable(results);
  // Renders again when the text changes, even if the results do not. The snapshot is a string and
  // compared by value, so a notification that leaves the text alone causes no render.
  useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.text,
  );
  useEffect(() => {
    // Runs on the controller's notifications only, not on mount, so the mode opens with no rows
    // under the field.
    const filter = (): void => {
      results.value = searchCountries(countries, controller.text);
    };
    controller.addListener(filter);
    const focus = new Timer(FOCUS_DELAY_MS, () => focusNode.requestFocus());
    // Leaving within the delay must cancel the timer, or it would ask for focus after the field is
    // gone. Removing the listener keeps a rerun of the effect from filtering twice, once with the
    // old countries.
    return () => {
      focus.cancel();
      controller.removeListener(filter);
    };
  }, [controller, countries, focusNode, results]);
  return (
    <div
      data-testid="country-search-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      }}
    >
      <WalletAppBar title={wli18n.getWalletStr('Pmover_edition_Select_the_AwhP')} onBack={onBack} />
      <div style={{ padding: '10px 20px' }}>
        <WalletTextField
          controller={controller}
          focusNode={focusNode}
          placeholder={wli18n.getWalletStr('login_unify_search_focused_hint')}
          placeholderStyle={{ color: '#737373', fontSize: 16 }}
          testId="country-search-field"
        />
      </div>
      <main data-testid="country-search-results" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {results.value.map((country, index) => (
          <CountryCell
            key={index}
            country={country}
            onTap={onSelected === undefined ? undefined : () => onSelected(country)}
          />
        ))}
      </main>
    </div>
  );
}

/**
 * Takes the route arguments as a Map or a plain object. Only the boolean true counts: the text
 * 'true', the number 1, a missing key or missing arguments all mean that the page was opened from
 * within the wallet.
 */
function readFromNative(routeArguments: unknown): boolean {
  if (routeArguments instanceof Map) return routeArguments.get('fromNative') === true;
  if (typeof routeArguments === 'object' && routeArguments !== null) {
    return (routeArguments as Record<string, unknown>)['fromNative'] === true;
  }
  return false;
}

/**
 * A function component of its own because it needs a hook, which the class below cannot call in
 * its `build`.
 */
function CountryBody({ viewModel }: { viewModel: CountrySelectionViewModel }): ReactNode {
  useListenable(viewModel.showSearchPage);
  // The two views replace each other rather than overlap. Each opening of the search therefore
  // starts with an empty field, and going back builds the list view, with its scroll controller,
  // anew.
  if (viewModel.showSearchPage.value) {
    return (
      <CountrySelectionSearchPage
        countries={viewModel.rawData?.countryList ?? null}
        onSelected={(country) => viewModel.onSelected(country)}
        onBack={() => viewModel.onSearchPageBackTap()}
      />
    );
  }
  return (
    <CountrySelectionListView
      sectionModel={viewModel.sectionModel}
      onBackTap={popCountryContainer}
      onSearchTap={() => viewModel.onSearchTap()}
      onSelected={(country) => viewModel.onSelected(country)}
    />
  );
}

/** The country page: the host's countries by index letter, with a search mode. */
export class CountrySelectionPageState extends WalletState<CountrySelectionViewModel> {
  protected get pageTypeName(): string {
    return 'CountrySelectionPage';
  }

  protected createViewModel(): CountrySelectionViewModel {
    return new CountrySelectionViewModel();
  }

  override initState(): void {
    super.initState();
    // Not awaited: the page builds with an empty list first, and the sections appear when the
    // section model notifies. A host without the channel or with a null reply ends the load
    // normally, so what arrives here is another failure, such as a reply that cannot be read.
    this.viewModel.requestCountryListData().catch((error: unknown) => {
      // A fault of the code is no empty list: the page gives way to it.
      if (isCodeFault(error)) this.showFault(error);
      else reportUncaughtError(error);
    });
  }

  override didChangeDependencies(): void {
    // Must be set before a country can be tapped, since the view model reads it at the moment of
    // the pick to choose the destination. No route gives undefined arguments, hence false.
    this.viewModel.fromNative = readFromNative(this.route?.settings.arguments);
    super.didChangeDependencies();
  }

  build(): ReactNode {
    return (
      <div data-testid="country-page" style={{ position: 'absolute', inset: 0 }}>
        <CountryBody viewModel={this.viewModel} />
      </div>
    );
  }
}

export function CountrySelectionPage(): ReactNode {
  return <CountrySelectionPageState />;
}
