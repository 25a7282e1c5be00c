// The shop rating's hint is given to the rating dialogs (the rating entry card is in the card table).
import { fillOrderComponentSlots } from '../../components';
import { MerchantCommentRatingGuideAnimationWidget } from './rating_guide_animation';

fillOrderComponentSlots({ ratingGuide: MerchantCommentRatingGuideAnimationWidget });
