import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, useIconsFromConfig } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EComponentMode } from '@/configuration/vocabulary';
import { useAppDispatch } from '@/store';
import {
  removeStateScreenshotsBlockedItemsIds,
  updateStateScreenshotsBlockedItemsIds,
} from '@/store/app/statusOperations';
import { getColor } from '@/utils/getColor';

export interface LockScreenshotProps {
  /** The card's id; the block is kept under "cardDataId=" and this id. */
  cardDataId?: number | string | null;
  mode?: EComponentMode | string;
  iconId?: number;
  iconSize?: number | string;
  /** Already resolved against the theme. */
  iconColor?: string;
  label?: string;
  labelTextType?: string;
  labelTextColor?: string;
  labelFontStyle?: string;
  labelFontSize?: string;
}

/** The text under which a card's screenshot block is kept. */
export const screenshotBlockId = (cardDataId: number | string | null | undefined): string =>
  `cardDataId=${cardDataId ?? ''}`;

/** Blocks screen capture while it is shown (in mode `hide` too) and draws its icon and label. */
export const LockScreenshot = memo(function LockScreenshot({
  cardDataId,
  mode,
  iconId,
  iconSize,
  iconColor,
  label,
  labelTextType,
  labelTextColor,
  labelFontStyle,
  labelFontSize,
}: LockScreenshotProps) {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const { getIconDataById, getIconXmlById } = useIconsFromConfig();
  // Fixed when the component appears: the block taken is the block given back.
  const [blockId] = useState(() => screenshotBlockId(cardDataId));

  useEffect(() => {
    dispatch(updateStateScreenshotsBlockedItemsIds(blockId));
    return () => {
      dispatch(removeStateScreenshotsBlockedItemsIds(blockId));
    };
  }, [dispatch, blockId]);

  if (mode === EComponentMode.hide) return null;
  const icon = getIconDataById(iconId);
  const xml = getIconXmlById(iconId);
  return (
    <View style={styles.row}>
      {icon && xml ? (
        <Icon
          key={xml}
          xml={xml}
          color={iconColor}
          isNotThemed={icon.isNotThemed}
          size={iconSize === undefined ? undefined : Number(iconSize)}
        />
      ) : null}
      {label ? (
        <StyledText
          type={labelTextType as never}
          color={getColor(labelTextColor, colors)}
          fontStyle={labelFontStyle as never}
          fontSize={labelFontSize as never}
        >
          {label}
        </StyledText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: 4 } });
