/*
 * Presents an introduction to Bitcoin as three slides to swipe through, with a button that appears
 * on the last. The carousel library owns the movement and reports each newly selected slide to the
 * page's state. The state records the index, decides whether the button shows, notifies the
 * scaffold and sends a tracking event. Tapping the button sets a flag in the host, closes the
 * screen and asks the host for its Bitcoin tab.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { Component, useEffect, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../../design';
import { unawaited } from '../../../platform/async';
import { NavigatorView, type Navigator } from '../../../platform/navigator';
import { getScreenMetrics } from '../../../platform/screen';
import { ViewModel, useListenable } from '../../../widgets';
import { VardoEvent } from '../../global/vardo_event';
import { cryptoTexts } from '../../l10n/s';
import { NativeService } from '../../service/native_bridge_service';
import { classTheme } from '../../theme/themes';
import { VexcoinTextStyle } from '../../theme/styles';
import { du } from '../../theme/units';
import { vexcoinImage } from '../../theme/vexcoin_assets';
import { VexcoinAppBar } from '../../widget/app_bar';
import { AutoSizeText } from '../../widget/auto_size_text';
import { createAppRootNavigator } from '../../widget/crypto_app_root';
import { closeHostScreen } from '../../widget/host_screen';
import { VexcoinButton } from '../../widget/vexcoin_button';

const currentTheme = classTheme();
const PAGE = '/welcome_to_bitcoin_page';

export interface WelcomePageBox {
  readonly image: string;
  readonly title: string;
  /**
   * The most lines the title may take. It is set by hand for each box and is not derived from the
   * title's length, which pageBoxFlexes uses on its own.
   */
  readonly titleLines: number;
  readonly body: string;
}

/**
 * Built on each call, so the texts come from the current cryptoTexts. The order is the order of
 * the slides, and a further box also needs pageCount, PAGE_IDS and the slide's "/ 3" label
 * changed.
 */
export function welcomePageBoxes(): WelcomePageBox[] {
  const texts = cryptoTexts();
  return [
    {
      image: 'assets/usage01@3x.png',
      title: texts.Wallet_App_cases_You_can_WNmC,
      titleLines: 2,
      body: texts.Wallet_App_cases_We_offer_pqeH,
    },
    {
      image: 'assets/usage02@3x.png',
      title: texts.Wallet_App_cases_Learning_how_eTFT,
      titleLines: 2,
      body: texts.Wallet_App_cases_Bitcoin_has_CoFO,
    },
    {
      image: 'assets/usage03@3x.png',
      title: texts.Wallet_App_cases_Here_you_pzsy,
      titleLines: 1,
      body: texts.Wallet_App_cases_You_can_iNni,
    },
  ];
}

/** The shares of a page box's five rows: a title of 26 characters or more takes the large title share. */
export function pageBoxFlexes(title: string): [number, number, number, number, number] {
  // The spread counts code points, so a character outside the basic plane counts once and not
  // twice as with length.
  const long = [...title].length >= 26;
  // Both forms add up to 933: a long title takes 56 more, and the body gives them up, 88 instead
  // of 144. The picture and the gap under it therefore keep their place from slide to slide. A
  // title of 25 characters gets 56, one of 26 gets 112.
  return [633, 80, long ? 112 : 56, 20, long ? 88 : 144];
}

/**
 * Tracking ids by slide index, so the order must match the boxes.
 */
const PAGE_IDS = ['11', '21', '31'] as const;

/** The welcome page's state: the current page and whether the button shows. */
export class WelcomeState extends ViewModel {
  currentPage = 0;
  showButton = false;
  readonly pageCount = 3;

  onPageChanged(index: number): void {
    // A report of the slide already shown neither redraws nor tracks. As the state starts at 0,
    // opening the page sends no event for the first slide.
    if (index === this.currentPage) return;
    this.currentPage = index;
    // Worked out anew on each change, so swiping back from the last slide hides the button again.
    // Index 2 of 3 shows it and sends page_id 31.
    this.showButton = index === this.pageCount - 1;
    this.notifyListeners();
    VardoEvent.trackEvent(
      'ibt_microinvest_education_page_sw',
      PAGE,
      new Map([['page_id', PAGE_IDS[index] ?? '']]),
    );
  }

  /** Get Started: the introduction is done; back to the host app, on its Bitcoin tab. */
  getStarted(): void {
    // The flag is sent before the screen closes. Neither call to the host is awaited, so a slow
    // answer does not hold up the closing or the tracking event.
    unawaited(NativeService.instance.setEducatedFlag());
    closeHostScreen();
    unawaited(NativeService.instance.goToBitCoinTab());
    VardoEvent.trackEvent('ibt_microinvest_education_start_ck', PAGE);
  }
}

function PageBox({ box, index }: { box: WelcomePageBox; index: number }) {
  // The five shares become flex-grow values with a zero basis, so the rows divide the slide's
  // height by share alone, whatever their content; the texts then fit themselves to their rows.
  const [image, gap, title, gap2, body] = pageBoxFlexes(box.title);
  return (
    <div
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} / 3`}
      style={{
        flex: '0 0 100%',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 24px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: `${image} 1 0px`, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <img
          src={vexcoinImage(box.image) ?? undefined}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      <div style={{ flex: `${gap} 1 0px` }} />
      <div style={{ flex: `${title} 1 0px`, minHeight: 0, display: 'flex' }}>
        <h2 style={{ margin: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
          <AutoSizeText
            text={box.title}
            style={VexcoinTextStyle.subTitleText()}
            maxLines={box.titleLines}
            textAlign="center"
          />
        </h2>
      </div>
      <div style={{ flex: `${gap2} 1 0px` }} />
      <div style={{ flex: `${body} 1 0px`, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <AutoSizeText text={box.body} style={VexcoinTextStyle.footnoteText} maxLines={2} textAlign="center" />
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers, because each slide already gives its position in its label. Bars
 * other than the current one use the same colour at 40% opacity.
 */
function PageIndicator({ count, current }: { count: number; current: number }) {
  const color = currentTheme().getIndicatorColor();
  return (
    <div
      aria-hidden
      style={{ display: 'flex', justifyContent: 'center', gap: 8 }}
      data-testid="crypto-welcome-indicator"
      data-current={current}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          style={{
            width: 15.75,
            height: 4.5,
            borderRadius: 4,
            background: argbToCss(index === current ? color : withOpacity(color, 0.4)),
            transition: 'background 200ms',
          }}
        />
      ))}
    </div>
  );
}

function Carousel({ model }: { model: WelcomeState }) {
  // Without looping the last slide is a real end, which the button on it relies on.
  const [viewport, api] = useEmblaCarousel({ loop: false, containScroll: false });
  // The api is undefined until the carousel is attached to its element, so the effect runs again
  // once it exists. The clean-up passes the same function to off; a new one would leave the old
  // listener in place.
  useEffect(() => {
    if (api === undefined) return;
    const onSelect = () => model.onPageChanged(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, model]);
  // Takes two thirds of the screen's height, 600 px of 900, and leaves the rest to the bars and
  // the button. The pan-y setting keeps vertical scrolling with the browser and leaves sideways
  // drags to the carousel.
  return (
    <section
      aria-label="Bitcoin"
      aria-roledescription="carousel"
      ref={viewport}
      data-testid="crypto-welcome-carousel"
      style={{ overflow: 'hidden', background: '#ffffff', height: (getScreenMetrics().size.height * 2) / 3 }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
        {welcomePageBoxes().map((box, index) => (
          <PageBox key={box.image} box={box} index={index} />
        ))}
      </div>
    </section>
  );
}

function WelcomeScaffold({ model }: { model: WelcomeState }) {
  // Draws again on each slide change, which moves the indicator and shows or hides the button. The
  // button's box has a fixed height, so nothing shifts when it appears.
  useListenable(model);
  return (
    <div
      data-testid="crypto-welcome-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <VexcoinAppBar title="" onpressed={closeHostScreen} />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div>
          <Carousel model={model} />
          <div style={{ height: du(20) }} />
          <PageIndicator count={model.pageCount} current={model.currentPage} />
        </div>
        <div style={{ height: du(104), margin: '0 24px 24px' }}>
          {model.showButton ? (
            VexcoinButton.getMainStyleButton({
              label: cryptoTexts().Wallet_App_process_Let_s_MCHg,
              onTap: () => model.getStarted(),
              testId: 'crypto-welcome-start',
            })
          ) : (
            <span />
          )}
        </div>
      </main>
    </div>
  );
}

/** The three-page introduction to Bitcoin; finishing it tells the host the user has seen it. */
export class WelcomeToBitcoinPage extends Component {
  /**
   * Needs no start call, unlike a page that loads data: its initial values already describe the
   * first slide.
   */
  readonly model = new WelcomeState();
  private readonly navigator: Navigator = createAppRootNavigator(() => (
    <WelcomeScaffold model={this.model} />
  ));

  override componentWillUnmount(): void {
    // The page made both the state and the navigator, so it ends both when it leaves the screen.
    this.model.dispose();
    this.navigator.dispose();
  }

  override render(): ReactNode {
    return <NavigatorView navigator={this.navigator} />;
  }
}
