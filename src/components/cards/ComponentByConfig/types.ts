/*
 * Describes what passes between the dispatcher, the adapters it draws and the card around them.
 * Configuration and prepared data go down as `ComponentByConfigProps` and reach an adapter as
 * `AdapterProps`; changes and tap actions come back up as `onChangeData`. The `...ComponentProps`
 * interfaces give the settings that a kind of component reads from its configuration, nearly all
 * optional because a configuration may leave them out.
 */
import type { LayoutRectangle, StyleProp, ViewStyle } from 'react-native';

import type { ComponentProps } from '@/configuration/SystemConfiguration';
import type {
  AdditionalInfo,
  CardRecord,
  ComponentChange,
  InjectedComponent,
} from '@/configuration/componentValues/types';
import type { ESeparatorAxis, ETapAction, RCondition } from '@/configuration/vocabulary';

/** What a configured component reports: its change, and the tap action it asks for. */
export interface onChangeData extends ComponentChange {
  /**
   * Plain strings are accepted beside the enum; the co-performers list, for one, sends
   * 'show_coperformer_report_card' with the chosen report as `payload`.
   */
  action?: ETapAction | string;
  payload?: unknown;
  dataStatus?: unknown;
}

export type OnChangeComponent = (change: onChangeData) => void;

/** The props every adapter receives. */
export interface AdapterProps<TProps extends ComponentProps = ComponentProps> {
  cardData?: CardRecord | null;
  /**
   * Typed as present, yet `adapterHead` still replaces missing props with an empty object, so read
   * them through it.
   */
  componentConfig: InjectedComponent & { componentProps: TProps };
  /**
   * Untyped because its meaning depends on the component: the toggler only asks whether it is
   * undefined, null or false.
   */
  value?: unknown;
  additionalInfo?: AdditionalInfo;
  onChange?: OnChangeComponent;
  style?: StyleProp<ViewStyle>;
}

/** Label settings every labelled component carries. */
export interface LabelComponentProps extends ComponentProps {
  label?: string;
  labelTextType?: string;
  labelTextColor?: string;
  labelFontStyle?: string;
  labelFontSize?: string;
}

export interface ChipComponentProps extends LabelComponentProps {
  text?: string;
  textType?: string;
  fontStyle?: string;
  fontSize?: string;
  textColor?: string;
  fillColor?: string;
  borderColor?: string;
  iconColor?: string;
  leftIconId?: number;
  iconId?: number;
  rightIconId?: number;
  iconSize?: number;
  borderWidth?: number;
  borderRadius?: number;
  /**
   * Rows given in the configuration itself; `useConfiguredRows` shows them until the table's rows
   * are filtered, or for good without a table.
   */
  data?: Record<string, unknown>[];
  showDataCounter?: boolean;
  dataCounterExtraKey?: string;
  countWithReports?: boolean;
  availableTaskIdsForNulledInstructionTasks?: unknown[];
}

export interface TextFieldComponentProps extends LabelComponentProps {
  size?: string;
  fontStyle?: string;
  placeholder?: string;
  canExpand?: boolean;
  numberOfLines?: number;
  onChangeDelayInMs?: number;
  data?: Record<string, unknown>[];
}

export interface SeparatorComponentProps extends LabelComponentProps {
  axis?: ESeparatorAxis;
  lineWidth?: number;
  cornerRadius?: number;
  colorOpacity?: number;
  topInset?: number;
  leftInset?: number;
  rightInset?: number;
  bottomInset?: number;
  needExpandToFullWidth?: boolean;
}

export interface LockScreenshotComponentProps extends LabelComponentProps {
  /**
   * `LockScreenshot` passes it through `Number`, so "24" and 24 give the same size.
   */
  iconSize?: number | string;
  iconColor?: string;
}

/** The props of the dispatcher. */
export interface ComponentByConfigProps {
  cardData?: CardRecord | null;
  componentWithPreparedData?: {
    config?: InjectedComponent | null;
    /**
     * The index signature lets further prepared fields through, such as `id` and
     * `isIntermediateProperty`.
     */
    preparedData?: { value?: unknown; isConditionsMet?: boolean; [field: string]: unknown };
  };
  additionalInfo?: AdditionalInfo;
  autoFocus?: boolean;
  onChange?: OnChangeComponent;
  style?: StyleProp<ViewStyle>;
  onLayout?: (componentId: number | string, frame: LayoutRectangle) => void;
  scrollWithOffset?: (componentId: number | string, offset: { y?: number }, isVoteList?: boolean) => void;
  /**
   * Separate from `onChange`: incomplete votes are still reported here while the change carries no
   * value.
   */
  onUpdateSavableAnswers?: (answers: unknown[]) => void;
}

/**
 * Undefined means no rules, and table filtering then keeps all existing rows.
 */
export type DataCondition = RCondition[] | undefined;
