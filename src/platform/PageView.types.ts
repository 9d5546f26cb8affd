import type { StyleProp, ViewStyle } from 'react-native';
import type { PageViewHandle } from '../core/ports';
import type { PageViewSession } from '../core/sessions';

/** What the page view draws around the page, in the screens' colours. */
export interface PageViewColors {
  /** behind the page, and over it until its first load has drawn */
  background: string;
  /** the first load's activity indicator */
  indicator: string;
}

/** What the screen gives the page view of one tab. */
export interface PageViewProps {
  tab: { id: string; private: boolean; desktop: boolean };
  /** the address the controller asked for when the view was created; later loads come through the handle */
  initialUrl: string;
  /** registers the view's handle; the returned session takes its reports */
  attach(handle: PageViewHandle): PageViewSession;
  /** the engine darkens pages that have no dark theme of their own */
  darkPages?: boolean;
  /**
   * Not in front: the page is hidden from itself (no animation frames,
   * throttled timers) until it is in front again. Running when not given.
   */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  /** the engine's own plain look (white, the system's accent) when not given */
  colors?: PageViewColors;
}
