/*
 * Shows the documents around a task's document in a modal, as a list the user can walk into and
 * back out of. The useCardsListModal hook holds the current document, the sections, the texts and
 * the navigation; this component only draws them and sends presses back to it. When the hook
 * supplies a form view, useDocumentForm prepares its components, which are drawn above the rows.
 * The row wording comes from getItemTexts, so what is seen and what is read aloud share one
 * source.
 */
import { memo, useCallback } from 'react';
import { Pressable, SectionList, type SectionListRenderItem, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { DocumentComponents } from '@/components/cards/CardForm/DocumentFormBody';
import { useDocumentForm } from '@/components/cards/CardForm/useDocumentForm';
import { FormModal } from '@/components/FormModal';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';

import { getItemTexts, getRootCaption, type ListItem, type Section } from './cardsListRules';
import { type CardsListModalInput, useCardsListModal } from './useCardsListModal';

export interface CardsListModalProps extends CardsListModalInput {
  visible: boolean;
}

/**
 * One shared array keeps the fallback's identity the same between renders; a literal [] would look
 * like a new component list to the form hook each time.
 */
const NO_COMPONENTS: never[] = [];

/**
 * Documents are keyed by id, such as "d201". Co-performer entries have no numeric id, so their
 * position is part of the key, such as "c0.Сидоров", which keeps two entries of the same name
 * apart.
 */
const keyOf = (item: ListItem, index: number) =>
  'id' in item && typeof item.id === 'number' ? `d${item.id}` : `c${index}.${String(item.execname ?? '')}`;

/** The documents around a task's document: walked into and back, fetched as they are listed. */
export const CardsListModal = memo(function CardsListModal(props: CardsListModalProps) {
  const { visible, onRequestClose, mode = 'documentTree', showReportTexts, extraKey, viewId } = props;
  const colors = useThemeColors();
  const modal = useCardsListModal(props);
  // Hooks must run on every render, so without a form view this one is still called, with
  // undefined data and the shared empty list.
  const form = useDocumentForm({
    cardData: modal.formView ? modal.cardData : undefined,
    view: modal.formView?.view,
    components: modal.formView?.components ?? NO_COMPONENTS,
    cardId: modal.currentId,
    viewId,
  });

  const renderItem = useCallback<SectionListRenderItem<ListItem, Section>>(
    ({ item }) => {
      // Absent parts are filtered out of the label below, so a document with only a performer and
      // a summary reads as "Орлов Суть 201", with no gap for the date.
      const texts = getItemTexts(item, { mode, showReportTexts, extraKey });
      return (
        <Pressable
          accessibilityRole="button"
          // Every text the row shows, so that its name reads as it looks.
          accessibilityLabel={[texts.title, texts.date ? `Срок исполнения ${texts.date}` : undefined, texts.body]
            .filter(Boolean)
            .join(' ')}
          onPress={() => modal.press(item)}
          style={[styles.item, { backgroundColor: colors.mainBackground }]}
        >
          <Icon name="treeArrow" size={24} />
          <View style={styles.itemTexts}>
            {texts.title ? <StyledText fontStyle="semiBold">{texts.title}</StyledText> : null}
            {texts.date ? (
              <View style={styles.dateLine}>
                <StyledText type="caption">Срок исполнения</StyledText>
                <StyledText>{texts.date}</StyledText>
              </View>
            ) : null}
            {texts.body ? <StyledText fontStyle="light">{texts.body}</StyledText> : null}
          </View>
        </Pressable>
      );
    },
    [colors.mainBackground, extraKey, modal, mode, showReportTexts],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => {
      // Rows without a heading, such as documents with no author, still form a section; only its
      // header is skipped.
      if (!section.title) return null;
      // Headings grouped by type are plain text, while an author heading gets the icon and caption
      // as well.
      if (section.groupedBy !== 'author') return <StyledText style={styles.heading}>{section.title}</StyledText>;
      return (
        <View style={styles.heading}>
          <View style={styles.authorRow}>
            <Icon name="userWithStar" size={24} color={colors.captionText} />
            <StyledText type="caption">Автор</StyledText>
          </View>
          <StyledText style={{ color: colors.info }}>{section.title}</StyledText>
        </View>
      );
    },
    [colors.captionText, colors.info],
  );

  // The back button exists only while the hook reports a step to return to; closing the modal is a
  // separate path through onRequestClose.
  const header = (
    <View style={styles.header}>
      {modal.hasBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Назад" onPress={modal.back} hitSlop={8}>
          <Icon name="goback" size={24} color={colors.text} />
        </Pressable>
      ) : null}
      <StyledText fontStyle="semiBold" accessibilityRole="header">
        {modal.title}
      </StyledText>
    </View>
  );
  // It is handed to the list as its header, so the form scrolls together with the rows and is
  // hidden while the list is being fetched.
  const formHeader = modal.formView ? (
    <DocumentComponents
      cardData={modal.cardData as Record<string, unknown> | undefined}
      components={form.components}
      additionalInfo={form.additionalInfo}
      onChange={form.setComponentData}
    />
  ) : null;
  const document = modal.document;
  // The body has three stages: an indicator until there is a document, then the root heading with
  // an indicator while rows are fetched, then the list. The small form indicator is held back
  // during a fetch, so two don't show at once. A message stands above all stages, so a failure
  // text can appear even when no document is there. The empty text needs both zero sections and a
  // text from the hook.
  return (
    <FormModal visible={visible} header={header} accessibilityLabel={modal.title} onRequestClose={onRequestClose}>
      <GestureHandlerRootView style={styles.root}>
        {modal.message?.text ? (
          <StyledText style={[styles.message, { color: colors[modal.message.color] }]}>{modal.message.text}</StyledText>
        ) : null}
        {form.isLoading && !modal.isFetching && modal.formView ? <AppActivityIndicator size={16} /> : null}
        {!document ? (
          <AppActivityIndicator />
        ) : (
          <>
            {modal.showsRootHeading ? (
              <View style={styles.rootHeading}>
                <StyledText type="caption">{getRootCaption(document)}</StyledText>
                <StyledText fontSize="large" style={styles.justified}>
                  {typeof document.summary === 'string' ? document.summary : ''}
                </StyledText>
              </View>
            ) : null}
            {modal.isFetching ? (
              <AppActivityIndicator />
            ) : (
              <SectionList
                sections={modal.sections}
                keyExtractor={keyOf}
                renderItem={renderItem}
                renderSectionHeader={renderSectionHeader}
                bounces={false}
                ListHeaderComponent={formHeader}
                ListEmptyComponent={
                  modal.sections.length === 0 && modal.emptyText ? (
                    <StyledText style={styles.empty}>{modal.emptyText}</StyledText>
                  ) : null
                }
                stickySectionHeadersEnabled={false}
              />
            )}
          </>
        )}
        {form.Modal}
      </GestureHandlerRootView>
    </FormModal>
  );
});

/**
 * The texts column has flex 1, so long titles and summaries wrap beside the icon instead of
 * pushing past the row's edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  message: { textAlign: 'center', marginVertical: 8 },
  rootHeading: { marginBottom: 12, gap: 4 },
  justified: { textAlign: 'justify' },
  item: { flexDirection: 'row', borderRadius: 8, padding: 8, marginVertical: 4, gap: 8 },
  itemTexts: { flex: 1, gap: 4 },
  dateLine: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { marginTop: 12, marginBottom: 4 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  empty: { textAlign: 'center', marginVertical: 16 },
});
