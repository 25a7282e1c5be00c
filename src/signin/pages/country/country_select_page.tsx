import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  argbToCss,
  fendoTheme,
  FocusNode,
  KitTextStyle,
  RangeSelector,
  ScreenFitHelper,
  EditableInput,
  TextEditingController,
  TouchArea,
  UIKit,
} from '../../../design';
import { pelto } from '../../../container';
import { Timer } from '../../../platform/async';
import { ResizeToAvoidBottomInset } from '../../../platform/navigator';
import { reportUncaughtError } from '../../../platform/errors';
import { addPostFrameCallback } from '../../../platform/frames';
import { ScrollWrapper } from '../../../telemetry';
import { useScreenMetrics } from '../../../widgets';
import { VekEvent } from '../../global/event';
import { i18n } from '../../i18n/i18n';
import type { Country } from '../../response/country';
import { useBlocValue } from '../../widget/bloc_hooks';
import { BackArrow, SafeImage, ToVuAppBar } from '../../widget/page_parts';
import { sharedImage } from '../../widget/sign_in_assets';
import { usePageStart } from '../../widget/sign_in_page';
import { COUNTRY_SELECT_PAGE, CountrySelectBloc, type CountrySelectModel } from './country_select_bloc';
import { useFrameChunks } from './frame_chunks';
import { FadeIn } from './fade_in';
import { Shimmer, ShimmerShape } from './shimmer';

const fit = (value: number) => ScreenFitHelper.fit(value);

/** Rows drawn before the first paint, and after each frame until the list is complete. */
const FIRST_ROWS = 24;
const ROWS_PER_FRAME = 40;

const GREY_TEXT = 0xff6b7075;

/** One country of a list; a row whose country stays the same is not drawn again. */
const CountryListTile = memo(function CountryListTile({
  country,
  onTap,
}: {
  country: Country | null;
  onTap: (country: Country) => void;
}) {
  if (country === null) return <CountryListPlaceHolder />;
  return (
    <button
      type="button"
      data-testid="country-row"
      data-area={country.area}
      onClick={() => onTap(country)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: fit(24),
        width: '100%',
        minHeight: fit(100),
        padding: `0 ${fit(40)}px`,
        border: 'none',
        background: '#ffffff',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span
        style={{
          width: fit(60),
          height: fit(40),
          borderRadius: fit(4),
          background: '#E6E8EB',
          overflow: 'hidden',
          display: 'inline-flex',
          flex: 'none',
        }}
      >
        <SafeImage url={country.natUrl} width={fit(60)} height={fit(40)} lazy />
      </span>
      <span style={new KitTextStyle({ color: 0xff000000, fontSize: fit(30), fontWeight: 500 }).toCss()}>
        {country.name}
      </span>
      {country.callingCode !== '' && (
        <span dir="ltr" style={new KitTextStyle({ color: GREY_TEXT, fontSize: fit(30) }).toCss()}>
          {`(${country.callingCode})`}
        </span>
      )}
    </button>
  );
});

function CountryListPlaceHolder() {
  return (
    <div
      aria-hidden
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: fit(24),
        height: fit(100),
        padding: `0 ${fit(40)}px`,
      }}
    >
      <ShimmerShape style={{ width: fit(60), height: fit(40), borderRadius: fit(4) }} />
      <ShimmerShape style={{ width: fit(320), height: fit(28), borderRadius: fit(8) }} />
    </div>
  );
}

function CountryGroupTitle({
  text,
  headingRef,
}: {
  text: string;
  headingRef?: (element: HTMLElement | null) => void;
}) {
  return (
    <h2
      ref={headingRef}
      style={{
        margin: 0,
        background: '#F3F3F3',
        padding: `${fit(12)}px ${fit(40)}px`,
        textAlign: 'start',
        ...new KitTextStyle({ color: 0xff000000, fontSize: fit(36), fontWeight: 400 }).toCss(),
      }}
    >
      {text}
    </h2>
  );
}

/** The list's look while the countries load: an empty heading with a row, then A to Z with four rows each. */
function PlaceHolder() {
  const blocks: [string, number][] = [['', 1]];
  for (let letter = 65; letter <= 90; letter += 1) blocks.push([String.fromCharCode(letter), 4]);
  return (
    <div aria-hidden data-testid="country-placeholder">
      <Shimmer>
        {blocks.map(([letter, rows]) => (
          <div key={letter}>
            <CountryGroupTitle text={letter} />
            {Array.from({ length: rows }, (_, index) => (
              <CountryListPlaceHolder key={index} />
            ))}
          </div>
        ))}
      </Shimmer>
    </div>
  );
}

interface ListRow {
  readonly key: string;
  readonly node: ReactNode;
}

function onCountrySelected(bloc: CountrySelectBloc, country: Country): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  bloc.selectCurrentCountry(country);
}

/** The list's rows: the common heading and countries, then each group under its heading. */
function buildRows(
  model: CountrySelectModel,
  headings: (HTMLElement | null)[],
  onTap: (country: Country) => void,
): readonly ListRow[] {
  if (model.countryListGroup.size === 0) return [];
  const rows: ListRow[] = [];
  if (model.currentAreaText !== '') {
    rows.push({ key: 'common-title', node: <CountryGroupTitle text={model.currentAreaText} /> });
  }
  model.commonCountryList.forEach((country, index) =>
    rows.push({ key: `common-${index}`, node: <CountryListTile country={country} onTap={onTap} /> }),
  );
  [...model.countryListGroup].forEach(([key, countries], group) => {
    rows.push({
      key: `group-${group}`,
      node: (
        <CountryGroupTitle
          text={key}
          headingRef={(element) => {
            headings[group] = element;
          }}
        />
      ),
    });
    countries.forEach((country, index) =>
      rows.push({
        key: `group-${group}-${index}`,
        node: <CountryListTile country={country} onTap={onTap} />,
      }),
    );
  });
  return rows;
}

/** The grouped list with its letter index; drawn again only when the list itself changes. */
const CountryListLayer = memo(function CountryListLayer({
  hidden,
  rows,
  groupKeys,
  headings,
}: {
  hidden: boolean;
  rows: readonly ListRow[];
  groupKeys: readonly string[];
  headings: readonly (HTMLElement | null)[];
}) {
  const scroll = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const list = useFrameChunks(rows, rows.length, FIRST_ROWS, ROWS_PER_FRAME);
  const wasHidden = useRef(hidden);

  // Back from the search, the list fades in as the search layer did.
  useEffect(() => {
    const element = layer.current;
    const shown = wasHidden.current && !hidden;
    wasHidden.current = hidden;
    if (!shown || element === null || typeof element.animate !== 'function') return undefined;
    const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 500 });
    return () => animation.cancel();
  }, [hidden]);

  const jumpToScrollOffset = (index: number) => {
    const jump = () => {
      const viewport = scroll.current;
      const heading = headings[index];
      if (viewport === null) return;
      let offset = 0;
      if (heading?.isConnected === true) {
        offset =
          heading.getBoundingClientRect().top - viewport.getBoundingClientRect().top + viewport.scrollTop;
      }
      viewport.scrollTop = Math.min(offset, viewport.scrollHeight - viewport.clientHeight);
    };
    if (list.count < rows.length) {
      // A heading not drawn yet is drawn first, then shown.
      list.showAll();
      addPostFrameCallback(jump);
    } else {
      jump();
    }
  };

  return (
    <div
      ref={layer}
      hidden={hidden}
      style={{ position: 'absolute', inset: 0 }}
      data-testid="country-list-layer"
    >
      <ScrollWrapper>
        <div
          ref={scroll}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
          data-testid="country-list"
        >
          {rows.length === 0 ? (
            <PlaceHolder />
          ) : (
            <FadeIn duration={1000} easing="cubic-bezier(0.4, 0, 0.2, 1)" testId="country-groups">
              {rows.slice(0, list.count).map((row) => (
                <div key={row.key}>{row.node}</div>
              ))}
            </FadeIn>
          )}
        </div>
      </ScrollWrapper>
      {groupKeys.length > 0 && (
        <nav
          aria-label={i18n.Pmover_wuzhangai_rPGS_MoOn}
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: 0,
            bottom: 0,
            width: fit(50) + 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // Only the letters take taps; the rows above and below the index keep theirs.
            pointerEvents: 'none',
          }}
        >
          <RangeSelector
            testId="country-index"
            items={groupKeys.map((key) => (
              <span
                key={key}
                // A block of its own: each letter's row is as high as its own line, not the page's text.
                style={{
                  ...new KitTextStyle({ color: GREY_TEXT, fontSize: fit(22) }).toCss(),
                  display: 'block',
                }}
              >
                {key}
              </span>
            ))}
            onSelected={jumpToScrollOffset}
          />
        </nav>
      )}
    </div>
  );
});

/** The search card and its results; the only part drawn again as the user types. */
function SearchLayer({
  bloc,
  controller,
  focusNode,
  background,
}: {
  bloc: CountrySelectBloc;
  controller: TextEditingController;
  focusNode: FocusNode;
  background: string;
}) {
  const found = useBlocValue(bloc, (model) => model.searchCountryList);
  const onTap = useCallback((picked: Country) => onCountrySelected(bloc, picked), [bloc]);
  const results = useFrameChunks(found, found.length, FIRST_ROWS, ROWS_PER_FRAME);
  const theme = UIKit.getCurrentThemeData();
  const empty = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text === '',
  );
  return (
    <FadeIn duration={500}>
      <div style={{ position: 'absolute', inset: 0 }} data-testid="country-search-layer">
        <ScrollWrapper>
          <div
            role="list"
            data-testid="country-results"
            style={{
              position: 'absolute',
              inset: 0,
              top: fit(180),
              overflowY: 'auto',
              background: '#ffffff',
            }}
          >
            {found.slice(0, results.count).map((country, index) => (
              <div role="listitem" key={`${country.area}-${index}`}>
                <CountryListTile country={country} onTap={onTap} />
              </div>
            ))}
          </div>
        </ScrollWrapper>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: fit(120), background }}>
          <div
            style={{
              margin: `${fit(20)}px ${fit(40)}px`,
              background: '#ffffff',
              borderRadius: fit(120),
              boxShadow: `0 ${fit(20)}px ${fit(80)}px ${fit(2)}px rgba(41, 71, 102, 0.15)`,
              padding: `0 ${fit(40)}px`,
              display: 'flex',
              alignItems: 'center',
              height: fit(88),
              position: 'relative',
            }}
          >
            {/* The hint has a smaller grey style of its own than the text typed over it. */}
            {empty && (
              <span
                aria-hidden
                data-part="country-search-hint"
                style={{
                  position: 'absolute',
                  insetInline: fit(40),
                  pointerEvents: 'none',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  ...new KitTextStyle({ color: 0xff919599, fontSize: fit(32) }).toCss(),
                }}
              >
                {i18n.login_unify_search_focused_hint}
              </span>
            )}
            <EditableInput
              controller={controller}
              focusNode={focusNode}
              formatters={[]}
              inputMode="text"
              enterKeyHint="search"
              ariaLabel={i18n.login_unify_search_focused_hint}
              testId="country-search"
              style={{
                flex: 1,
                border: 'none',
                outline: 'none',
                background: 'none',
                caretColor: argbToCss(theme.subjectColor),
                ...new KitTextStyle({ color: 0xff000000, fontSize: fit(46) }).toCss(),
              }}
            />
          </div>
        </div>
      </div>
    </FadeIn>
  );
}

/** Picks the country of the phone number: grouped with a letter index, or found by its name. */
export function CountrySelectPage(): ReactNode {
  const [bloc] = useState(() => new CountrySelectBloc());
  const [searchController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [searching, setSearching] = useState(false);
  // Filled by the headings as they are drawn; read by the letter index.
  const [headings] = useState<(HTMLElement | null)[]>(() => []);
  // The page itself follows only the list: a search redraws the search layer alone.
  const groups = useBlocValue(bloc, (model) => model.countryListGroup);
  const metrics = useScreenMetrics();
  const fendo = UIKit.getCurrentThemeData() === fendoTheme();

  usePageStart(() => {
    VekEvent.trackEvent('tech_fluxa_page_sw', COUNTRY_SELECT_PAGE);
    const onSearch = () => bloc.searchCountry(searchController.text);
    searchController.addListener(onSearch);
    const load = new Timer(300, () => bloc.init().catch((error: unknown) => reportUncaughtError(error)));
    return () => {
      load.cancel();
      searchController.removeListener(onSearch);
      bloc.dispose();
    };
  });

  const onBackButtonPressed = () => {
    VekEvent.trackEvent('pas_return_ck', COUNTRY_SELECT_PAGE);
    pelto.Pelto.maybePop().catch((error: unknown) => reportUncaughtError(error));
  };

  const onSearchBarTapped = () => {
    const next = !searching;
    setSearching(next);
    if (next) new Timer(10, () => focusNode.requestFocus());
    else focusNode.unfocus();
  };

  // The rows are made once, when the countries arrive, and kept for the page's life.
  const rows = useMemo(
    () => buildRows(bloc.model, headings, (country) => onCountrySelected(bloc, country)),
    // The list is loaded once; its new map is the signal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc, headings, groups],
  );
  const groupKeys = useMemo(() => [...groups.keys()], [groups]);

  useEffect(() => () => focusNode.unfocus(), [focusNode]);

  const background = fendo ? '#F1F1F1' : '#ffffff';
  const backIcon = <BackArrow testId="country-back" onTap={onBackButtonPressed} />;
  const searchIcon = (
    <button
      type="button"
      data-testid="country-search-toggle"
      aria-label={searching ? i18n.Pmover_wuzhangai_Hsbr_yUBX : i18n.Pmover_wuzhangai_rspc_KbLD}
      onClick={onSearchBarTapped}
      style={{
        position: 'relative',
        border: 'none',
        background: 'none',
        padding: 12,
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      {searching ? (
        <span style={new KitTextStyle({ color: 0xff000000, fontSize: fit(30), fontWeight: 700 }).toCss()}>
          {i18n.Pmover_edition_Cancel_BQsb}
        </span>
      ) : (
        <img src={sharedImage('images/search.svg')} alt="" aria-hidden width={fit(40)} height={fit(40)} />
      )}
      {/* The icon scales with the screen: on a short or narrow phone the button draws under a finger's size. */}
      <TouchArea />
    </button>
  );
  const title = i18n.Pmover_edition_Select_the_AwhP;
  const header = fendo ? (
    <header
      style={{
        background: '#F1F1F1',
        paddingTop: metrics.padding.top + fit(40),
        paddingBottom: fit(46),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {backIcon}
      <h1
        style={{
          margin: 0,
          flex: 1,
          ...new KitTextStyle({ color: 0xff000000, fontSize: fit(40), fontWeight: 700 }).toCss(),
        }}
      >
        {title}
      </h1>
      {searchIcon}
    </header>
  ) : (
    <ToVuAppBar titleText={title} backButton={backIcon} actions={[<span key="search">{searchIcon}</span>]} />
  );

  return (
    // The page keeps the screen's height while the keyboard is up: the results run on under it.
    <ResizeToAvoidBottomInset resize={false}>
      <main
        aria-label={title}
        data-testid="country-select-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background,
          fontFamily: 'system-ui, sans-serif',
        }}
      >
        {header}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <CountryListLayer hidden={searching} rows={rows} groupKeys={groupKeys} headings={headings} />
          {searching && (
            <SearchLayer
              bloc={bloc}
              controller={searchController}
              focusNode={focusNode}
              background={background}
            />
          )}
        </div>
      </main>
    </ResizeToAvoidBottomInset>
  );
}
