/*
 * Works out what a chip shows apart from its colours in the theme: the number of related items,
 * the label built from it, and the frame with matching text margins. Counting gathers ids from the
 * rows and from one list on the card, then counts the distinct ones. The functions are pure and
 * share no state.
 */
import type { ViewStyle } from 'react-native';

import { getValueByKeysString } from '@/configuration/paths';
import { idKey, isGiven, isNotBlank, isRecord, isSameId } from '@/vocabulary/records';

export interface ChipCounterInput {
  cardData?: Record<string, unknown> | null;
  rows?: Record<string, unknown>[];
  table?: string;
  showDataCounter?: boolean;
  dataCounterExtraKey?: unknown;
  countWithReports?: boolean;
  availableTaskIdsForNulledInstructionTasks?: unknown;
}

const REPORT_PATH = 'document.extra.REPORTTEXTFULL';

/** Whether a counted entry of the card's list belongs to this card; ids compare as the cards-list modal compares them. */
const belongsToCard = (entry: Record<string, unknown>, card: Record<string, unknown>, allowed: unknown): boolean => {
  const cardId = card.id;
  // A card without a positive numeric id takes every entry, so the task check applies only to
  // cards with such an id.
  if (!(typeof cardId === 'number' && cardId > 0)) return true;
  if (isGiven(entry.task_id)) return isSameId(entry.task_id, cardId);
  // An entry without a task is accepted by the card's type instead, and only when the caller gave
  // a list holding that type.
  return typeof card.typeId === 'number' && Array.isArray(allowed) && allowed.includes(card.typeId);
};

/** How many related items a chip counts: rows, and the entries of a list on the card. */
export const countChipData = ({
  cardData,
  rows,
  table,
  showDataCounter,
  dataCounterExtraKey,
  countWithReports,
  availableTaskIdsForNulledInstructionTasks,
}: ChipCounterInput): number => {
  if (!showDataCounter) return 0;
  const counted: unknown[] = [];
  for (const row of rows ?? []) {
    if (countWithReports && !isNotBlank(getValueByKeysString(row, REPORT_PATH))) continue;
    // Tree rows are counted by the document they point to, so two rows of one document add one.
    counted.push(table === 'document_tree' ? row.documentId : row.id);
  }
  const card = cardData ?? {};
  if (typeof dataCounterExtraKey === 'string') {
    const list = getValueByKeysString(card, dataCounterExtraKey);
    const entries = Array.isArray(list) ? list.filter(isRecord) : [];
    if (entries.length > 0) {
      const mine = (entry: Record<string, unknown>) =>
        belongsToCard(entry, card, availableTaskIdsForNulledInstructionTasks);
      const ownerId = card.ownerId;
      const byOwner = (entry: Record<string, unknown>) => isSameId(entry.author_id, ownerId);
      const withReport = (entry: Record<string, unknown>) => !countWithReports || isNotBlank(entry.report_text);
      // The key's wording picks the id field, and the first match wins: a key holding both
      // "instruction" and "expert" is read as instructions.
      if (dataCounterExtraKey.includes('instruction')) {
        for (const entry of entries) {
          if (
            typeof entry.text === 'string' &&
            entry.text !== '' &&
            byOwner(entry) &&
            mine(entry) &&
            withReport(entry)
          ) {
            counted.push(entry.instruction_id);
          }
        }
      } else if (dataCounterExtraKey.includes('expert')) {
        for (const entry of entries) {
          if (byOwner(entry) && mine(entry) && withReport(entry)) counted.push(entry.opinion_id);
        }
      } else if (dataCounterExtraKey.includes('coperformers')) {
        // Reports are added as a plain number, with no check of owner, card or duplicates: 2
        // distinct rows and 3 entries with a report give 5.
        const reports = entries.filter((entry) => isNotBlank(entry.report)).length;
        return reports + new Set(counted.map(idKey)).size;
      }
    }
  }
  // Rows and list entries share one set, so an item found in both counts once.
  return new Set(counted.map(idKey)).size;
};

/** The chip's text: the text, and its count in brackets when there is one. */
export const chipLabel = (text: string, dataCount: number | undefined): string =>
  dataCount !== undefined && dataCount > 0 ? `${text} (${dataCount})` : text;

export interface ChipFrameInput {
  borderWidth?: number;
  borderColor?: string;
  fillColor?: string;
  borderRadius?: number;
}

const DEFAULT_BORDER = 2;
const TEXT_VERTICAL_MARGIN = 4;
const TEXT_HORIZONTAL_MARGIN = 8;

/** The frame of a chip and the margins of its text, from weak to strong settings. */
export const chipFrame = ({
  borderWidth,
  borderColor,
  fillColor,
  borderRadius,
}: ChipFrameInput): { frame: ViewStyle; textMargins: { marginVertical: number; marginHorizontal: number } } => {
  const frame: ViewStyle = { borderRadius: 8 };
  // A width of 0 counts as given; a negative one is ignored as if absent.
  const hasWidth = typeof borderWidth === 'number' && borderWidth >= 0;
  if (hasWidth) frame.borderWidth = borderWidth;
  // A colour alone brings a border of 2, while a colour with width 0 keeps 0.
  if (borderColor) frame.borderWidth = hasWidth ? borderWidth : DEFAULT_BORDER;
  if (fillColor) frame.backgroundColor = fillColor;
  if (borderColor) frame.borderColor = borderColor;
  if (borderRadius) frame.borderRadius = borderRadius;
  if (!borderColor && !hasWidth) {
    return { frame, textMargins: { marginVertical: TEXT_VERTICAL_MARGIN, marginHorizontal: TEXT_HORIZONTAL_MARGIN } };
  }
  const width = hasWidth ? borderWidth : DEFAULT_BORDER;
  // The border eats into the margin, so border plus margin stays 4 and 8 up to a width of 4. Width
  // 2 gives margins 2 and 6; width 5 gives 0 for both, although 8 - 5 would leave 3.
  const shrink = (margin: number) => (width > TEXT_VERTICAL_MARGIN ? 0 : Math.max(0, margin - width));
  return {
    frame,
    textMargins: { marginVertical: shrink(TEXT_VERTICAL_MARGIN), marginHorizontal: shrink(TEXT_HORIZONTAL_MARGIN) },
  };
};
