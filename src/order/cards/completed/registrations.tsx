// The pictures of the completed order's short animation (its cards are in the card table).
import { imageAssetUrl, registerImageAssets } from '../../../widgets';
import { briefAnimationFrameAssets } from '../shop/card_assets';

// The short animation's frames keep their picture names; each is drawn from the packaged picture.
registerImageAssets(
  Object.fromEntries(
    Object.entries(briefAnimationFrameAssets()).flatMap(([frame, picture]) => {
      const url = imageAssetUrl(picture);
      return url === null ? [] : [[frame, url]];
    }),
  ),
);
