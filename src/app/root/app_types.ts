import type { ReactNode } from 'react';
import type { Route, RouteSettings } from '../../platform/navigator';
import type { BuildContext } from '../../foundation';

/** What the root applies to every screen: the brand font, the colours behind pages. */
export interface ThemeData {
  readonly primarySwatch?: string;
  readonly fontFamily: string;
  /** CSS colour behind the routes. */
  readonly canvasColor: string;
  /** CSS colour behind a page's own content. */
  readonly scaffoldBackgroundColor?: string;
  /** The platform whose page transitions the app uses, whatever it runs on. */
  readonly targetPlatform?: 'android' | 'ios';
}

/** Wraps every screen (the navigator and its pages) in what the app puts around it. */
export type ScreenBuilder = (screen: ReactNode) => ReactNode;

/** Makes the page route of a named route, with the build context of the root view. */
export type RouteFactoryWithContext = (context: BuildContext, settings: RouteSettings) => Route | null;
