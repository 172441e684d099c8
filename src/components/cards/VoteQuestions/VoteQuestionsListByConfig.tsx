/*
 * Places the vote questions into a configured card form as one component. Rows come from the
 * configured table, or from `vote_questions` when none is named, and the list's reports turn into
 * form changes: a complete set becomes the component's value, while an incomplete one clears the
 * value and goes to `onUpdateSavableAnswers` if it holds an answer. Layout and scroll requests are
 * passed on with the component's id, so the receiver can tell which component they concern.
 */
import { memo, useCallback } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { adapterHead } from '@/components/cards/ComponentByConfig/adapterHead';
import type { AdapterProps } from '@/components/cards/ComponentByConfig/types';
import type { ComponentProps } from '@/configuration/SystemConfiguration';
import { useComponentSeparators } from '@/components/cards/ComponentByConfig/useComponentSeparators';
import { useComponentTableData } from '@/components/cards/ComponentByConfig/useComponentTableData';
import { ETableName } from '@/vocabulary/tables';

import { VoteQuestionsList } from './VoteQuestionsList';
import type { VoteAnswer, VoteQuestionRow } from './voteRules';

export interface VoteQuestionsListAdapterProps extends AdapterProps<ComponentProps & { data?: VoteQuestionRow[] }> {
  onLayout?: (componentId: number | string, frame: LayoutChangeEvent['nativeEvent']['layout']) => void;
  scrollWithOffset?: (componentId: number | string, offset: { y?: number }, isVoteList?: boolean) => void;
  onUpdateSavableAnswers?: (answers: unknown[]) => void;
}

/** The vote questions of an action form: complete answers become the component's value. */
export const VoteQuestionsListByConfig = memo(function VoteQuestionsListByConfig({
  cardData,
  componentConfig,
  additionalInfo,
  onChange,
  onLayout,
  scrollWithOffset,
  onUpdateSavableAnswers,
}: VoteQuestionsListAdapterProps) {
  const { props, id } = adapterHead(componentConfig);
  const rows = useComponentTableData<VoteQuestionRow>({
    tableName: (props.table as string | undefined) ?? ETableName.vote_questions,
    dataCondition: componentConfig.dataCondition,
    defaultData: props.data,
  });
  // Without `isHideEmpty` an empty list is still drawn and, having nothing blank, reports complete
  // with the value `[]`; a hidden one reports nothing.
  const isHidden = Boolean(props.isHideEmpty) && !rows?.length;
  const { topSeparator, bottomSeparator } = useComponentSeparators({
    componentConfig,
    cardData,
    additionalInfo,
    skipRenderComponent: isHidden,
  });
  const documentId = cardData?.documentId as number | undefined;
  const onUpdate = useCallback(
    (isComplete: boolean, answers: VoteAnswer[]) => {
      // With two questions and one answered "За", the value is cleared and that one answer is
      // passed on as savable, without a `document_id`. Once both are complete, each answer in the
      // value gets the card's `document_id`.
      if (isComplete) {
        onChange?.({
          componentId: id,
          value: answers.map((answer) => ({ ...answer, document_id: documentId })),
        });
        return;
      }
      // A value of nothing, not a change without one (which keeps the value): answers that became
      // incomplete again no longer count, and a required list holds the form back again.
      onChange?.({ componentId: id, value: undefined });
      if (answers.length > 0) onUpdateSavableAnswers?.(answers);
    },
    [id, documentId, onChange, onUpdateSavableAnswers],
  );
  const scrollToOffset = useCallback(
    (offset: { y: number }) => scrollWithOffset?.(id, offset, true),
    [id, scrollWithOffset],
  );
  const layout = useCallback((event: LayoutChangeEvent) => onLayout?.(id, event.nativeEvent.layout), [id, onLayout]);
  // This return stands after the hooks because React needs the same hooks to run on each render,
  // hidden or not.
  if (isHidden) return null;
  return (
    <View onLayout={layout}>
      {topSeparator}
      {/* Laid inside the action form's scrolling view, so it draws as a plain view. */}
      <VoteQuestionsList data={rows} onUpdate={onUpdate} scrollToOffset={scrollToOffset} scrollEnabled={false} />
      {bottomSeparator}
    </View>
  );
});
