import type { PlatformAttachmentViewerProps } from '@/providers/deps/types';
import { StyledText } from '@/components/StyledText';

/** The browser has no file viewer: the path is shown. */
export const AppAttachmentViewerWeb = ({ path }: PlatformAttachmentViewerProps) => <StyledText>{path}</StyledText>;

export default AppAttachmentViewerWeb;
