/**
 * The checkout page in its two generations: the first draws each section as a white rounded card
 * on light grey, the second lets the sections follow each other on white, separated by lines.
 * Every part of the body selects one value of the view model, so a notification rebuilds only the
 * part whose value changed (a scroll update rebuilds only the title bar).
 */
import { memo, useMemo, useRef, type ReactNode } from 'react';
import { argbToCss, dp, WHITE, YWFontFlavor, YWText, YWTextStyle } from '../../design';
import {
  RPageErrorComponent,
  SkBundle,
  safebottomHeight,
  useSkSelector,
  useSkViewModel,
  type BuildContext,
} from '../../foundation';
import { WillPopScope } from '../../platform/navigator';
import type { BillInfo } from '../../models';
import { CustomerSkBasePageState, useStatusBarPadding } from '../../widgets';
import { renderBillCard, renderPageCard } from '../cards/bill_card_framework';
import type { BillGeneration } from '../cards/card_table';
import { BillDataHelperV1, BillDataHelperV2 } from '../helper/bill_data_helper';
import { BillPageViewModel } from './bill_page_view_model';

export interface BillPageProps {
  /**
   * Part of the page's props; the cards below are given new bundles of their own instead of this
   * one.
   */
  readonly params: SkBundle;
}

/**
 * Colours are written as alpha, red, green, blue; the leading ff makes this grey opaque.
 */
const GREY = 0xfff5f5f7;
const backgroundOf = (generation: BillGeneration) => (generation === 1 ? GREY : WHITE);

/**
 * The selectors live outside the components, so each keeps one identity across renders. Each gives
 * a single value, with '' for missing texts, so a change from null to an empty text counts as no
 * change.
 */
const selectTitle = (vm: BillPageViewModel) => vm.addressTitle ?? '';
const selectOffset = (vm: BillPageViewModel) => vm.scrollOffset;
const selectError = (vm: BillPageViewModel) => vm.errorType;
const selectBill = (vm: BillPageViewModel) => vm.billInfo;
const selectPanel = (vm: BillPageViewModel) => vm.isPanelToVuPack();
const selectPackLayer = (vm: BillPageViewModel) => vm.packGuideLayer;
const selectPanelLayer = (vm: BillPageViewModel) => vm.panelGuideLayer;
const selectDisclaimer = (vm: BillPageViewModel) => vm.orderDisclaimer ?? '';

/** Whether a first-generation section is drawn without its card: when it holds the top reminder. */
export function isPlainSection(types: readonly (number | bigint)[]): boolean {
  // One match is enough: types 3 and 1 together give true, and an empty list gives false.
  return types.some((type) => type === 1);
}

/** The section blocks of the bill, in section order; a section without cards leaves no trace. */
export function sectionBlocks(bill: BillInfo | null, generation: BillGeneration): ReactNode[] {
  const sections = bill?.sections ?? [];
  // The index counts all sections, also those that end up without cards, so the factories and the
  // React keys see the section's place in the bill and not its place on screen.
  return sections.flatMap((section, index) => {
    const cards =
      generation === 1
        ? BillDataHelperV1.createItemViews(section, index)
        : BillDataHelperV2.createItemViews(section, index, sections.length);
    // Returning an empty list makes flatMap drop the section, so no empty card or margin is left
    // on the page.
    if (cards.length === 0) return [];
    const body = cards.map((card) => renderBillCard(card, generation));
    if (generation === 2) {
      return [
        <div key={index} data-testid="bill-section">
          {body}
        </div>,
      ];
    }
    // Null components are removed before their type is read. The check looks at the section's raw
    // components, not at the cards made from them.
    const plain = isPlainSection(
      (section?.components ?? []).flatMap((item) => (item === null ? [] : [item.type])),
    );
    // A plain section keeps the same vertical margin and loses just the white background, the
    // rounding and the shadow.
    return [
      <div
        key={index}
        data-testid="bill-section"
        style={{
          margin: `${dp(12)}px 0`,
          ...(plain
            ? {}
            : {
                background: argbToCss(WHITE),
                borderRadius: dp(40),
                boxShadow: `0 ${dp(5)}px ${dp(10)}px rgba(0, 0, 0, 0.05)`,
              }),
        }}
      >
        {body}
      </div>,
    ];
  });
}

function TitleBar({ generation }: { generation: BillGeneration }) {
  const title = useSkSelector(BillPageViewModel, selectTitle);
  // The offset changes with each scroll event, so it is selected in this small component;
  // selecting it in a parent would render the sections again while scrolling.
  const scrollOffset = useSkSelector(BillPageViewModel, selectOffset);
  return renderPageCard(generation, 'BillTitleBarComponent', { title, scrollOffset, params: new SkBundle() });
}

function Disclaimer({ generation }: { generation: BillGeneration }) {
  // Both values are selected in either generation because hooks must run in the same order on each
  // render; the choice between them comes after.
  const bill = useSkSelector(BillPageViewModel, selectBill);
  const copied = useSkSelector(BillPageViewModel, selectDisclaimer);
  // The first generation shows the text kept on the view model, the second the one on the bill.
  const text = generation === 1 ? copied : (bill?.orderDisclaimer ?? '');
  // Leaves before any box is drawn, so an empty text adds neither padding nor the separating line.
  if (text === '') return null;
  if (generation === 1) {
    return (
      <div style={{ paddingTop: dp(28) }} data-testid="bill-disclaimer">
        <YWText
          data={text}
          style={new YWTextStyle({ fontFlavor: YWFontFlavor.REGULAR, fontSize: dp(24), color: 0x1a000000 })}
        />
      </div>
    );
  }
  // The second generation sets a thin line above the text and draws it darker: alpha 0x66 is 40
  // percent black, against about 10 percent for 0x1a above.
  return (
    <div style={{ padding: `${dp(40)}px ${dp(32)}px 0` }} data-testid="bill-disclaimer">
      <div style={{ height: dp(1), background: argbToCss(0x14000000) }} />
      <div style={{ height: dp(40) }} />
      <YWText
        data={text}
        style={new YWTextStyle({ fontFlavor: YWFontFlavor.REGULAR, fontSize: dp(24), color: 0x66000000 })}
      />
    </div>
  );
}

function BottomSpacer() {
  const panel = useSkSelector(BillPageViewModel, selectPanel);
  // Room at the end of the list for the overlay that lies on top of it: 220 units, or 346 while
  // the panel is up. Without it the last section could not be scrolled clear of the pay button.
  return <div style={{ height: dp(220) + (panel ? dp(126) : 0) }} />;
}

const Sections = memo(function Sections({ generation }: { generation: BillGeneration }) {
  // The bill is compared by identity: changing the same object in place would not rebuild the
  // blocks, a new bill object does.
  const bill = useSkSelector(BillPageViewModel, selectBill);
  // Made once per bill: the factories stamp the components and send the total card's exposure.
  const blocks = useMemo(() => sectionBlocks(bill, generation), [bill, generation]);
  return <>{blocks}</>;
});

function BottomOverlay({ generation }: { generation: BillGeneration }) {
  // Used here just to decide whether the pay button is drawn; until a bill is loaded there is
  // none.
  const bill = useSkSelector(BillPageViewModel, selectBill);
  const packLayer = useSkSelector(BillPageViewModel, selectPackLayer);
  // Besides showing the panel, this decides the pay button's place. With a panel the button is
  // laid absolutely over its lower edge, and the panel gives the box its height; without one the
  // button sits in the normal flow.
  const panelLayer = useSkSelector(BillPageViewModel, selectPanelLayer);
  // The stacking boxes draw nothing: only the tip's bar and the panel (which say so themselves)
  // and the pay button take taps, so that what lies beside the bar and the rounded corners of the
  // panel leave theirs to the bill below.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      {packLayer !== null &&
        renderPageCard(generation, 'BillCouponTipComponent', {
          guideLayer: packLayer,
          params: new SkBundle(),
        })}
      <div
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
      >
        {panelLayer !== null &&
          renderPageCard(generation, 'BillToVuPackPanelComponent', {
            guideLayer: panelLayer,
            params: new SkBundle(),
          })}
        {bill !== null && (
          <div
            style={{
              position: panelLayer !== null ? 'absolute' : 'relative',
              left: 0,
              right: 0,
              bottom: 0,
              pointerEvents: 'auto',
            }}
          >
            {renderPageCard(generation, 'BillPayBtnComponent', {})}
          </div>
        )}
      </div>
    </div>
  );
}

function Content({ generation }: { generation: BillGeneration }) {
  // Taken without listening, since it is needed just for the handlers and the controller; a
  // notification doesn't render the scroll area again through this hook.
  const viewModel = useSkViewModel(BillPageViewModel, { listen: false });
  // A ref and not state, because it changes on each pointer move and must not cause a render.
  const lastY = useRef(0);
  // Used as the scroll box's ref, which ties the controller to the element that the anchor jumps
  // move. Without a controller the box renders with no ref.
  const attach = viewModel.scrollController?.attach('vertical');
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={attach}
        data-testid="bill-scroll"
        onScroll={(event) => viewModel.onUpdateScroll(event.currentTarget.scrollTop)}
        onPointerDown={(event) => {
          // Starts the measuring point anew for each press, so the first step is not taken from
          // where the last press ended.
          lastY.current = event.clientY;
          viewModel.onPointerDown(0);
        }}
        onPointerMove={(event) => {
          // The step since the previous event, not since the press: 500, 480, 485 gives -20 and
          // then 5. Negative means upwards, which onPointerMove compares with the 0 passed on
          // press.
          const delta = event.clientY - lastY.current;
          lastY.current = event.clientY;
          viewModel.onPointerMove(delta);
        }}
        onPointerUp={() => viewModel.onPointerUp()}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: generation === 1 ? `0 ${dp(32)}px` : `0 0 ${safebottomHeight()}px`,
          boxSizing: 'border-box',
        }}
      >
        {generation === 1 && <div style={{ height: dp(14) }} />}
        <Sections generation={generation} />
        <Disclaimer generation={generation} />
        <BottomSpacer />
      </div>
      <BottomOverlay generation={generation} />
    </div>
  );
}

function ContentOrError({ generation }: { generation: BillGeneration }) {
  const errorType = useSkSelector(BillPageViewModel, selectError);
  const viewModel = useSkViewModel(BillPageViewModel, { listen: false });
  // Any error type replaces the scroll area together with the bottom overlay, so no pay button is
  // left beside an error. The title bar is a sibling and stays.
  if (errorType === null) return <Content generation={generation} />;
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      data-testid="bill-error"
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <RPageErrorComponent
          errorType={errorType}
          backgroundColor={backgroundOf(generation)}
          retry={() => void viewModel.fetchBillInfo(200)}
        />
      </div>
      <div style={{ height: dp(200) }} />
    </div>
  );
}

/** The page body of either generation. */
export const BillPageBody = memo(function BillPageBody({ generation }: { generation: BillGeneration }) {
  // Taken without listening, so a notification reaches the parts that select a value and not this
  // body.
  const viewModel = useSkViewModel(BillPageViewModel, { listen: false });
  // Sets the height of the spacer above the title bar, which keeps the bar below the system's
  // status bar.
  const statusBar = useStatusBarPadding();
  return (
    <WillPopScope
      onWillPop={() => {
        // The view model closes the checkout itself when it lets the customer leave.
        viewModel.handleBack();
        // False whatever handleBack answers, so the navigator does not pop the page on top of the
        // view model's own close, nor while a retention dialog is being decided.
        return false;
      }}
    >
      <div
        data-testid={generation === 1 ? 'bill-page' : 'bill-page-v2'}
        style={{ position: 'relative', height: '100%', background: argbToCss(backgroundOf(generation)) }}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: statusBar, flex: 'none' }} />
          <TitleBar generation={generation} />
          <ContentOrError generation={generation} />
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
          {renderPageCard(generation, 'BillGlobalNotifyComponent', { params: new SkBundle() })}
        </div>
      </div>
    </WillPopScope>
  );
});

abstract class BillPageStateBase extends CustomerSkBasePageState<BillPageProps, BillPageViewModel> {
  /**
   * The one thing a subclass has to supply; it goes from buildLayout through the body to each part
   * that differs.
   */
  protected abstract readonly generation: BillGeneration;

  createViewModel(): BillPageViewModel {
    // Builds a new view model on each call, so the two page classes share code but no state.
    return new BillPageViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    // The context is not needed: the body finds the view model through its hooks.
    return <BillPageBody generation={this.generation} />;
  }
}

/** The first generation, route "/bill_page". */
export class BillPage extends BillPageStateBase {
  /**
   * Readonly keeps the type as the literal 1, which BillGeneration accepts; a plain number would
   * not fit it.
   */
  protected readonly generation = 1;
}

/** The second generation, route "/bill_page_v2". */
export class BillPageV2 extends BillPageStateBase {
  /**
   * Selects the white page, the sections without cards and the V2 card factory.
   */
  protected readonly generation = 2;
}
