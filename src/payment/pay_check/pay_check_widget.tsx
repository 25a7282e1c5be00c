/*
 * Draws the check sheet: a title with the countdown, a scrolling summary that fades in block by
 * block, and an undo button over the bottom. Two separate controllers of REVEAL_MS run side by
 * side: the one in PayCheckWidget only drives the fades, the one in PayCheckProcessBar drives the
 * ring and, on completion, moves the view model to PAYING. The view model's type decides the look
 * of the title, the dimming, the ring and the button. The process bar takes the view model from
 * the context, the other pieces as a prop, so a provider must lie above the sheet.
 */
import { createContext, use, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  BLACK,
  dp,
  sp,
  useAnimationController,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWButtonStyle,
  YWDimens,
  YWFontFlavor,
  YWGhostButton,
  YWText,
  YWTextStyle,
} from '../../design';
import { getString } from '../../foundation';
import type { PayCheckCardModel, PayCheckSectionModel } from '../../models';
import { AnimationStatus, type AnimationController } from '../../platform/animation';
import { unawaited } from '../../platform/async';
import { addPostFrameCallback } from '../../platform/frames';
import { Logger, UniLoggerService } from '../../telemetry';
import { AssetLottie, LottiePath, useBuildContext, useListenable, useStatusBarPadding } from '../../widgets';
import { PayCheckPageType } from '../trace';
import type { PayCheckViewModel } from './pay_check_view_model';
import { firstSectionBlockOf, REVEAL_MS, revealOpacity, type RevealBlock } from './reveal';
import {
  BottomButtonLayer,
  DimmedLayer,
  Gap,
  ItemRow,
  PaymentRow,
  SectionTitle,
  Separator,
  SummaryText,
} from './summary_pieces';

/** The payment check's view model, for the pieces under the sheet that read or watch it. */
export const PayCheckViewModelContext = createContext<PayCheckViewModel | null>(null);

/**
 * Throws when no provider lies above, so a misplaced process bar fails on its first render instead
 * of showing a countdown that has nothing to pay.
 */
function usePayCheckViewModel(): PayCheckViewModel {
  const viewModel = use(PayCheckViewModelContext);
  if (viewModel === null) throw new Error('The payment check view model is not provided above');
  return viewModel;
}

const TAG = 'PayCheckWidgetState';
const logger = new Logger(TAG);

export interface PayCheckWidgetProps {
  readonly viewModel: PayCheckViewModel;
  readonly isSkipCheckingStatus: boolean;
}

/** The order summary, revealed over five seconds, with the countdown and the undo button. */
export function PayCheckWidget({ viewModel, isSkipCheckingStatus }: PayCheckWidgetProps): ReactNode {
  const controller = useAnimationController({ duration: REVEAL_MS });
  const statusBar = useStatusBarPadding();
  // TitleRow, RevealedContent and UndoButton do not listen themselves; this subscription redraws
  // them when the type changes, and without it they would keep their CHECKING look.
  useListenable(viewModel);
  useEffect(() => {
    const frame = addPostFrameCallback(() => {
      // At 1.0 the interval of every block has ended, so a skipped check shows the whole summary
      // at once instead of fading it in.
      if (isSkipCheckingStatus) controller.value = 1.0;
      else void controller.forward();
    });
    // Drops the pending callback when the sheet unmounts or a dependency changes before the frame
    // comes.
    return () => frame.dispose();
  }, [controller, isSkipCheckingStatus]);

  // The height gives back what the top margin takes: with a 40 px status bar the sheet is 100% -
  // 40px high and still ends at its parent's bottom. The scroll area's bottom padding, with the
  // gap after the second section, lets the last rows scroll out from under the button layer, which
  // is placed over them.
  return (
    <div
      data-part="pay-check"
      style={{
        marginTop: statusBar,
        position: 'relative',
        height: `calc(100% - ${statusBar}px)`,
        background: '#fff',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TitleRow viewModel={viewModel} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: YWDimens.yw_dimen_188 }}>
          <RevealedContent viewModel={viewModel} controller={controller} />
        </div>
      </div>
      <BottomButtonLayer>
        <UndoButton viewModel={viewModel} />
      </BottomButtonLayer>
    </div>
  );
}

function TitleRow({ viewModel }: { viewModel: PayCheckViewModel }): ReactNode {
  const context = useBuildContext();
  // CANCELED keeps the title of CHECKING, so the text does not change while an undone sheet
  // closes.
  const key = viewModel.type === PayCheckPageType.PAYING ? 'DavuR_check_izML_Namv' : 'DavuR_check_HTib_sWqA';
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(48)}px` }}>
      <h1 style={{ flex: 1, minWidth: 0, margin: 0, font: 'inherit' }} data-part="pay-check-title">
        <YWText
          data={getString(context, key)}
          style={new YWTextStyle({ color: BLACK, fontFlavor: YWFontFlavor.BOLD, fontSize: sp(64) })}
        />
        <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
          <AssetLottie
            path={LottiePath.customer_pay_check_ellipsis}
            decorative
            width={YWDimens.yw_dimen_39}
            height={dp(13)}
          />
        </span>
      </h1>
      <PayCheckProcessBar />
    </div>
  );
}

function RevealedContent({
  viewModel,
  controller,
}: {
  viewModel: PayCheckViewModel;
  controller: AnimationController;
}): ReactNode {
  // The relative wrapper bounds the absolutely placed dimming layer to the summary: it covers the
  // sections at their full scroll height, while the title and the button stay undimmed.
  return (
    <div style={{ position: 'relative' }}>
      <SectionColumn viewModel={viewModel} controller={controller} />
      {viewModel.type === PayCheckPageType.PAYING ? <DimmedLayer /> : null}
    </div>
  );
}

/** The two sections, or nothing (and a log line) when the list is not exactly two distinct sections. */
function SectionColumn({
  viewModel,
  controller,
}: {
  viewModel: PayCheckViewModel;
  controller: AnimationController;
}): ReactNode {
  const sections = viewModel.pageModel.checkList ?? null;
  if (sections === null || sections.length !== 2) {
    logger.error('sections is null or length != 2');
    return null;
  }
  const first = sections[0] ?? null;
  const second = sections[sections.length - 1] ?? null;
  // The comparison is by identity: it catches one object listed twice, while two separate sections
  // with equal contents pass.
  if (first === null || second === null || first === second) {
    logger.error('firstSection or secondSection is null or firstSection == secondSection');
    return null;
  }
  return (
    <div data-part="pay-check-sections">
      <FirstSection section={first} controller={controller} />
      <SecondSection section={second} controller={controller} />
      <Gap height={dp(100)} />
    </div>
  );
}

/**
 * A block that fades in over its interval. Its opacity follows the reveal on every frame without
 * drawing the summary again: only the style of its box changes.
 */
function Fade({
  controller,
  block,
  children,
  cardType,
}: {
  controller: AnimationController;
  block: RevealBlock;
  children: ReactNode;
  cardType?: string;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, and the immediate apply picks up progress made
  // between the render and the subscription. The later steps write the style directly, so a frame
  // of the fade costs no React render.
  useLayoutEffect(() => {
    const apply = () => {
      // Example: "address" runs from 0.16 to 0.32, so at progress 0.24, 1.2 seconds in, its curve
      // is at the halfway input 0.5.
      if (box.current !== null) box.current.style.opacity = String(revealOpacity(block, controller.value));
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller, block]);
  // The rendered style reads the current progress too, so a redraw in mid-fade, such as the switch
  // to PAYING, does not throw the box back to an older opacity.
  return (
    <div ref={box} data-card-type={cardType} style={{ opacity: revealOpacity(block, controller.value) }}>
      {children}
    </div>
  );
}

/**
 * A type guard: after it returns true the callers may use the card without a null test. A rejected
 * card is reported and left out, and the other cards of its section still draw.
 */
function cardHasContent(card: PayCheckCardModel | null): card is PayCheckCardModel {
  if (card === null || card.content.length === 0) {
    unawaited(UniLoggerService.error(TAG, 'card is null or card.content is null or empty'));
    return false;
  }
  return true;
}

function FirstSection({
  section,
  controller,
}: {
  section: PayCheckSectionModel;
  controller: AnimationController;
}): ReactNode {
  const name = section.name ?? '';
  // An unnamed section is dropped with all its cards, since the name is both its heading and its
  // accessible label; the other section is not affected.
  if (name === '') {
    logger.error('firstSection.name is null or empty');
    return null;
  }
  const blocks: ReactNode[] = [];
  (section.data ?? []).forEach((card, index) => {
    if (!cardHasContent(card)) return;
    // The lookup compares with strict equality, so the type is made a number first: "18" finds the
    // same block as 18, and a text that is no number becomes NaN and matches none.
    const block = firstSectionBlockOf(Number(card.type));
    if (block === null) return;
    // The key is the card's place in the data, not among the drawn blocks: types 2, 5 and 4 give
    // the keys 0 and 2, because type 5 draws nothing here.
    blocks.push(
      <Fade key={index} controller={controller} block={block.reveal} cardType={String(card.type)}>
        <FirstSectionBlock card={card} kind={block.kind} oneLine={block.oneLine} />
      </Fade>,
    );
  });
  return (
    <section aria-label={name}>
      <Fade controller={controller} block="firstTitle">
        <SectionTitle text={name} />
      </Fade>
      {blocks}
    </section>
  );
}

function FirstSectionBlock({
  card,
  kind,
  oneLine,
}: {
  card: PayCheckCardModel;
  kind: 'address' | 'eta' | 'payment';
  oneLine: boolean;
}): ReactNode {
  // Null entries go before the rows are numbered, so the indexes count drawn rows only.
  const entries = card.content.filter((entry) => entry !== null);
  const rows = entries.map((entry, index) => {
    const data = entry.toJson();
    // A text of another type is passed on as null instead of being turned into a string; the row
    // itself is kept.
    const text = typeof data['text'] === 'string' ? data['text'] : null;
    if (kind === 'payment') {
      const icon = typeof data['icon'] === 'string' ? data['icon'] : null;
      return <PaymentRow key={index} icon={icon} text={text} />;
    }
    return (
      <div key={index} style={{ padding: `0 ${dp(48)}px` }}>
        <SummaryText text={text} oneLine={oneLine} />
      </div>
    );
  });
  // An address block follows what is above it without a line, while arrival and payment blocks
  // open with a separator. The separator is inside the block's Fade, so it appears together with
  // its rows.
  return (
    <>
      {kind === 'address' ? null : <Separator />}
      <Gap height={dp(32)} />
      {rows}
      <Gap height={dp(32)} />
    </>
  );
}

function SecondSection({
  section,
  controller,
}: {
  section: PayCheckSectionModel;
  controller: AnimationController;
}): ReactNode {
  const name = section.name ?? '';
  if (name === '') {
    logger.error('secondSection.name is null or empty');
    return null;
  }
  const items: ReactNode[] = [];
  (section.data ?? []).forEach((card, index) => {
    // The content test comes first, so an empty card is reported whatever its type; of the rest
    // only type 5, the ordered items, draws here.
    if (!cardHasContent(card) || Number(card.type) !== 5) return;
    items.push(<ItemsBlock key={index} card={card} />);
  });
  // One Fade holds the heading and all items, so they appear together between 0.64 and 0.8, that
  // is from 3.2 to 4 seconds.
  return (
    <Fade controller={controller} block="secondSection">
      <section aria-label={name}>
        <Separator />
        <SectionTitle text={name} />
        {items}
      </section>
    </Fade>
  );
}

function ItemsBlock({ card }: { card: PayCheckCardModel }): ReactNode {
  const entries = card.content.filter((entry) => entry !== null);
  return (
    <>
      <Gap height={dp(32)} />
      {entries.map((entry, index) => {
        const data = entry.toJson();
        // Only a number or a bigint counts as an amount; anything else, a missing value included,
        // falls back to 0 and the badge reads "x0".
        const amount = data['amount'];
        return (
          <div key={index}>
            {index > 0 ? <Gap height={dp(24)} /> : null}
            <ItemRow
              amount={typeof amount === 'number' || typeof amount === 'bigint' ? amount : 0}
              text={typeof data['text'] === 'string' ? data['text'] : null}
            />
          </div>
        );
      })}
      <Gap height={dp(32)} />
    </>
  );
}

function UndoButton({ viewModel }: { viewModel: PayCheckViewModel }): ReactNode {
  const context = useBuildContext();
  // Once the type has left CHECKING the button is disabled and loses its handler; a tap that
  // arrives before this redraw is still stopped by the test in undoTapped.
  const enabled = viewModel.type === PayCheckPageType.CHECKING;
  return (
    <YWGhostButton
      text={getString(context, 'DavuR_check_rZyk_uGTO')}
      spec={YWButtonSpec.Large}
      style={YWButtonStyle.Dark}
      minWidth={dp(300)}
      radiusSpec={YWButtonRadiusSpec.NORMAL}
      enabled={enabled}
      onPressed={enabled ? () => viewModel.undoTapped() : null}
      testId="pay-check-undo"
    />
  );
}

/** Seconds left of the countdown, as the ring shows them. */
export function secondsLeft(progress: number): number {
  // Rounding up holds each number until its second has fully passed: at 0.81 there are 950 ms
  // left, shown as 1, and 0 appears only at the end. The lower bound covers a progress above 1,
  // where 1.2 would give -1.
  return Math.max(0, Math.ceil(((1 - progress) * REVEAL_MS) / 1000));
}

/** The countdown beside the title; when it runs out while still checking, the check pays. */
export function PayCheckProcessBar(): ReactNode {
  const viewModel = usePayCheckViewModel();
  useListenable(viewModel);
  const controller = useAnimationController({ duration: REVEAL_MS });
  useEffect(() => {
    const onStatus = (status: AnimationStatus) => {
      // The countdown keeps running after an undo or an early PAYING, so the type is tested when
      // it completes, not when it starts.
      if (status === AnimationStatus.completed && viewModel.type === PayCheckPageType.CHECKING) {
        viewModel.setType(PayCheckPageType.PAYING);
      }
    };
    controller.addStatusListener(onStatus);
    return () => controller.removeStatusListener(onStatus);
  }, [controller, viewModel]);
  const paying = viewModel.type === PayCheckPageType.PAYING;
  // It starts on the first build that is not paying, and is never started again.
  useEffect(() => {
    // The effect runs again whenever paying changes; a controller that is moving or has already
    // moved is left alone, so the five seconds cannot begin anew.
    if (paying || controller.isAnimating || controller.value > 0) return;
    void controller.forward();
  }, [controller, paying]);
  if (paying) {
    return <AssetLottie path={LottiePath.customer_pay_check_paying} width={dp(76)} height={dp(76)} />;
  }
  return <CountdownRing controller={controller} />;
}

/**
 * The countdown's ring and seconds, drawn from the countdown's progress: the ring follows every
 * frame through its own attribute, the seconds draw again only when they change.
 */
function CountdownRing({ controller }: { controller: AnimationController }): ReactNode {
  const size = dp(76);
  const stroke = dp(6);
  // Half the stroke lies outside the radius, so taking the stroke off first keeps the ring inside
  // its box: a size of 76 with a stroke of 6 gives a radius of 35.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const ring = useRef<SVGCircleElement>(null);
  const [left, setLeft] = useState(() => secondsLeft(controller.value));
  useLayoutEffect(() => {
    const apply = () => {
      // The single dash is as long as the circle, and the offset hides a share of it equal to the
      // progress: the ring is full at 0, half gone at 0.5 and empty at 1.
      ring.current?.setAttribute('stroke-dashoffset', String(length * controller.value));
      setLeft(secondsLeft(controller.value));
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller, length]);
  // An SVG circle starts at three o'clock; the turn by -90 degrees puts the start at the top. The
  // timer's label carries the seconds for assistive technology, so the drawing and the visible
  // number are hidden from it.
  return (
    <div
      role="timer"
      aria-label={String(left)}
      data-part="pay-check-countdown"
      data-seconds={left}
      style={{ width: size, height: size, flex: 'none', position: 'relative' }}
    >
      <svg width={size} height={size} aria-hidden>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="rgba(0,0,0,0.08)"
          strokeWidth={stroke}
        />
        <circle
          ref={ring}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="#000"
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={length}
          strokeDashoffset={length * controller.value}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: sp(30),
        }}
      >
        {left}
      </span>
    </div>
  );
}
