/*
 * Lays out attachments as a horizontal strip of chips under an optional header. The selection
 * comes from `useAttachmentList` and is passed to each chip with its setter, so that a press in
 * one chip is known to the others. The body is exactly one of three: a spinner, an explanatory
 * text or the list. Edit mode adds a button to the header and is handed down to the chips.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, type ETextType } from '@/components/Themed/typography';
import { EViewerType } from '@/configuration/vocabulary';
import type { AttachmentRow } from '@/components/cards/AttachmentsList/useAttachment';
import { useAttachmentList } from '@/components/cards/AttachmentsList/useAttachmentList';
import { getColor } from '@/utils/getColor';
import { dictionary } from '@/vocabulary/dictionary';

import { AttachmentItem } from './AttachmentItem';

export interface AttachmentsListProps {
  /**
   * Null, undefined and an empty array all lead to the same empty text.
   */
  attachments?: readonly AttachmentRow[] | null;
  editable?: boolean;
  /** A configuration icon id per extension. */
  attachmentIconByType?: Readonly<Record<string, number | string>>;
  title?: string;
  /**
   * Wins over the rows: while it is set the spinner replaces the list, even if there are
   * attachments to show.
   */
  isLoading?: boolean;
  viewerType?: EViewerType;
  listStyles?: StyleProp<ViewStyle>;
  contentContainerStyles?: StyleProp<ViewStyle>;
  /**
   * Only chooses the text for an empty strip; rows that are passed in are drawn whatever its
   * value.
   */
  hasPermission?: boolean;
  isScreenshotLock?: boolean;
  labelTextType?: ETextType | `${ETextType}`;
  /**
   * Resolved through `getColor` against the theme; when that gives nothing, the inactive text
   * colour is used.
   */
  labelTextColor?: string;
  labelFontStyle?: EFontStyle | `${EFontStyle}`;
  labelFontSize?: EFontSize | `${EFontSize}`;
}

const texts = dictionary.attachmentsList;
const GAP = 8;

/** A titled horizontal strip of attachment chips sharing one selection. */
export const AttachmentsList = ({
  attachments,
  editable = false,
  attachmentIconByType,
  title,
  isLoading = false,
  viewerType = EViewerType.modal,
  listStyles,
  contentContainerStyles,
  hasPermission = true,
  isScreenshotLock,
  labelTextType,
  labelTextColor,
  labelFontStyle,
  labelFontSize,
}: AttachmentsListProps) => {
  const colors = useThemeColors();
  const { keyExtractor, addAttachment, activeAttachment, setActiveAttachment } = useAttachmentList();
  const rows = attachments ?? [];
  // Finds the chip that needs no gap after it: with three rows it is 2, so chips 0 and 1 get a
  // margin of 8 and the last gets none. With no rows it is -1, which does no harm because the list
  // is not drawn then.
  const lastIndex = rows.length - 1;

  // Memoized so that a render of the parent alone does not hand the list a new renderer. Whatever
  // the chips read from the props must stay in the dependencies, or they would keep an old
  // selection or edit mode. An extension without an entry in the icon map simply passes no icon
  // id.
  const renderItem: ListRenderItem<AttachmentRow> = useCallback(
    ({ item, index }) => (
      <AttachmentItem
        editable={editable}
        attachment={item}
        viewerType={viewerType}
        activeAttachment={activeAttachment}
        setActiveAttachment={setActiveAttachment}
        iconId={attachmentIconByType?.[item.extension]}
        isScreenshotLock={isScreenshotLock}
        style={index < lastIndex ? styles.gap : undefined}
      />
    ),
    [editable, viewerType, activeAttachment, setActiveAttachment, attachmentIconByType, isScreenshotLock, lastIndex],
  );

  // The order of the checks matters: loading comes first, so that an empty strip is not reported
  // before the rows have arrived. In the list, `extraData` tells `FlatList` to redraw when only
  // the selection changed, since `data` stays the same array then.
  let body;
  if (isLoading) body = <AppActivityIndicator color={colors.main} />;
  else if (rows.length === 0)
    body = (
      <View style={[styles.empty, { backgroundColor: colors.menuBackground }]}>
        <StyledText color={colors.inactiveText}>
          {hasPermission ? texts.noAttachments : texts.noAttachmentRights}
        </StyledText>
      </View>
    );
  else
    body = (
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={activeAttachment}
        style={listStyles}
        contentContainerStyle={contentContainerStyles}
        initialNumToRender={4}
        windowSize={5}
      />
    );

  // The header needs a non-empty title or edit mode. In edit mode without a title the heading is
  // still drawn, with empty text, beside the add button. The header does not depend on the body,
  // so it also stands above the spinner and the empty text.
  return (
    <View style={styles.container}>
      {title || editable ? (
        <View style={styles.header}>
          <StyledText
            role="heading"
            style={styles.title}
            type={labelTextType}
            fontSize={labelFontSize ?? EFontSize.small}
            fontStyle={labelFontStyle ?? EFontStyle.semiBold}
            color={getColor(labelTextColor, colors) ?? colors.inactiveText}
          >
            {title ?? ''}
          </StyledText>
          {editable ? (
            <ChipButton
              accessibilityLabel={dictionary.attachments.addAttachment}
              fillColor={colors.main}
              style={styles.add}
              onPress={addAttachment}
              centerContent={<Icon name="plus" size={14} color={colors.itemText} />}
            />
          ) : null}
        </View>
      ) : null}
      {body}
    </View>
  );
};

const styles = StyleSheet.create({
  container: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  add: { width: 24, height: 24, borderRadius: 6, padding: 0 },
  gap: { marginRight: GAP },
  empty: { padding: 12, borderRadius: 12, alignItems: 'center' },
});
