// The rating entry joins the old order page; the shop rating's hint is given to the rating dialogs.
import { fillOrderComponentSlots } from '../../components';
import { registerOrderCard } from '../index';
import { OrderCommentCard } from './order_comment_card';
import { MerchantCommentRatingGuideAnimationWidget } from './rating_guide_animation';

registerOrderCard('oldColumn', 'Tem-OrderComment', { component: OrderCommentCard });
fillOrderComponentSlots({ ratingGuide: MerchantCommentRatingGuideAnimationWidget });
