// The shop rating's hint over its stars, given to the rating dialogs when their chunk loads.
import { fillOrderComponentSlots } from '../../components';
import { MerchantCommentRatingGuideAnimationWidget } from './rating_guide_animation';

fillOrderComponentSlots({ ratingGuide: MerchantCommentRatingGuideAnimationWidget });
