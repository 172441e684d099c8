import { useState } from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';

import { FormModal } from '@/components/FormModal';
import { EViewerType } from '@/configuration/vocabulary';
import { deviceLayout } from '@/layout';

import { PageView } from './PageView';
import { hasPdfReader, PdfReader } from './PdfReader';

export interface AttachmentDocumentsProps {
  /** The document to show. */
  path?: string;
  isViewerOpen?: boolean;
  viewerType?: EViewerType;
  onDismiss?: () => void;
  /** Receives an error of the page view (modal kind only). */
  onViewerError?: (error: unknown) => void;
  /** While true the page is emptied (a download is under way). */
  isLoading?: boolean;
  /** Header of the modal. */
  attachmentText?: string;
  /** Reads a stored file where the page view cannot open it by its address (the web build). */
  readFile?: (path: string) => Promise<string>;
}

const LARGE_WIDTH = 800;
const WIDTH = 400;
const MODAL_HEIGHT: DimensionValue = '99%';

/**
 * The viewer of one document, in a form modal or inside a card. The page is loaded only once the
 * view has been laid out, and emptied while `isLoading`.
 */
export const AttachmentDocuments = ({
  path,
  isViewerOpen = false,
  viewerType,
  onDismiss,
  onViewerError,
  isLoading = false,
  attachmentText,
  readFile,
}: AttachmentDocumentsProps) => {
  const [isLaidOut, setIsLaidOut] = useState(false);
  const [wasViewerOpen, setWasViewerOpen] = useState(isViewerOpen);
  if (wasViewerOpen !== isViewerOpen) {
    setWasViewerOpen(isViewerOpen);
    if (!isViewerOpen) setIsLaidOut(false);
  }

  const uri = isLaidOut && !isLoading ? path : undefined;
  const markLaidOut = () => setIsLaidOut(true);

  if (viewerType === EViewerType.modal) {
    return (
      <FormModal header={attachmentText} visible={isViewerOpen} onRequestClose={onDismiss}>
        <View style={styles.fill}>
          {hasPdfReader && path?.slice(path.lastIndexOf('.') + 1) === 'pdf' ? (
            uri ? (
              <PdfReader uri={uri} style={styles.pdf} onError={onViewerError} />
            ) : (
              <View style={styles.pdf} onLayout={markLaidOut} />
            )
          ) : (
            <PageView
              title={attachmentText}
              uri={uri}
              onLayout={markLaidOut}
              onError={onViewerError}
              readFile={readFile}
              style={{ width: deviceLayout.isLargeDevice ? LARGE_WIDTH : WIDTH, height: MODAL_HEIGHT }}
            />
          )}
        </View>
      </FormModal>
    );
  }
  if (viewerType === EViewerType.inCard) {
    return <PageView uri={uri} onLayout={markLaidOut} style={styles.inCard} readFile={readFile} />;
  }
  return null;
};

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  pdf: { flex: 1, alignSelf: 'stretch' },
  inCard: { width: WIDTH, height: WIDTH },
});
