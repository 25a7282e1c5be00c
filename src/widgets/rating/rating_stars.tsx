import { useState, type ReactNode } from 'react';
import { dp } from '../../design';
import { RatingWidget } from './rating_widget';

const IMAGES = 'packages/vomm_fluxa_customer_business/assets/images/';

/** The shop rating's five stars, 80 dp each, set by a tap alone and starting empty. */
export function ShopRatingStars({
  onRatingStarTap,
}: {
  onRatingStarTap: (stars: number) => void;
}): ReactNode {
  // The row is built again with every change of the sheet around it: it keeps showing the choice.
  const [chosen, setChosen] = useState(0);
  return (
    <RatingWidget
      normalImage={`${IMAGES}bill_evaluate_star_normal.png`}
      lowRatingImage={`${IMAGES}bill_evaluate_star_bad.png`}
      highRatingImage={`${IMAGES}bill_evaluate_star_good.png`}
      starWidth={dp(80)}
      starHeight={dp(80)}
      rating={chosen}
      dragEnabled={false}
      tapEnabled
      onRatingStarTap={(stars) => {
        setChosen(stars);
        onRatingStarTap(stars);
      }}
    />
  );
}
