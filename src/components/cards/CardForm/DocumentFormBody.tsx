/*
 * Draws a form's prepared components in one scrolling column, with the loading spinner and the
 * message above it. `DocumentFormBody` builds the column as the header of a `FlatList` that has no
 * rows, so the list only supplies the scrolling and the pull-to-refresh. The spinner and the
 * message are siblings of the list and stay in place while the components scroll.
 * `DocumentComponents` passes every entry the same card data and change handler; nothing here
 * keeps state, so an edit goes out through `onChange` and comes back as new props.
 */
import { memo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { ComponentByConfig } from '@/components/cards/ComponentByConfig/ComponentByConfig';
import type { OnChangeComponent } from '@/components/cards/ComponentByConfig/types';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import type { AdditionalInfo, CardRecord, PreparedComponent } from '@/configuration/componentValues/types';

import type { FormMessage } from './useCardFormFetch';

export interface DocumentFormBodyProps {
  cardData?: CardRecord;
  /**
   * Drawn in array order without filtering; `formComponents` is what leaves the hidden ones out.
   */
  components: PreparedComponent[];
  additionalInfo?: AdditionalInfo;
  onChange: OnChangeComponent;
  /** A small spinner over the components. */
  isLoading?: boolean;
  message?: FormMessage;
  /** Pull-to-refresh, offered only with it. */
  onRefresh?: () => void;
  /**
   * The pull indicator is controlled: unless this turns true after `onRefresh`, it goes away again
   * at once.
   */
  isRefreshing?: boolean;
  /** Drawn under the components, inside the list's header. */
  footer?: ReactElement | null;
}

/**
 * Kept outside the component so that `data` is the same array on every render.
 */
const NO_ITEMS: never[] = [];
const renderNothing = () => null;

/** The form's components one under the other. */
export const DocumentComponents = memo(function DocumentComponents({
  cardData,
  components,
  additionalInfo,
  onChange,
}: Pick<DocumentFormBodyProps, 'cardData' | 'components' | 'additionalInfo' | 'onChange'>) {
  // Keyed by the configured id, so a component keeps its state when a neighbour appears or is
  // hidden. The ids must therefore be unique across all the groups joined into `components`.
  return (
    <View>
      {components.map((entry) => (
        <ComponentByConfig
          key={String(entry.config.id)}
          cardData={cardData}
          componentWithPreparedData={entry}
          additionalInfo={additionalInfo}
          onChange={onChange}
          style={styles.component}
        />
      ))}
    </View>
  );
});

/** The message, the spinner and the form's components one under the other in a list without items. */
export const DocumentFormBody = memo(function DocumentFormBody({
  cardData,
  components,
  additionalInfo,
  onChange,
  isLoading,
  message,
  onRefresh,
  isRefreshing,
  footer,
}: DocumentFormBodyProps) {
  const colors = useThemeColors();
  // An element, not an inline component function: a new function on each render would be a new
  // component type to React, which would remount the whole form and lose the components' state.
  const header = (
    <View>
      <DocumentComponents
        cardData={cardData}
        components={components}
        additionalInfo={additionalInfo}
        onChange={onChange}
      />
      {footer}
    </View>
  );
  return (
    <View style={styles.body}>
      {isLoading ? (
        <View testID="form-spinner">
          <AppActivityIndicator size={16} color={colors.captionText} />
        </View>
      ) : null}
      {message?.text ? (
        <StyledText style={[styles.message, { color: colors[message.color] }]}>{message.text}</StyledText>
      ) : null}
      <FlatList
        data={NO_ITEMS}
        renderItem={renderNothing}
        ListHeaderComponent={header}
        bounces={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={Boolean(isRefreshing)} onRefresh={onRefresh} /> : undefined
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  message: { textAlign: 'center', marginVertical: 8 },
  component: { marginBottom: 8 },
});
