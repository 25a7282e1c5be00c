import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Animation } from '../../platform/animation';
import { AnimationController, type AnimationControllerOptions } from '../../platform/animation';

/** A controller owned by the component: made once, disposed when the component goes away. */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The current value of an animation; the component draws again on every tick. */
export function useAnimationValue<T>(animation: Animation<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      animation.addListener(onChange);
      animation.addStatusListener(onChange);
      return () => {
        animation.removeListener(onChange);
        animation.removeStatusListener(onChange);
      };
    },
    () => animation.value,
  );
}

/** The current status of an animation. */
export function useAnimationStatus(animation: Animation<unknown>) {
  return useSyncExternalStore(
    (onChange) => {
      animation.addStatusListener(onChange);
      return () => animation.removeStatusListener(onChange);
    },
    () => animation.status,
  );
}
