/*
 * Draws a titled row around a Toggler and keeps no state of its own. The parent passes the state
 * in, a press hands the opposite state to the callback, and the switch moves once the parent
 * passes that state back.
 */
import { View as PlainView } from 'react-native';

import { ChipWrapper } from '@/components/ChipWrapper';
import { StyledText } from '@/components/StyledText';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';
import { Toggler } from '@/components/Toggler/Toggler/Toggler';

import { ListTogglerItemViewStyles as styles } from './ListTogglerItemViewStyles';

export interface ListTogglerItemViewProps {
  /**
   * Also the switch's name for screen readers, because the Toggler here gets no label of its own.
   */
  title?: string;
  isActive?: boolean;
  isDisabled?: boolean;
  /** Receives the wished new state. */
  onPress?: (isActive: boolean) => void;
}

/** A row with its title and a switch; only the switch takes presses. */
export const ListTogglerItemView = ({
  title,
  isActive = false,
  isDisabled = false,
  onPress,
}: ListTogglerItemViewProps) => (
  <ChipWrapper
    leftContent={
      <StyledText fontStyle={EFontStyle.regular} fontSize={EFontSize.large} style={styles.title}>
        {title}
      </StyledText>
    }
    centerContent={<PlainView />}
    rightContent={
      <Toggler
        isActive={isActive}
        disabled={isDisabled}
        onChange={onPress}
        accessibilityLabel={title}
        style={styles.toggler}
      />
    }
  />
);
