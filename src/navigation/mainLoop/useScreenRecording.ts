import { useEffect, useRef } from 'react';

import { useAppSelector } from '@/store';
import { selectScreenshotsBlockedItemsIdsFilled } from '@/store/app/selectors';
import {
  selectMainScreenActiveMenuItem,
  selectMainScreenCardListActiveItemId,
  selectMainScreenCardListIds,
} from '@/store/mainScreen/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import {
  allowScreenRecording,
  allowScreenshots,
  listenScreenshots,
  preventScreenRecording,
  preventScreenshots,
} from './screenCapture';

interface CaptureContext {
  listText: string;
  cardText: string;
  activeCardId: number;
}

const ignoreFailure = (operation: () => Promise<void>): void => {
  try {
    operation().catch(() => undefined);
  } catch {
    // A platform without capture prevention: nothing to hold or release.
  }
};

/**
 * Keeps screenshots and screen recording blocked while the configuration asks for it or while an
 * item that must not be captured is open, and logs every screenshot the device reports with the
 * open card and the card list on display.
 */
export const useScreenRecording = (): void => {
  const activeMenuItem = useAppSelector(selectMainScreenActiveMenuItem);
  const activeCardId = useAppSelector(selectMainScreenCardListActiveItemId);
  const listIds = useAppSelector(selectMainScreenCardListIds);
  const isBlockedByConfiguration = useAppSelector(
    (state) => selectSystemConfiguration(state)?.main?.isScreenshotsBlocked === true,
  );
  const hasBlockedItems = useAppSelector(selectScreenshotsBlockedItemsIdsFilled);

  const context = useRef<CaptureContext>({ listText: '', cardText: '', activeCardId: 0 });
  const lastBlocked = useRef(false);

  useEffect(() => {
    context.current = {
      listText: activeMenuItem ? `таблица: ${activeMenuItem.table}, ids: ${JSON.stringify(listIds)}.` : '',
      cardText: activeCardId !== 0 ? `карточка: ${activeCardId}.` : '',
      activeCardId,
    };
  }, [activeMenuItem, activeCardId, listIds]);

  useEffect(() => {
    const blocked = isBlockedByConfiguration || hasBlockedItems;
    if (blocked === lastBlocked.current) return;
    // Remembered before the calls: a failed call is not repeated until the wanted state changes.
    lastBlocked.current = blocked;
    if (blocked) {
      ignoreFailure(preventScreenRecording);
      ignoreFailure(preventScreenshots);
    } else {
      ignoreFailure(allowScreenshots);
      ignoreFailure(allowScreenRecording);
    }
  }, [isBlockedByConfiguration, hasBlockedItems]);

  useEffect(
    () =>
      listenScreenshots(() => {
        const { cardText, listText, activeCardId: objId } = context.current;
        emitLog(
          ELogEvent.try_to_take_screenshot,
          ELogLevel.INFO,
          ELogLocation.app,
          `попытка сделать скриншот. ${cardText} ${listText}`,
          objId,
        );
      }),
    [],
  );
};
