/*
 * Checks the sliding page transition at three levels: the offset as a plain number, the CSS
 * transforms built from it, and the route that picks the text direction and decides which routes
 * it moves aside for. Only the last test renders a page. The screen metrics are shared between
 * tests, so they are reset after each one; otherwise a right-to-left setting would mirror later
 * slides.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogRoute, PageRoute } from '../../platform/navigator';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import {
  AnimationPageRoute,
  AnimationType,
  animationPageOffset,
  slideTransition,
} from './animation_page_route';

const route = (name = '/order_page') =>
  new AnimationPageRoute({ builder: () => <p>page</p>, settings: { name } });

afterEach(() => resetScreenMetrics());

describe('page-route slide', () => {
  it.each([
    ['at push start: one width to the right', 0, 0, 'ltr', 1],
    ['pushed: in place', 1, 0, 'ltr', 0],
    ['half way in', 0.5, 0, 'ltr', 0.5],
    ['covered by another slide: one width to the left', 1, 1, 'ltr', -1],
    ['right-to-left text: enters from the left', 0, 0, 'rtl', -1],
    ['right-to-left text: leaves to the right', 1, 1, 'rtl', 1],
  ] as const)('%s', (_case, primary, secondary, direction, offset) => {
    // Entry runs from 1 to 0, cover from 0 to -1, and the two are added. Half way in gives 0.5 + 0
    // = 0.5; fully entered and covered gives 0 - 1 = -1, or 1 once mirrored.
    expect(animationPageOffset(primary, secondary, direction)).toBeCloseTo(offset);
  });

  it('slides in, out and aside along the text direction, linearly over 200 ms', () => {
    expect(slideTransition('ltr')).toEqual({
      hidden: { transform: 'translateX(100%)' },
      shown: { transform: 'translateX(0%)' },
      covered: { transform: 'translateX(-100%)' },
      easing: 'linear',
    });
    const subject = route();
    // Set after the route was made on purpose: `transition` reads the direction on each access, so
    // an existing route follows the change.
    setScreenMetrics({ textDirection: 'rtl' });
    expect(subject.transition.hidden).toEqual({ transform: 'translateX(-100%)' });
    expect([subject.transitionDuration, subject.reverseTransitionDuration]).toEqual([200, 200]);
  });

  it('moves aside only under another slide', () => {
    const subject = route();
    expect(subject.canTransitionTo(route('/next'))).toBe(true);
    // The check is for AnimationPageRoute itself, so its base class PageRoute does not count as a
    // slide.
    expect(subject.canTransitionTo(new PageRoute({ builder: () => null }))).toBe(false);
    expect(subject.canTransitionTo(new DialogRoute({ builder: () => null }))).toBe(false);
  });

  it('names itself and its animation, keeps its page and is no full-screen dialog', () => {
    const subject = route();
    // The label takes the class name at run time, so renaming the class changes this text.
    expect(subject.debugLabel).toBe('AnimationPageRoute(/order_page)');
    expect(String(subject.animationType)).toBe('AnimationType.SlideRL');
    expect(AnimationType.values.map(String)).toEqual([
      'AnimationType.SlideRL',
      'AnimationType.SlideTB',
      'AnimationType.SlideBT',
    ]);
    expect([subject.maintainState, subject.fullscreenDialog]).toEqual([true, false]);
  });

  it('wraps its page in a group that scopes the route', () => {
    const { getByRole } = render(<>{route().buildPage()}</>);
    expect(getByRole('group').textContent).toBe('page');
  });
});
