import type { StyleProp, ViewStyle } from 'react-native';

export interface PageViewProps {
  /** The page to show; an empty page when absent. */
  uri?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: () => void;
  onError?: (error: unknown) => void;
  /** What screen readers call the page. */
  title?: string;
}

/** Makes the page's text unselectable once it has loaded. */
export const NO_SELECT_SCRIPT =
  "(function(){var s=document.body&&document.body.style;if(s){s.userSelect='none';s.webkitUserSelect='none';}})();true;";
