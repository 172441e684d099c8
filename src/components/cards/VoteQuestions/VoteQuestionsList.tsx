/*
 * Draws vote questions with their options and comments, keeps the answers being edited, and
 * reports them to its owner. Rows are built into items held in one `ListState`; a press or
 * keystroke replaces a single item and adjusts the counts, and an effect then sends the answers
 * and the completeness flag to `onUpdate`. New `data` replaces the items, edits included, and
 * after a delay the stored answers, if there are any, go to `onUpdateSaved`. Tops measured at
 * layout are kept by question id, so touching a comment can ask the owner to scroll there.
 */
import {
  memo,
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, StyleSheet, View, type ViewProps } from 'react-native';

import { ListSeparator } from '@/components/ListSeparator';
import { ListRadioItemView } from '@/components/Radio/ListRadioItemView';
import { StyledText } from '@/components/StyledText';
import { TextField } from '@/components/TextField';
import { addOpacityToColor, useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { dictionary } from '@/vocabulary/dictionary';

import {
  answersOf,
  blankCount,
  buildVoteItems,
  isBlank,
  type VoteAnswer,
  type VoteAnswerOption,
  type VoteQuestionItem,
  type VoteQuestionRow,
} from './voteRules';

export const SAVED_ANSWERS_DELAY_MS = 500;
const texts = dictionary.voteQuestions;
const PLACEHOLDER_OPACITY = 0.4;

interface QuestionProps {
  item: VoteQuestionItem;
  onSelect: (questionId: number, option: VoteAnswerOption) => void;
  onComment: (questionId: number, comment: string) => void;
  /** Only where the question is laid out in a plain view; a virtualized list measures its cells. */
  onLayoutTop?: (questionId: number, y: number) => void;
  onTouchComment: (questionId: number) => void;
}

interface OptionsProps {
  questionId: number;
  text: string;
  /**
   * Stays the same array while the question is edited, because a change copies the item shallowly;
   * a fresh array on each render would defeat the memo.
   */
  options: readonly VoteAnswerOption[];
  selected: VoteAnswerOption['type'] | undefined;
  onSelect: QuestionProps['onSelect'];
}

/** The options of one question; a keystroke in its comment leaves them be. */
const VoteOptions = memo(function VoteOptions({ questionId, text, options, selected, onSelect }: OptionsProps) {
  return (
    <View role="radiogroup" accessibilityLabel={text}>
      {options.map((option) => (
        <ListRadioItemView
          key={option.type}
          role="radio"
          aria-checked={selected === option.type}
          accessibilityLabel={option.text}
          label={option.text}
          isActive={selected === option.type}
          onPress={() => onSelect(questionId, option)}
        />
      ))}
    </View>
  );
});

/** One question: its texts, the three options and the comment; drawn again only when it changes. */
const VoteQuestion = memo(function VoteQuestion({
  item,
  onSelect,
  onComment,
  onLayoutTop,
  onTouchComment,
}: QuestionProps) {
  const colors = useThemeColors();
  // The placeholder shows only while the comment is empty, so the error colour marks the case that
  // counts as blank: "Против" chosen with nothing written.
  const requiresComment = Boolean(item.selectedAnswer?.isRequireComment);
  return (
    <View
      style={styles.question}
      onLayout={onLayoutTop ? (event) => onLayoutTop(item.id, event.nativeEvent.layout.y) : undefined}
    >
      <StyledText role="heading" fontStyle={EFontStyle.semiBold} fontSize={EFontSize.large}>
        {item.text}
      </StyledText>
      {item.description ? (
        <View>
          <StyledText type={ETextType.caption}>{texts.descriptionTitle}</StyledText>
          <StyledText>{item.description}</StyledText>
        </View>
      ) : null}
      {item.solution ? (
        <View>
          <StyledText type={ETextType.caption}>{texts.projectSolutionTitle}</StyledText>
          <StyledText>{item.solution}</StyledText>
        </View>
      ) : null}
      <ListSeparator />
      <VoteOptions
        questionId={item.id}
        text={item.text}
        options={item.answerOptions}
        selected={item.selectedAnswer?.type}
        onSelect={onSelect}
      />
      <ListSeparator />
      <View onTouchStart={() => onTouchComment(item.id)}>
        <TextField
          accessibilityLabel={`${texts.comment}: ${item.text}`}
          value={item.comment ?? ''}
          onChangeText={(text) => onComment(item.id, text)}
          multiline
          canExpand
          editable
          placeholder={requiresComment ? texts.commentRequired : texts.comment}
          style={styles.transparent}
          placeholderTextColor={requiresComment ? colors.error : addOpacityToColor(colors.text, PLACEHOLDER_OPACITY)}
        />
      </View>
      <ListSeparator />
    </View>
  );
});

interface ListState {
  /** The rows the items were built from. */
  data: readonly VoteQuestionRow[] | null | undefined;
  items: VoteQuestionItem[];
  /** The place of each question in `items`. */
  places: ReadonlyMap<number, number>;
  /** Kept up to date on every change, so no change walks all the questions. */
  answered: number;
  /**
   * Questions blank at this moment; zero means complete. The warning shows `blank` instead, which
   * may lag behind.
   */
  blankNow: number;
  /** The count the warning shows: absent until every question has had an answer. */
  blank: number | undefined;
}

/**
 * `blank` is passed in rather than counted, so new rows keep the warning as it was until the timer
 * or a later change recounts it.
 */
const built = (data: readonly VoteQuestionRow[] | null | undefined, blank: number | undefined): ListState => {
  const items = buildVoteItems(data);
  return {
    data,
    items,
    places: new Map(items.map((item, place) => [item.id, place])),
    answered: items.filter((item) => item.selectedAnswer !== undefined).length,
    blankNow: blankCount(items),
    blank,
  };
};

/** The list with one question changed, its counts moved by that question alone. */
const changed = (current: ListState, place: number, change: Partial<VoteQuestionItem>, isPress: boolean): ListState => {
  // The place must come from `current.places`. A change keeps the order, so that map stays right,
  // and the other item objects are reused so that their memoized questions skip drawing.
  const before = current.items[place]!;
  const after = { ...before, ...change };
  const items = current.items.slice();
  items[place] = after;
  const answered =
    current.answered + Number(after.selectedAnswer !== undefined) - Number(before.selectedAnswer !== undefined);
  const blankNow = current.blankNow + Number(isBlank(after)) - Number(isBlank(before));
  // With three questions, two answered "За", choosing "Против" for the third gives 3 answered of 3
  // and a blank count of 1, so the warning appears; typing its comment brings the count to 0 and
  // hides it. If a warning stands while questions are unanswered, as can happen after new rows, a
  // press recounts it but typing does not.
  const isDue = answered === items.length || (isPress && (current.blank ?? 0) > 0);
  return { ...current, items, answered, blankNow, blank: isDue ? blankNow : current.blank };
};

export interface VoteQuestionsListProps {
  data?: readonly VoteQuestionRow[] | null;
  /** Called with the completeness flag and the answers after every change. */
  onUpdate: (isComplete: boolean, answers: VoteAnswer[]) => void;
  /** Called with the answers already stored, once the questions are built. */
  onUpdateSaved?: (answers: VoteAnswer[]) => void;
  scrollToOffset?: (offset: { y: number }) => void;
  /**
   * Whether the list scrolls itself, drawing only the questions near the screen (the default). A list laid
   * inside another scrolling view passes false and draws every question in a plain view.
   */
  scrollEnabled?: boolean;
  /** The scrolling list, for the owner to scroll it. */
  listRef?: Ref<FlatList<VoteQuestionItem>>;
  contentContainerStyle?: ViewProps['style'];
  ListFooterComponent?: ReactElement | null;
}

type QuestionCellProps = ViewProps & { item: VoteQuestionItem; index: number; cellKey: string };

const keyOf = (item: VoteQuestionItem) => String(item.id);

/** The questions of a questionnaire, their answers, and the warning of the questions left blank. */
export const VoteQuestionsList = ({
  data,
  onUpdate,
  onUpdateSaved,
  scrollToOffset,
  scrollEnabled = true,
  listRef,
  contentContainerStyle,
  ListFooterComponent,
}: VoteQuestionsListProps) => {
  const colors = useThemeColors();
  const [state, setState] = useState<ListState>(() => built(data, undefined));
  // Setting state while rendering makes React start over with the new items before drawing the
  // children, so old questions are not shown for new rows. `built` stores `data`, which ends the
  // repetition.
  if (state.data !== data) setState(built(data, state.blank));
  const { items, blank } = state;
  const callbacks = useRef({ onUpdate, onUpdateSaved, scrollToOffset });
  // Runs after each commit and before the passive effects below, so they and the stable handlers
  // call the newest callbacks. A callback with a new identity does not by itself cause a report.
  useLayoutEffect(() => {
    callbacks.current = { onUpdate, onUpdateSaved, scrollToOffset };
  });
  const tops = useRef(new Map<number, number>());

  useEffect(() => {
    const timer = setTimeout(() => {
      const saved = buildVoteItems(data);
      // `every` holds for an empty list, hence the length check.
      if (saved.length > 0 && saved.every((item) => item.selectedAnswer !== undefined)) {
        setState((current) => ({ ...current, blank: blankCount(saved) }));
      }
      const answers = answersOf(saved);
      if (answers.length > 0) callbacks.current.onUpdateSaved?.(answers);
    }, SAVED_ANSWERS_DELAY_MS);
    // New rows or unmounting cancel the timer, so answers of replaced rows are not reported late.
    return () => clearTimeout(timer);
  }, [data]);

  // Also runs on mount, so the owner receives the stored answers at once; an empty list reports
  // complete with no answers.
  useEffect(() => {
    callbacks.current.onUpdate(state.blankNow === 0, answersOf(items));
  }, [items, state.blankNow]);

  const onSelect = useCallback((questionId: number, option: VoteAnswerOption) => {
    setState((current) => {
      const place = current.places.get(questionId);
      // Options are compared by type, since a stored answer points to the default option while a
      // press passes the item's own copy. Returning the same state avoids a needless report.
      if (place === undefined || current.items[place]!.selectedAnswer?.type === option.type) return current;
      return changed(current, place, { selectedAnswer: option }, true);
    });
  }, []);
  const onComment = useCallback(
    (questionId: number, comment: string) =>
      setState((current) => {
        const place = current.places.get(questionId);
        return place === undefined ? current : changed(current, place, { comment }, false);
      }),
    [],
  );
  const onLayoutTop = useCallback((questionId: number, y: number) => tops.current.set(questionId, y), []);
  // The top is measured from the start of the list; a question not yet laid out falls back to 0.
  const onTouchComment = useCallback(
    (questionId: number) => callbacks.current.scrollToOffset?.({ y: tops.current.get(questionId) ?? 0 }),
    [],
  );

  const warning =
    blank !== undefined && blank > 0 ? (
      <StyledText role="alert" style={styles.warning} color={colors.error}>
        {texts.blankQuestionsWarning(blank, items.length)}
      </StyledText>
    ) : null;

  // `onLayoutTop` is left out here: inside a cell the question's top is relative to that cell, so
  // the cell wrapper measures instead.
  const renderItem = useCallback<ListRenderItem<VoteQuestionItem>>(
    ({ item }) => (
      <VoteQuestion item={item} onSelect={onSelect} onComment={onComment} onTouchComment={onTouchComment} />
    ),
    [onSelect, onComment, onTouchComment],
  );
  // Each cell's top within the list, measured by the list's own cell wrapper.
  const CellRendererComponent = useMemo(
    () =>
      function QuestionCell({ item, onLayout, ...props }: QuestionCellProps) {
        const { cellKey: _cellKey, index: _index, ...viewProps } = props;
        const layout = (event: LayoutChangeEvent) => {
          onLayoutTop(item.id, event.nativeEvent.layout.y);
          // The list learns its cell sizes from this handler; without the call its virtualization
          // would lack them.
          onLayout?.(event);
        };
        return <View {...viewProps} onLayout={layout} />;
      },
    [onLayoutTop],
  );

  // A virtualized list nested in a scrolling view of the same direction loses its windowing, so
  // here each question is drawn and reports its own top.
  if (!scrollEnabled) {
    return (
      <View style={[styles.list, contentContainerStyle]}>
        {warning}
        {items.map((item) => (
          <VoteQuestion
            key={item.id}
            item={item}
            onSelect={onSelect}
            onComment={onComment}
            onLayoutTop={onLayoutTop}
            onTouchComment={onTouchComment}
          />
        ))}
        {ListFooterComponent}
      </View>
    );
  }
  // `keyboardShouldPersistTaps` lets an option take a tap while the keyboard is open; otherwise
  // the first tap would only close the keyboard.
  return (
    <FlatList
      ref={listRef}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={CellRendererComponent}
      ListHeaderComponent={warning}
      ListFooterComponent={ListFooterComponent}
      ItemSeparatorComponent={Gap}
      bounces={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={contentContainerStyle}
    />
  );
};

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  list: { gap: 16 },
  gap: { height: 16 },
  warning: { textAlign: 'center', marginBottom: 16 },
  question: { gap: 8 },
  transparent: { backgroundColor: 'transparent' },
});
