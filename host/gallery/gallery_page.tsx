/*
 * Builds the gallery as the first route of a private navigator and draws a bar above it whose
 * button asks that navigator to pop. The design settings are fixed before the sections render,
 * then the home route lays them out and hands some of them the navigator and a report callback.
 * What they report comes back as text in the home route's header.
 */
import { useEffect, useState } from 'react';
import { YVessa } from '../../src/design';
import { Navigator, NavigatorView, PageRoute } from '../../src/platform/navigator';
import {
  ButtonSection,
  KitSection,
  OverlaySection,
  PaletteSection,
  SelectorSection,
  TextSection,
  useLastEvent,
} from './gallery_sections';
import { OrderCardsSection } from './order_cards_sections';
import { WidgetsSections } from './widgets_sections';

/**
 * Module-wide, so mounting the page again doesn't initialise the design system a second time.
 */
let designReady = false;

/** The design system's settings as the app's start-up fixes them. */
function ensureDesignSystem(): void {
  if (designReady) return;
  designReady = true;
  YVessa.init({ languageCode: 'en' });
}

function GalleryHome({ navigator }: { navigator: Navigator }) {
  // The state is held above the sections, so one header line shows the latest report from
  // whichever of them sent it.
  const { report, view } = useLastEvent();
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '10px 16px',
          borderBottom: '1px solid #eee',
          fontFamily: 'system-ui, sans-serif',
        }}
      >
        <strong>Component gallery</strong>
        {view}
      </header>
      <main style={{ flex: 1, overflowY: 'auto' }} tabIndex={0} data-testid="gallery-scroll">
        <PaletteSection />
        <TextSection />
        <ButtonSection />
        <SelectorSection />
        <OverlaySection navigator={navigator} report={report} />
        <KitSection navigator={navigator} report={report} />
        <WidgetsSections navigator={navigator} report={report} />
        <OrderCardsSection />
      </main>
    </div>
  );
}

/**
 * Every component of both kits in its states, over a navigator of its own so that dialogs, sheets,
 * toasts and routes open as they do in the app. The bar's back button plays the system back.
 */
export function GalleryPage() {
  // Runs during render rather than in an effect, because the sections would render before an
  // effect ran.
  ensureDesignSystem();
  // Held in state so that re-renders keep the same navigator and its open routes. The builder uses
  // `created` because `navigator` is assigned only after this initialiser returns.
  const [navigator] = useState(() => {
    const created = new Navigator();
    created.push(
      new PageRoute({ builder: () => <GalleryHome navigator={created} />, settings: { name: '/gallery' } }),
    );
    return created;
  });
  // The outer function does nothing on mount; the one it returns disposes the navigator on
  // unmount.
  useEffect(() => () => navigator.dispose(), [navigator]);
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <nav
        aria-label="System"
        style={{
          display: 'flex',
          gap: 8,
          padding: '6px 12px',
          background: '#222',
          color: '#fff',
          fontSize: 12,
          fontFamily: 'system-ui, sans-serif',
        }}
      >
        <button type="button" data-testid="system-back" onClick={() => void navigator.maybePop()}>
          ◀ Back
        </button>
        <span style={{ alignSelf: 'center' }}>system back (asks the top route)</span>
      </nav>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <NavigatorView navigator={navigator} />
      </div>
    </div>
  );
}
