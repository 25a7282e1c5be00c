/*
 * Draws the sectioned country list with its index bar, and the row that the search mode shares.
 * After layout, each section header reports its position to the scroll controller, which stores it
 * by section index. A press or drag on the bar is turned into a slot number, and the controller
 * looks up the stored position for it and jumps there. This relies on the bar's letters and the
 * sections having the same order and length. Picks and taps on back or search leave through
 * callbacks.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { YWIcon, ywIconByName } from '../../design';
import { pelto } from '../../container';
import { reportUncaughtError } from '../../platform/errors';
import { AfterLayout, ScrollController, ToVuImage, useListenable, useScreenMetrics } from '../../widgets';
import { WALLET_FONT_FAMILY, WalletAppBar, WalletAppBarAction } from '../ui';
import { wli18n } from '../base';
import type { CountryListDataCountryItemModel, CountrySectionModel } from './country_models';

/**
 * Height in pixels of one letter in the bar. The same constant sizes the letters and divides the
 * touch position, so the two cannot drift apart.
 */
const INDEX_SLOT = 20;
const TOOLBAR_HEIGHT = 56;

/** The index-bar slot under a touch at `localY`, truncated toward zero. */
export function indexAt(localY: number): number {
  // A touch at 41 gives 2.05 and so slot 2. Nothing is clamped: a drag beyond either end of the
  // bar can yield an index without a section, which `jumpToSection` ignores.
  return Math.trunc(localY / INDEX_SLOT);
}

/** Where a section's jump scrolls to: its header's content position less the bars above the list, capped at the end. */
export function jumpTarget(headerOffset: number, maxScrollExtent: number): number {
  // The two amounts add up to 115, so a header at 500 scrolls to 385. With an extent of 1000, a
  // header at 2000 would give 1885 and is held to 1000.
  const target = headerOffset - TOOLBAR_HEIGHT - 59;
  return target > maxScrollExtent ? maxScrollExtent : target;
}

/** The country list's scroll controller, with the position of each section's header. */
export class CountryListViewScrollController extends ScrollController {
  /**
   * Keyed by the section's place in the list, the same number that the index bar reports, not by
   * its sort key.
   */
  private readonly sectionOffsets = new Map<number, number>();

  /** Headers are measured at various scroll positions: the stored offset adds the scroll offset. */
  setOffset(globalTop: number, index: number): void {
    // Turns a position on screen into one in the content: a header seen at 300 while the list is
    // scrolled by 700 is stored as 1000. Without the addition, the stored value would depend on
    // how far the list was scrolled when the header was measured. Before the list is attached, the
    // scroll counts as 0.
    const scrolled = this.hasClients ? (this.positions[0]?.pixels ?? 0) : 0;
    this.sectionOffsets.set(index, globalTop + scrolled);
  }

  jumpToSection(index: number): void {
    const offset = this.sectionOffsets.get(index);
    const position = this.positions[0];
    // Covers a slot outside the letters, a header not measured yet and a list not attached; the
    // list then stays where it is.
    if (offset === undefined || position === undefined) return;
    position.jumpTo(jumpTarget(offset, position.maxScrollExtent));
  }
}

/** One country row: flag, name ("--" without one) and the calling code in parentheses. */
export function CountryCell({
  country,
  onTap,
}: {
  country: CountryListDataCountryItemModel;
  /**
   * Left out, the row still shows as a button, but a tap does nothing.
   */
  onTap?: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid="country-cell"
      data-country={country.area ?? ''}
      onClick={onTap}
      style={{
        width: '100%',
        height: 60,
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        padding: '0 20px',
        border: 0,
        cursor: 'pointer',
        boxSizing: 'border-box',
        fontFamily: WALLET_FONT_FAMILY,
      }}
    >
      <span
        style={{ width: 35, height: 24, borderRadius: 4, overflow: 'hidden', flex: 'none', display: 'block' }}
      >
        {ToVuImage.network(country.iconUrl, {
          width: 35,
          height: 24,
          fit: 'cover',
          // A flag that fails to load draws nothing, while the fixed 35 by 24 box around it keeps
          // the name in line with the other rows.
          imageErrorBuilder: () => null,
        })}
      </span>
      <span style={{ width: 20, flex: 'none' }} />
      <span style={{ fontWeight: 700, color: '#000000', fontSize: 16 }}>{country.name ?? '--'}</span>
      <span style={{ width: 15, flex: 'none' }} />
      <span style={{ color: '#737373', fontSize: 14 }}>{`(${country.callingCode ?? ''})`}</span>
    </button>
  );
}

/**
 * Reports a slot when the pointer enters it, not on each movement: a drag from 45 to 58 stays in
 * slot 2 and is reported once, and reaching 61 reports slot 3.
 */
function CountryIndexWidget({
  indexList,
  onIndex,
}: {
  indexList: readonly string[];
  onIndex: (index: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  // Each build starts again from the first slot.
  const lastIndex = useRef(0);
  // Has no dependency list, so it runs after each render. Pointer moves only write to the ref and
  // do not render the bar, so the remembered slot lasts through a drag unless the parent renders.
  useLayoutEffect(() => {
    lastIndex.current = 0;
  });
  const handle = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const element = bar.current;
    if (element === null) return;
    // The pointer's position is relative to the viewport, so the bar's top is taken off. It is
    // measured on each event because the bar is centred vertically and its top shifts with the
    // number of letters.
    const index = indexAt(event.clientY - element.getBoundingClientRect().top);
    if (index === lastIndex.current) return;
    lastIndex.current = index;
    onIndex(index);
  };
  return (
    <div
      ref={bar}
      data-testid="country-index-bar"
      aria-hidden
      onPointerDown={(event) => {
        // Capturing the pointer keeps the moves coming to the bar when the finger strays off its
        // 30 pixel width. The optional call lets the press work where the DOM has no such method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // The press itself already jumps, so a plain tap on a letter works without any move.
        handle(event);
      }}
      onPointerMove={(event) => {
        // A mouse passing over the bar with no button held is ignored; only a drag or a touch
        // selects.
        if (event.buttons !== 0 || event.pointerType === 'touch') handle(event);
      }}
      style={{ width: 30, display: 'flex', flexDirection: 'column', touchAction: 'none' }}
    >
      {indexList.map((key, index) => (
        <span
          key={index}
          style={{
            height: INDEX_SLOT,
            lineHeight: `${INDEX_SLOT}px`,
            textAlign: 'center',
            fontSize: 12,
            color: '#737373',
            fontFamily: WALLET_FONT_FAMILY,
          }}
        >
          {key}
        </span>
      ))}
    </div>
  );
}

/**
 * Passes on only the top of its laid-out box. That is a position at the current scroll, which the
 * controller's `setOffset` corrects.
 */
function SectionHeader({ title, onLayout }: { title: string; onLayout: (top: number) => void }) {
  return (
    <AfterLayout callback={(box) => onLayout(box.top)}>
      <h2
        style={{
          margin: 0,
          display: 'flex',
          alignItems: 'center',
          background: '#f3f3f3',
          padding: '23px 0 8px 23px',
          fontSize: 18,
          fontWeight: 400,
          color: '#000000',
          fontFamily: WALLET_FONT_FAMILY,
          minHeight: 18,
        }}
      >
        {title}
      </h2>
    </AfterLayout>
  );
}

/** The sectioned list page with its index bar. */
export function CountrySelectionListView({
  sectionModel,
  onBackTap,
  onSearchTap,
  onSelected,
}: {
  sectionModel: CountrySectionModel;
  onBackTap: () => void;
  onSearchTap: () => void;
  onSelected?: (country: CountryListDataCountryItemModel) => void;
}): ReactNode {
  // The sections arrive after the first build, so without this subscription the list would stay
  // empty.
  useListenable(sectionModel);
  // Supplies the bottom inset, added as padding inside the scrolling area so that the last row can
  // be scrolled clear of it.
  const metrics = useScreenMetrics();
  // Kept in state so that one controller, with its measured header positions, lasts as long as the
  // view is mounted.
  const [controller] = useState(() => new CountryListViewScrollController());
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      }}
    >
      <WalletAppBar
        title={wli18n.getWalletStr('Pmover_edition_Select_the_AwhP')}
        onBack={onBackTap}
        actions={[
          <WalletAppBarAction
            key="search"
            label={wli18n.getWalletStr('login_unify_search_focused_hint')}
            testId="country-search"
            onTap={onSearchTap}
            icon={
              <YWIcon icon={ywIconByName('yw_icon_filled_search') ?? 0xec01} size={20} color={0xff000000} />
            }
          />,
        ]}
      />
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          ref={controller.attach('vertical')}
          data-testid="country-list"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: metrics.padding.bottom }}
        >
          {sectionModel.sectionList.map((section, sectionIndex) => (
            <section
              key={sectionIndex}
              aria-label={section.sectionKey === '' ? undefined : section.sectionKey}
            >
              <SectionHeader
                title={section.sectionKey}
                onLayout={(top) => controller.setOffset(top, sectionIndex)}
              />
              {section.countries.map((country, row) => (
                <CountryCell
                  key={row}
                  country={country}
                  onTap={onSelected === undefined ? undefined : () => onSelected(country)}
                />
              ))}
            </section>
          ))}
        </div>
        <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
          <CountryIndexWidget
            indexList={sectionModel.indexList}
            onIndex={(index) => controller.jumpToSection(index)}
          />
        </div>
      </main>
    </div>
  );
}

/** The back of the list page: the container pops its page. */
export function popCountryContainer(): void {
  // The back callback returns nothing that a caller could await, so a failed pop is reported here
  // instead of becoming an unhandled rejection.
  pelto.Pelto.maybePop({ animated: true }).catch(reportUncaughtError);
}
