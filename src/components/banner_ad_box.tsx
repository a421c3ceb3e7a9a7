import { useEffect, useRef } from 'react';
import type { BannerAd } from '../platform/ads_client';
import { bannerRect } from './banner_rect';
import { usePageOnTop } from './use_page_on_top';

/** Layout units. */
const kBoxHeight = 100;
const kBoxWidth = 320;

/**
 * The banner area: an empty box 100 high until there is a banner, then 320 x 100 with the
 * banner's view over it. The view is not part of the page, so it is told where the box is
 * whenever the layout moves, and hidden while the page is covered or gone.
 */
export function BannerAdBox({ banner }: { banner: BannerAd | null }) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const onTop = usePageOnTop(boxRef);

  useEffect(() => {
    const box = boxRef.current;
    if (!banner || !box) return;
    if (!onTop) {
      banner.place(null);
      return;
    }
    const update = () => {
      const viewport = { width: window.innerWidth, height: window.innerHeight };
      banner.place(bannerRect(box.getBoundingClientRect(), banner.size, viewport));
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(box.parentElement ?? box);
    observer.observe(document.documentElement);
    window.addEventListener('resize', update);
    const content = box.closest('ion-content');
    content?.addEventListener('ionScrollEnd', update);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', update);
      content?.removeEventListener('ionScrollEnd', update);
      banner.place(null);
    };
  }, [banner, onTop]);

  return (
    <div
      ref={boxRef}
      className="banner-ad-box"
      data-banner={banner ? banner.unitId : ''}
      style={{ flex: 'none', height: kBoxHeight, width: banner ? kBoxWidth : undefined }}
    />
  );
}
