/*
 * Shows the server's banners as full-width pages in an Embla carousel, with a bar indicator laid
 * over the bottom edge. Embla holds the position: its select event copies the chosen page into
 * React state, which only drives the indicator. With two or more banners a periodic timer moves
 * Embla on and the pages loop; a single banner gets neither. A tap reports the banner itself, and
 * what opening it means is left to the caller.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { WHITE } from '../../design';
import type { CommonBannerItemModel } from '../../models';
import { Timer } from '../../platform/async';
import { AnimationType, BoxWidthBuilder, RectIndicator, ToVuImage, useScreenMetrics } from '../../widgets';

const PLACEHOLDER = 'packages/vomm_fluxa_customer_business/assets/images/order_placeholder_banner_global.png';
const ADVANCE_MS = 3000;

export interface BannerCarouselProps {
  readonly banners: readonly CommonBannerItemModel[];
  readonly onTap: (banner: CommonBannerItemModel) => void;
  /** Width over height. */
  readonly aspectRatio: number;
  /** The spoken name of the banner at a position (from 1) of a count: the banners are pictures only. */
  readonly label: (position: number, count: number) => string;
}

/** Server banners as pages that advance by themselves every 3 s, looping from two on, with a page indicator. */
export function BannerCarousel({ banners, onTap, aspectRatio, label }: BannerCarouselProps): ReactNode {
  // One flag steers both the endless loop and the timer, so with 0 or 1 banners no timer is
  // created.
  const looping = banners.length >= 2;
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: looping, duration: 20 });
  const [current, setCurrent] = useState(0);
  const metrics = useScreenMetrics();
  // The width in physical pixels at which pictures are decoded: a screen 360 wide at a ratio of
  // 2.625 gives 945, and fractions are cut off.
  const decodeWidth = Math.trunc(metrics.size.width * metrics.devicePixelRatio);

  // Embla's API is undefined until the viewport element is attached, so the effect runs again once
  // it exists. Timer steps and swipes both arrive through this one event.
  useEffect(() => {
    if (emblaApi === undefined) return undefined;
    const onSelect = () => setCurrent(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi]);

  useEffect(() => {
    if (emblaApi === undefined || !looping) return undefined;
    const timer = Timer.periodic(ADVANCE_MS, () => emblaApi.scrollNext());
    // Without the cancel, an unmounted carousel would keep scrolling, and a change of looping
    // would leave two timers running.
    return () => timer.cancel();
  }, [emblaApi, looping]);

  return (
    <div
      data-part="banner-carousel"
      style={{ position: 'relative', width: '100%', borderRadius: 8, overflow: 'hidden' }}
    >
      <div ref={emblaRef} style={{ overflow: 'hidden', aspectRatio: String(aspectRatio) }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {banners.map((banner, index) => (
            <div
              key={`${banner.id}-${index}`}
              role={banner.url ? 'link' : undefined}
              aria-label={banner.url ? label(index + 1, banners.length) : undefined}
              data-testid="pay-success-banner"
              onClick={() => onTap(banner)}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <BoxWidthBuilder
                builder={(width) =>
                  ToVuImage.network(banner.img ?? '', {
                    width,
                    fit: 'fitWidth',
                    placeholder: PLACEHOLDER,
                    animationType: AnimationType.fadein,
                    fadeInDuration: 300,
                    cacheWidth: decodeWidth,
                  })
                }
              />
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 6 }}>
        <RectIndicator
          currentIndex={current}
          itemCount={banners.length}
          activeColor={WHITE}
          inactiveColor={0x80ffffff}
          activeWidth={12}
          inactiveWidth={6}
          barHeight={3}
          barRadius={2}
        />
      </div>
    </div>
  );
}
