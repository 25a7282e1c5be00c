/*
 * Renders six demo sections that put the shared widgets on one page with fixed sample data, and
 * gives each section a test id. State such as the tap count, the rating or the image address lives
 * in the section that uses it, so no section depends on another. Outcomes such as a star tap, a
 * finished count-down or a closed dialog leave through the `report` callback, while `navigator` is
 * passed down to open the bottom dialog. Bundled images are registered by name while the module
 * loads, because the widgets further down refer to them by those names. Widgets that need
 * surroundings get them here: a translations provider for the stock error blocks and a loading
 * control around the loading buttons.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { EdgeInsets, YWButtonSpec, YWDimens, YWTextStyle, dp } from '../../src/design';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsScope,
  Locale,
} from '../../src/foundation';
import type { Navigator } from '../../src/platform/navigator';
import {
  AutoScaleFontSizeRichText,
  AutoScaleFontSizeText,
  BillTipFeeNormalItemWidget,
  BillTipFeeOtherEditWidget,
  CustomerFloatingView,
  CustomerGhostButton,
  CustomerMainButton,
  dismissLoading,
  FrameAnimationImage,
  GlobalKey,
  JsonTextUtil,
  LoadingControlWidget,
  NVCountDown,
  NVRichText,
  OrderTipsBaseView,
  PageLoading,
  PositionSingleScrollWidget,
  RAppBar,
  RatingWidget,
  RCommonDescribeWidget,
  RectIndicator,
  RErrorWidget,
  RLargeTitleAppBar,
  ScrollController,
  SelectButton,
  showBottomDialog,
  showLoading,
  SkeletonAnimationComponent,
  SkeletonAnimationWidget,
  ToVuImage,
  AnimationType,
  FEEDBACK_SUCCESS_IMAGE,
  registerImageAssets,
  useLoadingViewModel,
  type BoxFit,
  type PositionSingleScrollState,
} from '../../src/widgets';
import twoTone from '../../src/widgets/assets/gallery/two_tone_200x100.svg?url&no-inline';
import cardBlue from '../../src/widgets/assets/gallery/card_brand_blue.svg?url&no-inline';
import cardRed from '../../src/widgets/assets/gallery/card_brand_red.svg?url&no-inline';
import starEmpty from '../../src/widgets/assets/gallery/star_empty.svg?url&no-inline';
import starLow from '../../src/widgets/assets/gallery/star_low.svg?url&no-inline';
import starHigh from '../../src/widgets/assets/gallery/star_high.svg?url&no-inline';
import frame0 from '../../src/widgets/assets/gallery/spinner_frame_0.svg?url&no-inline';
import frame1 from '../../src/widgets/assets/gallery/spinner_frame_1.svg?url&no-inline';
import frame2 from '../../src/widgets/assets/gallery/spinner_frame_2.svg?url&no-inline';
import frame3 from '../../src/widgets/assets/gallery/spinner_frame_3.svg?url&no-inline';
import { Row, Section } from './gallery_sections';

// Runs once at import, before any section renders. The keys are the exact names passed to the
// rating stars, the frame animation and the `placeholder` options below, so a renamed key has to
// be changed there too. The empty star serves under two keys, as a star and as the placeholder.
registerImageAssets({
  'gallery/star_empty.png': starEmpty,
  'gallery/star_low.png': starLow,
  'gallery/star_high.png': starHigh,
  'gallery/spinner_0.png': frame0,
  'gallery/spinner_1.png': frame1,
  'gallery/spinner_2.png': frame2,
  'gallery/spinner_3.png': frame3,
  'gallery/placeholder.png': starEmpty,
});

// Network images load from web addresses only: the demo images are served by the dev server.
const web = (path: string) => new URL(path, window.location.href).href;

/**
 * Takes one finished line of text per event, for example "rating tap: 4".
 */
type Report = (event: string) => void;

/**
 * Shared by the captions and by the retry and tap counters, so a change here restyles all of them.
 */
const label = { fontSize: 11, color: '#666', fontFamily: 'monospace' } as const;

/**
 * `inline-flex` keeps the box only as wide as its content, with the caption centred underneath.
 */
function Labelled({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      {children}
      <span style={label}>{name}</span>
    </div>
  );
}

/**
 * The stock blocks are a component of their own because they wait for translations. The bars and
 * the two blocks with fixed texts show at once, and the stock ones join between them when loading
 * ends.
 */
function AppBarsSection() {
  return (
    <Section title="App bars and error blocks" testId="widgets-app-bars">
      <div style={{ border: '1px solid #eee' }}>
        <RAppBar title="Rider tip" backgroundColor={0xffffffff} backAction={() => {}} />
      </div>
      <div style={{ border: '1px solid #eee', marginTop: 8 }}>
        <RLargeTitleAppBar title="Unpaid orders" />
      </div>
      <StockErrorBlocks />
      <Row>
        <RErrorWidget image="" title="Nothing here" subTitle="Only the texts that are given are shown" />
        <RCommonDescribeWidget image={FEEDBACK_SUCCESS_IMAGE} title="Sent" desc="Thanks for telling us" />
      </Row>
    </Section>
  );
}

// The stock blocks read their texts from the app's translations.
function StockErrorBlocks() {
  // Null means that the translations have not arrived yet, and nothing is drawn in that state.
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(null);
  // One counter for both stock blocks: a retry on either raises the same number.
  const [retries, setRetries] = useState(0);
  // The empty dependency list loads the translations once per mount.
  useEffect(() => {
    // The package is added before `load` is called, so it is already in the set when loading
    // starts.
    AppLocalizations.packageSet.add('food_customer_foundation');
    // Belongs to this run of the effect. The cleanup clears it, so a load that finishes after
    // unmounting does not set state.
    let live = true;
    // The promise is dropped with `void` rather than awaited, because an effect has to return its
    // cleanup function and an async callback would return a promise instead.
    void new AppLocalizationsDelegate().load(new Locale('en', 'US')).then((loaded) => {
      if (live) setLocalizations(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  // This early return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (localizations === null) return null;
  // The updater form counts from the latest value, so two quick retries add two.
  const retry = () => setRetries((n) => n + 1);
  return (
    <AppLocalizationsScope.Provider value={localizations}>
      <div data-testid="error-retries" style={label}>
        retries: {retries}
      </div>
      <Row>
        {RErrorWidget.noNetwork(retry)}
        {RErrorWidget.homeNoService(retry)}
      </Row>
    </AppLocalizationsScope.Provider>
  );
}

/**
 * Each entry is also the React key, the caption and the end of the test id, so renaming or
 * removing one changes what a test can find.
 */
const FITS: readonly BoxFit[] = ['cover', 'contain', 'fill', 'none', 'scaleDown'];

/**
 * The fits differ visibly because the picture and its box have different proportions. For a
 * 200x100 picture in a 100x100 box, the usual fit rules give 100x50 for `contain` and `scaleDown`,
 * a cropped 200x100 for `cover` and `none`, and a stretched 100x100 for `fill`. With only a width
 * of 50 given, the same proportions call for a height of 25.
 */
function ImageSection() {
  // Starts with an address meant to fail, so the placeholder case shows first. The button swaps in
  // the two-tone picture, which lets the same image widget go from failure to a working address.
  const [address, setAddress] = useState('http://127.0.0.1:9/missing.png');
  return (
    <Section title="Images" testId="widgets-images">
      <Row>
        {FITS.map((fit) => (
          <Labelled key={fit} name={fit}>
            <div data-testid={`image-fit-${fit}`} style={{ outline: '1px dashed #ccc', lineHeight: 0 }}>
              {ToVuImage.network(web(twoTone), { width: 100, height: 100, fit })}
            </div>
          </Labelled>
        ))}
      </Row>
      <Row>
        <Labelled name="only width 50">
          <div data-testid="image-width-only" style={{ lineHeight: 0 }}>
            {ToVuImage.network(web(twoTone), { width: 50 })}
          </div>
        </Labelled>
        <Labelled name="circle">
          {ToVuImage.network(web(twoTone), { width: 60, height: 60, fit: 'cover', shape: 'circle' })}
        </Labelled>
        <Labelled name="fade in">
          {ToVuImage.network(web(twoTone), {
            width: 80,
            height: 40,
            fit: 'cover',
            animationType: AnimationType.fadein,
            placeholder: 'gallery/placeholder.png',
          })}
        </Labelled>
      </Row>
      <Row>
        <Labelled name="failed download: placeholder">
          <div data-testid="image-fallback" style={{ lineHeight: 0 }}>
            {ToVuImage.network(address, { width: 40, height: 40, placeholder: 'gallery/placeholder.png' })}
          </div>
        </Labelled>
        <button type="button" data-testid="image-new-address" onClick={() => setAddress(web(twoTone))}>
          give it a working address
        </button>
      </Row>
    </Section>
  );
}

/**
 * Long on purpose: 24 characters in a box of 120 pixels leave 5 pixels each, far too little at
 * font size 20, so the text has to shrink. The neighbouring "R$ 9" has 200 pixels and keeps its
 * size.
 */
const LONG_PRICE = 'R$ 1.234.567,89 por item';

/**
 * Each auto-scaling text is given a `maxWidth` equal to the width of the box around it (120, 200
 * and 150). Change the two together, or the dashed outline no longer shows the limit the text is
 * fitted to.
 */
function TextSection() {
  // Plain text alternates with JSON objects, each enclosed between two `&em#` marks. The parts are
  // joined without a separator, so the spaces inside the strings are the only ones between words.
  // The last object holds angle brackets to show how tags inside a text value are treated.
  const markup = [
    'Pay ',
    '&em#{"type":4,"text":"R$ 12,90","color":"#FF4060","weight":3}&em#',
    '&em#{"type":2,"width":6}&em#',
    '&em#{"type":3,"text":"yw_icon_v3_outlined_information","size":16,"color":"#FF8040"}&em#',
    '&em#{"type":2,"width":4}&em#',
    `&em#{"type":1,"iconUrl":"${web(cardBlue)}","width":27,"height":17}&em#`,
    ' before &[[#12:30&]]#',
    '&em#{"type":4,"text":" <b>not mark-up</b>","stroke":1}&em#',
  ].join('');
  // Uses the `&json#` marks and a list of addresses instead of a single one, red card first, then
  // blue.
  const cards = `&json#{"type":1,"iconUrls":["${web(cardRed)}","${web(cardBlue)}"]}&json#`;
  return (
    <Section title="Rich and auto-scaling text" testId="widgets-text">
      <div data-testid="rich-text">{NVRichText.rich(markup, YWDimens.f_10_app_28_pad_16)}</div>
      <Row>
        <span style={label}>card pair</span>
        {JsonTextUtil.createWidget(cards)}
      </Row>
      <Row>
        <div data-testid="auto-scale-box" style={{ width: 120, border: '1px dashed #ccc' }}>
          <AutoScaleFontSizeText
            text={LONG_PRICE}
            style={new YWTextStyle({ fontSize: 20, color: 0xff000000 })}
            maxWidth={120}
          />
        </div>
        <div data-testid="auto-scale-fits" style={{ width: 200, border: '1px dashed #ccc' }}>
          <AutoScaleFontSizeText
            text="R$ 9"
            style={new YWTextStyle({ fontSize: 20, color: 0xff000000 })}
            maxWidth={200}
          />
        </div>
      </Row>
      <div data-testid="auto-scale-rich" style={{ width: 150, border: '1px dashed #ccc' }}>
        <AutoScaleFontSizeRichText
          text={`Hamburgueria do Bairro &em#{"type":4,"text":"Centro","weight":3}&em#`}
          maxWidth={150}
          textSize={24}
          minTextSize={10}
          scaleStepper={1}
          textColor={0xff000000}
          maxLines={1}
          duration={0}
        />
      </div>
    </Section>
  );
}

/**
 * The amounts double as React keys, so they must be unique. Their positions, 0 to 9, form the test
 * ids and scroll targets, and the "Other" entry follows at 10. Adding an amount moves "Other"
 * along, and the fixed numbers of the show buttons then point elsewhere.
 */
const TIPS = [2, 3, 5, 8, 10, 12, 15, 20, 25, 30];

function ScrollSection() {
  // The controller and the key below are made in state initialisers, so one instance of each lasts
  // as long as the section. Created in the render body, they would be replaced on every render and
  // the row would lose its link to them.
  const [controller] = useState(() => new ScrollController());
  const [scrollKey] = useState(() => new GlobalKey<PositionSingleScrollState>());
  const [selected, setSelected] = useState(0);
  const [page, setPage] = useState(0);
  // Used by both the tips and the show buttons. Selecting moves the highlight through state, while
  // scrolling is a direct call on the row's state, skipped if the key has none. Index 3 highlights
  // "R$ 8". Indexes 10 and 11 match no amount and "Other" is fixed as unselected, so those two
  // leave nothing highlighted.
  const show = (index: number) => {
    setSelected(index);
    PositionSingleScrollWidget.getState(scrollKey)?.scrollToSelectedItem(index);
  };
  return (
    <Section title="Scroll-to-item row and indicators" testId="widgets-scroll">
      <div data-testid="tip-row" style={{ width: 300, border: '1px dashed #ccc' }}>
        <PositionSingleScrollWidget
          controller={controller}
          scrollKey={scrollKey}
          padding={EdgeInsets.symmetric({ horizontal: 16 })}
        >
          {[
            ...TIPS.map((amount, index) => (
              <div key={amount} data-testid={`tip-${index}`} onClick={() => show(index)}>
                <OrderTipsBaseView
                  content={
                    <BillTipFeeNormalItemWidget
                      amount={`R$ ${amount}`}
                      selected={index === selected}
                      usesOrderTipsBaseView
                    />
                  }
                  selected={index === selected}
                  animate={index === selected}
                />
              </div>
            )),
            <OrderTipsBaseView
              key="other"
              content={<BillTipFeeOtherEditWidget text="Other" selected={false} usesOrderTipsBaseView />}
              selected={false}
              animate={false}
            />,
          ]}
        </PositionSingleScrollWidget>
      </div>
      <Row>
        {[0, 3, 7, 10, 11].map((index) => (
          <button key={index} type="button" data-testid={`show-tip-${index}`} onClick={() => show(index)}>
            show {index}
          </button>
        ))}
      </Row>
      <Row>
        <div style={{ background: '#ff8040', padding: 6, width: 120 }}>
          <RectIndicator
            currentIndex={page}
            itemCount={4}
            activeColor={0xffffffff}
            inactiveColor={0x14000000}
            activeWidth={10}
            inactiveWidth={10}
            barHeight={2}
            barRadius={1}
          />
        </div>
        <button type="button" onClick={() => setPage((p) => (p + 1) % 4)}>
          next page
        </button>
        <div style={{ width: 60, height: 40, border: '1px dashed #ccc' }}>
          <PageLoading />
        </div>
      </Row>
    </Section>
  );
}

/**
 * The base class supplies the animation, and this class only lays out the bars. Each bar asks for
 * its opacity with its own index, 0 to 2 from top to bottom, so a new bar needs the next index.
 */
class PanelSkeleton extends SkeletonAnimationComponent {
  override buildSkeletonContent(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <SkeletonAnimationWidget width={dp(400)} height={dp(32)} opacity={this.skeletonAnimationOpacity(0)} />
        <SkeletonAnimationWidget width={dp(300)} height={dp(24)} opacity={this.skeletonAnimationOpacity(1)} />
        <SkeletonAnimationWidget width={dp(200)} height={dp(24)} opacity={this.skeletonAnimationOpacity(2)} />
      </div>
    );
  }
}

function CountDownDemo({ report }: { report: Report }) {
  const [text, setText] = useState('--:--');
  const [timer, setTimer] = useState<NVCountDown | null>(null);
  // The cleanup holds the timer of its own render, so it disposes the old one when a new timer is
  // stored and the last one on unmount. Without it a running count-down would go on calling
  // `setText` after the demo is gone.
  useEffect(() => () => timer?.dispose(), [timer]);
  const start = () => {
    // Stops the previous run at once instead of waiting for the next render. The effect cleanup
    // later disposes the same timer again, so `dispose` has to accept a second call.
    timer?.dispose();
    // Whole seconds, not milliseconds: 1,700,000,000,900 ms becomes 1,700,000,000, and the end is
    // then 1,700,000,005.
    const now = Math.floor(Date.now() / 1000);
    const next = new NVCountDown(
      now,
      now + 5,
      (_t, _s, formatted) => setText(formatted),
      (_t, _s, formatted) => {
        // The other two callbacks only refresh the text. This one also reports, so the finish
        // appears as an event.
        setText(formatted);
        report('count-down: finished');
      },
      (_t, _s, formatted) => setText(formatted),
      1000,
    );
    // Stored so that the cleanup can reach it. `start` is called on `next` because `timer` still
    // holds the previous value until the next render.
    setTimer(next);
    next.start();
  };
  return (
    <Row>
      <span data-testid="count-down" style={{ fontVariantNumeric: 'tabular-nums' }}>
        Pay within {text}
      </span>
      <button type="button" onClick={start}>
        start 5 s
      </button>
    </Row>
  );
}

function MotionSection({ report }: { report: Report }) {
  // The widget receives this value back as `rating`, and both callbacks below write to it, so the
  // stars follow whichever one fires. The two report texts differ, which shows which callback ran.
  const [rating, setRating] = useState(0);
  return (
    <Section title="Rating, frames, skeleton and count-down" testId="widgets-motion">
      <div data-testid="rating" style={{ width: 300 }}>
        <RatingWidget
          lowRatingImage="gallery/star_low.png"
          highRatingImage="gallery/star_high.png"
          normalImage="gallery/star_empty.png"
          starWidth={dp(80)}
          starHeight={dp(80)}
          rating={rating}
          dragEnabled={false}
          tapEnabled
          onRatingStarTap={(value) => {
            setRating(value);
            report(`rating tap: ${value}`);
          }}
          onRatingChanged={(value) => {
            setRating(value);
            report(`rating changed: ${value}`);
          }}
        />
      </div>
      <Row>
        <FrameAnimationImage
          frames={[
            'gallery/spinner_0.png',
            'gallery/spinner_1.png',
            'gallery/spinner_2.png',
            'gallery/spinner_3.png',
          ]}
          width={45}
          height={45}
          frameInterval={300}
          repeat
          fit="cover"
        />
        <PanelSkeleton />
      </Row>
      <CountDownDemo report={report} />
    </Section>
  );
}

/**
 * A separate component so that the hook runs beneath the `LoadingControlWidget`. The section that
 * renders that widget sits above it.
 */
function LoadingBody({ onTap }: { onTap: () => void }) {
  const loading = useLoadingViewModel();
  return (
    <Row>
      <button type="button" data-testid="page-action" onClick={onTap}>
        tap the page
      </button>
      <button
        type="button"
        data-testid="page-loading-2s"
        onClick={() => {
          // Loading is switched on within the click and off by a timer two seconds later, so the
          // handler returns at once and the page can draw the loading state in between.
          loading.setLoading(true);
          setTimeout(() => loading.setLoading(false), 2000);
        }}
      >
        load in the page for 2 s
      </button>
    </Row>
  );
}

function ButtonsAndLoadingSection({ navigator, report }: { navigator: Navigator; report: Report }) {
  // Shared by the main, loading and ghost buttons and by the button inside the loading area. The
  // loading button has a handler too, so a press that gets through while it is loading would show
  // up in this count.
  const [taps, setTaps] = useState(0);
  return (
    <Section title="Business buttons and loading" testId="widgets-buttons">
      <div data-testid="business-taps" style={label}>
        taps: {taps}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <CustomerMainButton
          text="Submit rating"
          enabled
          onPressed={() => setTaps((n) => n + 1)}
          testId="customer-main"
        />
        <CustomerMainButton
          text="Submitting"
          loading
          enabled
          onPressed={() => setTaps((n) => n + 1)}
          testId="customer-loading"
        />
        <CustomerMainButton
          text="Disabled"
          enabled={false}
          spec={YWButtonSpec.Large}
          testId="customer-disabled"
        />
        <CustomerGhostButton
          text="A label much too long to fit in one line of this button"
          onPressed={() => setTaps((n) => n + 1)}
        />
        <SelectButton
          decoration={{
            background: '#f5f5f7',
            borderRadius: 16,
            padding: '6px 12px',
            display: 'inline-block',
          }}
          highlightDecoration={{
            background: '#ffe0d0',
            borderRadius: 16,
            padding: '6px 12px',
            display: 'inline-block',
          }}
          onTap={() => report('chip')}
        >
          Delivered on time
        </SelectButton>
      </div>
      <div
        data-testid="loading-host"
        style={{ position: 'relative', height: 120, marginTop: 8, border: '1px dashed #ccc' }}
      >
        <CustomerFloatingView>
          <LoadingControlWidget>
            <LoadingBody onTap={() => setTaps((n) => n + 1)} />
            <Row>
              <button
                type="button"
                data-testid="overlay-loading-2s"
                onClick={() => {
                  // Goes through the module-level functions, not the view model that the page
                  // loading button uses, so the two kinds of loading can be compared side by side.
                  showLoading();
                  setTimeout(dismissLoading, 2000);
                }}
              >
                blocking overlay for 2 s
              </button>
              <button
                type="button"
                onClick={() =>
                  void showBottomDialog(navigator, () => (
                    <div style={{ padding: 24 }} data-testid="bottom-dialog-content">
                      A bottom dialog
                    </div>
                  )).then(() => report('bottom dialog: closed'))
                }
              >
                bottom dialog
              </button>
            </Row>
          </LoadingControlWidget>
        </CustomerFloatingView>
      </div>
    </Section>
  );
}

/** The shared widgets in their states; the browser test measures the ones that need real layout. */
export function WidgetsSections({ navigator, report }: { navigator: Navigator; report: Report }) {
  // Only the last two sections take `report`, and only the last one takes `navigator`. The others
  // keep their results on the page.
  return (
    <>
      <AppBarsSection />
      <ImageSection />
      <TextSection />
      <ScrollSection />
      <MotionSection report={report} />
      <ButtonsAndLoadingSection navigator={navigator} report={report} />
    </>
  );
}
