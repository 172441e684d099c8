import {
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  Pressable,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { CARD_HORIZONTAL_PADDING } from '@/components/cards/ComponentByConfig/constants';
import type { OnChangeComponent } from '@/components/cards/ComponentByConfig/types';
import { addOpacityToColor, useThemeColors } from '@/components/Themed';
import { OpacityByActivityType } from '@/components/Themed/typography';
import type { AdditionalInfo, CardRecord, ViewWithPreparedData } from '@/configuration/componentValues/types';
import { useEscapeKey } from '@/hooks/useEscapeKey';
import { ETapAction } from '@/configuration/vocabulary';
import { accessibilityTexts, cardRowText } from '@/vocabulary/accessibilityTexts';
import { dictionary } from '@/vocabulary/dictionary';

import { CardGroup } from './CardGroup';
import {
  cardTitleOf,
  HEADER_GAP,
  type HeaderWidths,
  isHeaderOverflowing,
  isCardRead,
  isHeaderShown,
  measureHeader,
  showsReadMarker,
} from './cardLayoutRules';

export interface CardLayoutProps {
  /** The prepared view; without it only the frame and the caller's elements are drawn. */
  viewWithPreparedData?: ViewWithPreparedData;
  /** The card data every component gets. */
  data?: CardRecord | null;
  additionalInfo?: AdditionalInfo;
  /** The full card instead of a short one in a list. */
  isFullView?: boolean;
  firstHeaderElement?: ReactNode;
  lastHeaderElement?: ReactNode;
  firstContentElement?: ReactNode;
  lastContentElement?: ReactNode;
  firstFooterElement?: ReactNode;
  lastFooterElement?: ReactNode;
  children?: ReactNode;
  /** Identity of the card's inner list. */
  listKey?: string;
  style?: StyleProp<ViewStyle>;
  /** A spinner over the full card. */
  isLoading?: boolean;
  isRefreshControlLoading?: boolean;
  onRefresh?: () => void;
  isPopupShown?: boolean;
  /** Takes the header row instead of the layout drawing it; called once. */
  getInitialHeader?: (header: ReactElement) => void;
  /** Receives the popup element whenever it changes. */
  getPopup?: (popup: ReactElement) => void;
  /** The card's change handler, given to every component. */
  setData?: OnChangeComponent;
  /** Receives the header row's height plus its top margin. */
  onLayoutHeaders?: (height: number) => void;
  /** Receives the card's name as a row of a list (its title and whether it is unread) whenever it changes. */
  onRowName?: (name: string) => void;
}

const HEADER_TOP_MARGIN = 8;
const NO_ITEMS: never[] = [];
const noItem = () => null;

// The content reaches the card's inner list through a context, so that a change of a control in it
// draws the content again and not the list around it (the list's own props stay the same).
const ContentContext = createContext<ReactNode>(null);
const CardContent = () => useContext(ContentContext);
const CONTENT_SLOT = <CardContent />;

/** One prepared card view: header, content, footer and the popup over the card. */
export const CardLayout = memo(function CardLayout({
  viewWithPreparedData: view,
  data,
  additionalInfo,
  isFullView = false,
  firstHeaderElement,
  lastHeaderElement,
  firstContentElement,
  lastContentElement,
  firstFooterElement,
  lastFooterElement,
  children,
  listKey,
  style,
  isLoading,
  isRefreshControlLoading,
  onRefresh,
  isPopupShown,
  getInitialHeader,
  getPopup,
  setData,
  onLayoutHeaders,
  onRowName,
}: CardLayoutProps) {
  const colors = useThemeColors();
  const [widths, setWidths] = useState<HeaderWidths>({});
  const itemStyle = isFullView ? styles.fullItem : undefined;
  const headerShown = isHeaderShown({
    hasInitialHeader: getInitialHeader !== undefined,
    hasFirstElement: firstHeaderElement != null,
    hasLastElement: lastHeaderElement != null,
    leftCount: view?.headerLeft?.components?.length ?? 0,
    rightCount: view?.headerRight?.components?.length ?? 0,
  });
  const overflow = isHeaderOverflowing(widths, headerShown);

  // What every group of the card is drawn with.
  const groupProps = useMemo(
    () => ({ cardData: data, additionalInfo, onChangeComponentValue: setData }),
    [data, additionalInfo, setData],
  );

  const initialHeader = useRef(getInitialHeader);
  const firstView = useRef(view);
  useEffect(() => {
    const give = initialHeader.current;
    const shown = firstView.current;
    give?.(
      <View style={styles.headerRow}>
        <View style={styles.headerLeft}>
          <CardGroup {...groupProps} group={shown?.headerLeft} itemStyle={styles.leftItem} />
        </View>
        <View style={styles.headerRight}>
          <CardGroup {...groupProps} group={shown?.headerRight} itemStyle={styles.rightItem} />
        </View>
      </View>,
    );
    // Called once, with the header as it is when the card first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const content = useMemo(
    () => (
      <View style={styles.content}>
        {firstContentElement}
        <CardGroup {...groupProps} group={view?.content} itemStyle={itemStyle} />
        {lastContentElement}
      </View>
    ),
    [firstContentElement, lastContentElement, groupProps, view?.content, itemStyle],
  );

  const popupGroup = view?.popup;
  const popup = useMemo(
    () => (
      <View
        style={[
          styles.popup,
          {
            borderColor: colors.mainBackground,
            backgroundColor: addOpacityToColor(colors.mainBackground, OpacityByActivityType.inactive),
          },
        ]}
        testID="card-popup"
      >
        <CardGroup {...groupProps} group={popupGroup} itemStyle={itemStyle} />
      </View>
    ),
    [popupGroup, groupProps, itemStyle, colors.mainBackground],
  );
  useEffect(() => {
    getPopup?.(popup);
  }, [getPopup, popup]);

  // The header and footer rows are made again only when what they draw changed: a change of a
  // control in the content draws the content alone.
  const headerLeft = view?.headerLeft;
  const headerRight = view?.headerRight;
  const header = useMemo(() => {
    if (!headerShown) return null;
    const measure = (part: keyof HeaderWidths) => (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      setWidths((current) => measureHeader(current, part, width, headerShown));
    };
    return (
      <View
        style={styles.headerRow}
        onLayout={(event) => {
          measure('row')(event);
          onLayoutHeaders?.(event.nativeEvent.layout.height + HEADER_TOP_MARGIN);
        }}
        testID="card-header"
      >
        <View
          style={[styles.headerLeft, overflow ? { marginRight: HEADER_GAP } : undefined]}
          onLayout={measure('left')}
          testID="card-header-left"
        >
          {firstHeaderElement}
          <CardGroup {...groupProps} group={headerLeft} itemStyle={styles.leftItem} />
        </View>
        <View
          style={[styles.headerRight, overflow ? { marginLeft: HEADER_GAP } : undefined]}
          onLayout={measure('right')}
          testID="card-header-right"
        >
          <CardGroup {...groupProps} group={headerRight} itemStyle={styles.rightItem} />
          {lastHeaderElement}
        </View>
      </View>
    );
  }, [
    headerShown,
    overflow,
    onLayoutHeaders,
    firstHeaderElement,
    lastHeaderElement,
    headerLeft,
    headerRight,
    groupProps,
  ]);

  const footerLeft = view?.footerLeft;
  const footerRight = view?.footerRight;
  const footer = useMemo(
    () => (
      <View style={styles.footerRow}>
        <View style={styles.footerLeft}>
          {firstFooterElement}
          <CardGroup {...groupProps} group={footerLeft} itemStyle={styles.footerLeftItem} />
        </View>
        <View style={styles.headerRight}>
          <CardGroup {...groupProps} group={footerRight} itemStyle={styles.rightItem} />
          {lastFooterElement}
        </View>
      </View>
    ),
    [firstFooterElement, lastFooterElement, footerLeft, footerRight, groupProps],
  );

  const refreshing = Boolean(isRefreshControlLoading);
  const refreshControl = useMemo(
    () => (isFullView && onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined),
    [isFullView, onRefresh, refreshing],
  );

  const closePopup = useCallback(() => setData?.({ componentId: 0, action: ETapAction.popup }), [setData]);
  useEscapeKey(Boolean(isPopupShown), closePopup);
  const marker = showsReadMarker(data, isFullView);
  // Named once its values are prepared; a card that shows no title is called a card.
  const rowName = onRowName && view ? cardRowText(cardTitleOf(view) || accessibilityTexts.card, isCardRead(data)) : '';
  useEffect(() => {
    onRowName?.(rowName);
  }, [onRowName, rowName]);
  return (
    <View style={[styles.card, style]}>
      <View
        style={[styles.marker, { backgroundColor: marker ? colors.main : 'transparent' }]}
        testID={marker ? 'card-unread-marker' : undefined}
      />
      {header}
      {isLoading && isFullView && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.main} testID="card-spinner" />
        </View>
      )}
      <ContentContext.Provider value={content}>
        <FlatList
          testID={listKey ? `card-list-${listKey}` : undefined}
          data={NO_ITEMS}
          renderItem={noItem}
          ListHeaderComponent={CONTENT_SLOT}
          scrollEnabled={isFullView}
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
        />
      </ContentContext.Provider>
      {footer}
      {/* Over the card's rows and under the popup: a press anywhere outside the popup closes it,
          even on a card whose content fills it. */}
      {isPopupShown && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closePopup}
          accessibilityRole="button"
          accessibilityLabel={dictionary.buttons.close}
          testID="card-popup-backdrop"
        />
      )}
      {isPopupShown && popup}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  // Shrinks to its pane as well as growing to it: a full card taller than the pane scrolls in its
  // list, instead of running on below the pane's edge out of reach.
  card: { flexGrow: 1, flexShrink: 1, justifyContent: 'space-between', width: '100%', marginLeft: 3 },
  marker: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, borderRadius: 1.5, zIndex: 2 },
  headerRow: { flexDirection: 'row', marginTop: HEADER_TOP_MARGIN, paddingHorizontal: CARD_HORIZONTAL_PADDING },
  headerLeft: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, justifyContent: 'flex-start', alignItems: 'center' },
  headerRight: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, justifyContent: 'flex-end', alignItems: 'center' },
  leftItem: { marginRight: 4 },
  rightItem: { marginLeft: 4 },
  footerLeftItem: { marginRight: 4, flexShrink: 1, flexGrow: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  content: { marginVertical: 4, paddingHorizontal: CARD_HORIZONTAL_PADDING },
  fullItem: { marginBottom: 8 },
  footerRow: { flexDirection: 'row', marginTop: 4, marginBottom: 8, paddingHorizontal: CARD_HORIZONTAL_PADDING },
  footerLeft: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, alignItems: 'center' },
  popup: {
    position: 'absolute',
    alignSelf: 'center',
    width: '97%',
    top: 0,
    padding: 8,
    borderRadius: 8,
    borderWidth: 3,
    zIndex: 4,
  },
});
