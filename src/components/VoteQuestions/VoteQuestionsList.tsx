/*
 * Draws the questions of a questionnaire and keeps the answers being given. Incoming rows are
 * built into items held in state; a chosen option or typed comment goes back by question id and
 * replaces that one item. Each new items array is reported to the parent with its completeness,
 * while answers already in the rows are reported separately after a delay. A count of blank
 * questions, kept beside the items, drives the warning above the list.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListSeparator } from '@/components/ListSeparator';
import { ListRadioItemView } from '@/components/Radio/ListRadioItemView';
import { StyledText } from '@/components/StyledText';
import { TextField } from '@/components/TextField';
import { addOpacityToColor, useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { dictionary } from '@/vocabulary/dictionary';

import {
  allAnswered,
  answersOf,
  blankCount,
  buildVoteItems,
  isComplete,
  type VoteAnswer,
  type VoteAnswerOption,
  type VoteQuestionItem,
  type VoteQuestionRow,
} from './voteRules';

/**
 * Wait before the stored answers are reported and first counted; a change of the rows restarts it.
 */
export const SAVED_ANSWERS_DELAY_MS = 500;
const texts = dictionary.voteQuestions;
const PLACEHOLDER_OPACITY = 0.4;

/**
 * The handlers take the question's id, so one stable function serves the whole list and memo can
 * skip unchanged questions.
 */
interface QuestionProps {
  item: VoteQuestionItem;
  onSelect: (questionId: number, option: VoteAnswerOption) => void;
  onComment: (questionId: number, comment: string) => void;
  /**
   * y is measured from the top of the list's own view, the question's parent.
   */
  onLayoutTop: (questionId: number, y: number) => void;
  onTouchComment: (questionId: number) => void;
}

/** One question: its texts, the three options and the comment; drawn again only when it changes. */
const VoteQuestion = memo(function VoteQuestion({
  item,
  onSelect,
  onComment,
  onLayoutTop,
  onTouchComment,
}: QuestionProps) {
  // A theme change still redraws the question, because memo compares props and does not hold back
  // hooks.
  const colors = useThemeColors();
  // False while no option is chosen. Here it changes just the placeholder's text and colour;
  // completeness is worked out by isComplete.
  const requiresComment = Boolean(item.selectedAnswer?.isRequireComment);
  return (
    <View style={styles.question} onLayout={(event) => onLayoutTop(item.id, event.nativeEvent.layout.y)}>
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
      <View role="radiogroup" accessibilityLabel={item.text}>
        {item.answerOptions.map((option) => (
          <ListRadioItemView
            key={option.type}
            role="radio"
            aria-checked={item.selectedAnswer?.type === option.type}
            accessibilityLabel={option.text}
            label={option.text}
            isActive={item.selectedAnswer?.type === option.type}
            onPress={() => onSelect(item.id, option)}
          />
        ))}
      </View>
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
  /** Absent until every question has had an answer. */
  blank: number | undefined;
}

/** The list with one question changed, and the blank count worked out again where it is due. */
const changed = (
  current: ListState,
  questionId: number,
  change: Partial<VoteQuestionItem>,
  isPress: boolean,
): ListState => {
  // Other items keep their identity, so only the changed question is drawn again. The array itself
  // is new, which sets off the report to the parent.
  const items = current.items.map((item) => (item.id === questionId ? { ...item, ...change } : item));
  // Before allAnswered holds, a press recounts only if a warning is already showing: with blank
  // undefined the test is 0 > 0, so the count stays absent. Typing never recounts on that second
  // condition.
  const isDue = allAnswered(items) || (isPress && (current.blank ?? 0) > 0);
  return { data: current.data, items, blank: isDue ? blankCount(items) : current.blank };
};

export interface VoteQuestionsListProps {
  /**
   * Compared by reference: a new array rebuilds the items, so answers given here but not in its
   * rows are lost.
   */
  data?: readonly VoteQuestionRow[] | null;
  /** Called with the completeness flag and the answers after every change. */
  onUpdate: (isComplete: boolean, answers: VoteAnswer[]) => void;
  /** Called with the answers already stored, once the questions are built. */
  onUpdateSaved?: (answers: VoteAnswer[]) => void;
  /**
   * Gets the top of the question whose comment field was touched, measured inside this list.
   */
  scrollToOffset?: (offset: { y: number }) => void;
}

/** The questions of a questionnaire, their answers, and the warning of the questions left blank. */
export const VoteQuestionsList = ({ data, onUpdate, onUpdateSaved, scrollToOffset }: VoteQuestionsListProps) => {
  const colors = useThemeColors();
  const [state, setState] = useState<ListState>(() => ({ data, items: buildVoteItems(data), blank: undefined }));
  // Setting state during render makes React start over before drawing the children, so new rows
  // never appear with the old items. The blank count is carried over until the next count.
  if (state.data !== data) setState({ data, items: buildVoteItems(data), blank: state.blank });
  const { items, blank } = state;
  const callbacks = useRef({ onUpdate, onUpdateSaved, scrollToOffset });
  // Runs after each commit and ahead of the ordinary effects, so these call the newest callbacks
  // without listing them as dependencies. A parent passing inline functions therefore causes no
  // extra reports.
  useLayoutEffect(() => {
    callbacks.current = { onUpdate, onUpdateSaved, scrollToOffset };
  });
  // Top of each question by id, kept in a ref because a layout report needs no redraw.
  const tops = useRef(new Map<number, number>());

  useEffect(() => {
    // Built from the rows and not taken from state, so an edit made during the delay is not
    // reported as a stored answer.
    const built = buildVoteItems(data);
    const timer = setTimeout(() => {
      // Changes the count but keeps the items array, so onUpdate is not called again.
      if (allAnswered(built)) setState((current) => ({ ...current, blank: blankCount(built) }));
      const answers = answersOf(built);
      if (answers.length > 0) callbacks.current.onUpdateSaved?.(answers);
    }, SAVED_ANSWERS_DELAY_MS);
    // Cancels the pending report when the rows change or the list unmounts.
    return () => clearTimeout(timer);
  }, [data]);

  // Runs after the first render too, so the parent learns the starting completeness without any
  // press.
  useEffect(() => {
    callbacks.current.onUpdate(isComplete(items), answersOf(items));
  }, [items]);

  const onSelect = useCallback((questionId: number, option: VoteAnswerOption) => {
    setState((current) => {
      const item = current.items.find((candidate) => candidate.id === questionId);
      // Returning the same state makes React skip the update, so pressing the chosen option again
      // reports nothing.
      if (!item || item.selectedAnswer?.type === option.type) return current;
      return changed(current, questionId, { selectedAnswer: option }, true);
    });
  }, []);
  // The empty dependency list is enough because the updater receives the current state; a changing
  // function would defeat the questions' memo.
  const onComment = useCallback(
    (questionId: number, comment: string) => setState((current) => changed(current, questionId, { comment }, false)),
    [],
  );
  const onLayoutTop = useCallback((questionId: number, y: number) => tops.current.set(questionId, y), []);
  // Falls back to 0, the top of the list, when the question's layout has not been reported yet.
  const onTouchComment = useCallback(
    (questionId: number) => callbacks.current.scrollToOffset?.({ y: tops.current.get(questionId) ?? 0 }),
    [],
  );

  return (
    <View style={styles.list}>
      {blank !== undefined && blank > 0 ? (
        <StyledText role="alert" style={styles.warning} color={colors.error}>
          {texts.blankQuestionsWarning(blank, items.length)}
        </StyledText>
      ) : null}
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
    </View>
  );
};

/**
 * May stand below the components because they read it while rendering, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  warning: { textAlign: 'center' },
  question: { gap: 8 },
  transparent: { backgroundColor: 'transparent' },
});
