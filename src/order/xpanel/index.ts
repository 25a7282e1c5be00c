export { XPanel, type XPanelProps } from './xpanel';
export {
  type TipBarAnimationSource,
  XPanelActionType,
  XPanelAnimationController,
  XPanelController,
  XPanelDragDirection,
  XPanelInitAnimationType,
  XPanelScrollController,
  XPanelStatus,
  type XPanelControllerListener,
} from './xpanel_controllers';
export { BottomAnimationData, TopAnimationData } from './xpanel_animation_data';
export type { UpdateMapStatus } from './xpanel_state';
export { closeTo } from './xpanel_math';
