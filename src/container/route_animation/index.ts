export {
  AnimationPageRoute,
  AnimationType,
  animationPageOffset,
  slideTransition,
  type AnimationPageRouteOptions,
} from './animation_page_route';
