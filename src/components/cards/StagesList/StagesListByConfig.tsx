/*
 * Connects the stage list to a configured card. The rows come from the table named in the
 * configuration, and the sync statuses of the card's source decide how an absence of rows is
 * shown: as loading, as an empty sheet, or as nothing at all. Colour settings are resolved against
 * the current theme before they are passed down.
 */
import { memo } from 'react';

import { adapterHead } from '@/components/cards/ComponentByConfig/adapterHead';
import { SeparatedFrame } from '@/components/cards/ComponentByConfig/SeparatedFrame';
import { useConfiguredRows } from '@/components/cards/ComponentByConfig/useConfiguredRows';
import type { AdapterProps, LabelComponentProps } from '@/components/cards/ComponentByConfig/types';
import { useThemeColors } from '@/components/Themed';
import { useAppSelector } from '@/store';
import { getColor } from '@/utils/getColor';
import { dictionary } from '@/vocabulary/dictionary';
import { ESyncStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

import { StagesList } from './StagesList';
import type { StageRow } from './stageRules';

export interface StagesListComponentProps extends LabelComponentProps {
  waitingColor?: string;
  progressColor?: string;
  doneColor?: string;
  data?: StageRow[];
}

/**
 * The literal types from `as const` also serve as the keys of the status record read below, so
 * adding a kind here extends both the check and its type.
 */
const SYNCED_KINDS = ['tasks', 'archive', 'favorite'] as const;

/** Whether the tasks, archive or favourites of the source are being synced. */
const useIsSourceSyncing = (sourceSystemId: unknown): boolean =>
  useAppSelector((state) => {
    // A card without a numeric source id counts as not syncing.
    if (typeof sourceSystemId !== 'number') return false;
    const statuses = state.tableData.syncStatusesBySourceId[sourceSystemId] as
      Partial<Record<(typeof SYNCED_KINDS)[number], { status?: string }>> | undefined;
    // One kind in process is enough. A source with no statuses yet gives false through the
    // optional chaining.
    return SYNCED_KINDS.some((kind) => statuses?.[kind]?.status === ESyncStatus.process);
  });

/** The approval sheet of a card; an empty sheet is told from one still being synced. */
export const StagesListByConfig = memo(function StagesListByConfig({
  cardData,
  componentConfig,
  additionalInfo,
}: AdapterProps<StagesListComponentProps>) {
  const { props } = adapterHead(componentConfig);
  const colors = useThemeColors();
  const isSyncing = useIsSourceSyncing(cardData?.sourceSystemId);
  const rows = useConfiguredRows<StageRow>(componentConfig, (props.table as string | undefined) ?? ETableName.stages);
  // True both for undefined rows, which have not arrived, and for an empty array.
  const hasNoRows = !rows?.length;
  // A running sync keeps the sheet visible even with `isHideEmpty`, since rows may still arrive.
  const isHidden = Boolean(props.isHideEmpty) && hasNoRows && !isSyncing;
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (isHidden) return null;
  // Undefined rows show the spinner; an empty array does so only during a sync. Rows already
  // present stay on screen while syncing, and the loading title passed along then has no effect.
  return (
    <SeparatedFrame componentConfig={componentConfig} cardData={cardData} additionalInfo={additionalInfo}>
      <StagesList
        title={props.label}
        stages={rows}
        isLoading={rows === undefined || (isSyncing && hasNoRows)}
        loadingTitle={isSyncing ? dictionary.sync.loadingData : undefined}
        waitingColor={getColor(props.waitingColor, colors)}
        progressColor={getColor(props.progressColor, colors)}
        doneColor={getColor(props.doneColor, colors)}
        timezoneDiff={additionalInfo?.currentSource?.timezoneOffset}
        labelTextType={props.labelTextType as never}
        labelTextColor={props.labelTextColor}
        labelFontStyle={props.labelFontStyle as never}
        labelFontSize={props.labelFontSize as never}
      />
    </SeparatedFrame>
  );
});
