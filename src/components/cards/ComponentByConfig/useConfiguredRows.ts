import type { RCondition } from '@/configuration/vocabulary';
import { useComponentTableData } from '@/components/cards/ComponentByConfig/useComponentTableData';

/** The rows a configured component shows: the table's rows its data condition keeps, its own rows until then. */
export const useConfiguredRows = <TRow>(
  componentConfig: { dataCondition?: RCondition[]; componentProps?: { data?: TRow[] } | null },
  tableName: string | null | undefined,
): TRow[] | undefined =>
  useComponentTableData<TRow>({
    tableName,
    dataCondition: componentConfig.dataCondition,
    defaultData: componentConfig.componentProps?.data,
  });
