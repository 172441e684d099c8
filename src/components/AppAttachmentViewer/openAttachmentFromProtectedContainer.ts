import FileViewer from 'react-native-file-viewer';

/** Opens a downloaded file in the system's viewer; `onDismiss` runs when the viewer closes. */
export const openAttachmentFromProtectedContainer = (path: string, onDismiss?: () => void): Promise<void> =>
  FileViewer.open(path, { showOpenWithDialog: true, onDismiss });
