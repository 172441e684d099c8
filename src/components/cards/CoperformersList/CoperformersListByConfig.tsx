/*
 * Connects a configured card component to the co-performers list. Records found under
 * `document.extra.coperformers` of the card data are converted and drawn with the configured
 * label, and a press on a report button goes back through `onChange` as an action with the
 * co-performer as payload.
 */
import { memo, useCallback, useMemo } from 'react';

import { adapterHead } from '@/components/cards/ComponentByConfig/adapterHead';
import { SeparatedFrame } from '@/components/cards/ComponentByConfig/SeparatedFrame';
import type { AdapterProps, LabelComponentProps } from '@/components/cards/ComponentByConfig/types';
import { getValueByKeysString } from '@/configuration/paths';
import { ETapAction } from '@/configuration/vocabulary';

import { type CoperformerInfo, getDocumentCoperformers } from './coperformers';
import { CoperformersList } from './CoperformersList';

export interface CoperformersListComponentProps extends LabelComponentProps {
  reportButtonLabel?: string;
  reportButtonColor?: string;
}

/** The co-performers of the card's document; a report button asks for that report's card. */
export const CoperformersListByConfig = memo(function CoperformersListByConfig({
  cardData,
  componentConfig,
  additionalInfo,
  onChange,
  style,
}: AdapterProps<CoperformersListComponentProps>) {
  const { props, id } = adapterHead(componentConfig);
  // Converted again only when `cardData` is another object, so a change made inside the same
  // object is not picked up. Missing or malformed data gives an empty array, which keeps the
  // `length` read below valid.
  const coperformers = useMemo(
    () => getDocumentCoperformers(getValueByKeysString(cardData, 'document.extra.coperformers')),
    [cardData],
  );
  // The payload is the converted record, with camelCase fields and its attachments, so a receiver
  // can pass it to `reportAttachmentIds`. Without `onChange` a press does nothing.
  const openReport = useCallback(
    (payload: CoperformerInfo) =>
      onChange?.({ componentId: id, action: ETapAction.show_coperformer_report_card, payload }),
    [id, onChange],
  );
  // With no co-performers the list inside draws nothing, so the frame is told to skip its
  // separators too.
  return (
    <SeparatedFrame
      componentConfig={componentConfig}
      cardData={cardData}
      additionalInfo={additionalInfo}
      style={style}
      skipSeparators={coperformers.length === 0}
    >
      <CoperformersList
        coperformers={coperformers}
        label={props.label}
        reportButtonTitle={props.reportButtonLabel}
        reportButtonColor={props.reportButtonColor}
        onTapOnReportButton={openReport}
        labelTextType={props.labelTextType}
        labelTextColor={props.labelTextColor}
        labelFontStyle={props.labelFontStyle}
        labelFontSize={props.labelFontSize}
      />
    </SeparatedFrame>
  );
});
