/*
 * Shows a document's vote questions in a modal, holds the answers being edited beside those last
 * known as saved, and enables saving only while the two differ. Rows come from the store, pass to
 * the list, and return through `onUpdate` as current answers and through `onUpdateSaved` as stored
 * ones; a successful save moves the sent answers to the saved side. Scrolling to a touched comment
 * is held back until the keyboard is shown, so the offset and the keyboard flag live in refs
 * shared by the touch handler and the keyboard effect.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { FormModal } from '@/components/FormModal';
import { useThemeColors } from '@/components/Themed';
import { useKeyboardState } from '@/layout';
import { useAppDispatch, useAppSelector } from '@/store';
import { saveVoteAnswers } from '@/store/tableData/operations';
import { selectTableDataByTableName } from '@/store/tableData/selectors';
import { dictionary } from '@/vocabulary/dictionary';
import { ETableName } from '@/vocabulary/tables';

import { VoteQuestionsList } from './VoteQuestionsList';
import { answersDiffer, type VoteAnswer, type VoteQuestionItem, type VoteQuestionRow } from './voteRules';

export interface VoteQuestionsFormProps {
  documentId: number;
  visible?: boolean;
  onRequestClose?: () => void;
}

const texts = dictionary.voteQuestions;

/** The rows of table `vote_questions` of one document, in ascending order of id. */
const useDocumentQuestions = (documentId: number): VoteQuestionRow[] => {
  const table = useAppSelector(selectTableDataByTableName(ETableName.vote_questions));
  // The list compares its data by reference, so this array must stay the same between renders. A
  // fresh one each time would rebuild the items, drop unsaved edits and, since `onUpdate` sets
  // state here, render without end. The ids are copied first because `sort` works in place and
  // would reorder the store's own array.
  return useMemo(
    () =>
      [...(table?.ids ?? [])]
        .sort((first, second) => first - second)
        .map((id) => table?.dataById[id] as VoteQuestionRow | undefined)
        .filter((row): row is VoteQuestionRow => row !== undefined && row.documentId === documentId),
    [table, documentId],
  );
};

/** The questionnaire of a document: its questions, and the answers saved on the device. */
export const VoteQuestionsForm = ({ documentId, visible = false, onRequestClose }: VoteQuestionsFormProps) => {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const questions = useDocumentQuestions(documentId);
  const [currentAnswers, setCurrentAnswers] = useState<VoteAnswer[]>([]);
  const [savedAnswers, setSavedAnswers] = useState<VoteAnswer[]>([]);
  // Pending until the keyboard is on screen.
  const pendingOffset = useRef<number | undefined>(0);
  const scroll = useRef<FlatList<VoteQuestionItem>>(null);
  const { isShown } = useKeyboardState();

  // Completeness is ignored: a partly answered questionnaire can be saved.
  const onUpdate = useCallback((_isComplete: boolean, answers: VoteAnswer[]) => setCurrentAnswers(answers), []);
  const onUpdateSaved = useCallback((answers: VoteAnswer[]) => setSavedAnswers(answers), []);
  const keyboardShown = useRef(isShown);
  const scrollPending = useCallback(() => {
    // Clearing the offset after use makes one touch scroll once; a keyboard that reappears without
    // a new touch leaves the list where it is.
    if (!keyboardShown.current || pendingOffset.current === undefined) return;
    scroll.current?.scrollToOffset({ offset: pendingOffset.current, animated: true });
    pendingOffset.current = undefined;
  }, []);
  const scrollToOffset = useCallback(
    ({ y }: { y: number }) => {
      pendingOffset.current = y;
      scrollPending();
    },
    [scrollPending],
  );

  useEffect(() => {
    keyboardShown.current = isShown;
    scrollPending();
  }, [isShown, scrollPending]);

  const canSave = useMemo(
    () => currentAnswers.length > 0 && answersDiffer(currentAnswers, savedAnswers),
    [currentAnswers, savedAnswers],
  );
  const save = () => {
    // The answers are captured at the press: edits made while the save runs still differ from them
    // afterwards, so they can be saved in turn.
    const answers = currentAnswers;
    dispatch(
      saveVoteAnswers({
        answers: answers.map((answer) => ({
          questionId: answer.question_id,
          answer: answer.vote,
          comment: answer.comment ?? null,
        })),
        // A failed save shows nothing: the saved answers stay, so saving stays enabled.
        onSuccess: () => setSavedAnswers(answers),
      }),
    );
  };

  return (
    <FormModal header={texts.title} visible={visible} onRequestClose={onRequestClose}>
      <VoteQuestionsList
        listRef={scroll}
        data={questions}
        onUpdate={onUpdate}
        onUpdateSaved={onUpdateSaved}
        scrollToOffset={scrollToOffset}
        contentContainerStyle={styles.content}
      />
      <View style={styles.footer}>
        <ChipButton
          label={texts.save}
          fillColor={colors.main}
          labelColor={colors.itemText}
          disabled={!canSave}
          style={styles.save}
          onPress={save}
        />
      </View>
    </FormModal>
  );
};

const styles = StyleSheet.create({
  content: { padding: 16 },
  footer: { alignItems: 'center', paddingVertical: 8 },
  save: { width: 320, height: 40, justifyContent: 'center' },
});
