import type { StyleProp, ViewStyle } from 'react-native';

export interface PageViewProps {
  /** The page to show; an empty page when absent. */
  uri?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: () => void;
  onError?: (error: unknown) => void;
}

/** Makes the page's text unselectable once it has loaded. */
export const NO_SELECT_SCRIPT =
  "(function(){var s=document.body&&document.body.style;if(s){s.userSelect='none';s.webkitUserSelect='none';}})();true;";

/** Only web pages reach the view; an address of any other scheme shows the empty page. */
export const isWebPageAddress = (address: string | undefined): address is string => {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};
