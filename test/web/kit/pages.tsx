/* The gallery's pages: each kit component in its states. */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View as PlainView } from 'react-native';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { AppButton } from '@/components/AppButton';
import { AppTabs } from '@/components/AppTabs';
import { Badge } from '@/components/Badge';
import { Chip } from '@/components/Chip';
import { ChipButton } from '@/components/ChipButton';
import { ChipWrapper } from '@/components/ChipWrapper';
import { CircularLoader } from '@/components/CircularLoader';
import { DisclosureSection } from '@/components/DisclosureSection';
import { builtInIcons, Icon } from '@/components/Icon';
import { ListSeparator } from '@/components/ListSeparator';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { StyledText } from '@/components/StyledText';
import { ScrollView, Text, TextInput, useThemeColors, View } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { useComponents } from '@/providers/deps';

import { datePages } from './datePages';
import { menuPages } from './menuPages';
import { overlayPages } from './overlayPages';

/**
 * Wraps onto a new line when the items don't fit, so a narrow screen or a large font pushes
 * nothing out of the row.
 */
const Row = ({ children }: { children: ReactNode }) => <PlainView style={styles.row}>{children}</PlainView>;
/**
 * The children are typed as a string, so a caption takes plain text only and nested elements fail
 * to compile.
 */
const Caption = ({ children }: { children: string }) => (
  <StyledText type={ETextType.caption} fontSize={EFontSize.small}>
    {children}
  </StyledText>
);

/**
 * The inverted theme is asked for on the view and again on each text inside it, so the page shows
 * background and text inverted together. The scroll view is capped at a height of 40 to keep it a
 * small strip on the sheet.
 */
const ThemedPage = () => (
  <View style={styles.block}>
    <Text>Текст темы</Text>
    <Text lightColor="#B3261E">Только светлый цвет</Text>
    <View isInvertTheme style={styles.swatch}>
      <Text isInvertTheme>Текст обратной темы</Text>
      <Text isInvertTheme>Вид обратной темы</Text>
    </View>
    <ScrollView style={styles.scroll}>
      <Text>Прокрутка</Text>
    </ScrollView>
    <TextInput placeholder="Поле ввода" />
    <TextInput value="Только чтение" editable={false} accessibilityLabel="Поле только для чтения" />
  </View>
);

/**
 * The sizes and styles are taken from the enums, so a new member gets its line without a change
 * here. The sizes are shown in one style and the styles in one size, which leaves a single
 * difference between neighbouring lines. The last line ignores scaling and serves as a reference
 * when the font-size mode changes.
 */
const StyledTextPage = () => (
  <View style={styles.block}>
    {Object.values(EFontSize).map((size) => (
      <StyledText key={size} fontSize={size} fontStyle={EFontStyle.regular}>
        {`Размер ${size}`}
      </StyledText>
    ))}
    {Object.values(EFontStyle).map((style) => (
      <StyledText key={style} fontSize={EFontSize.medium} fontStyle={style}>
        {`Начертание ${style}`}
      </StyledText>
    ))}
    <StyledText fontSize={EFontSize.medium} type={ETextType.body}>
      Основной текст
    </StyledText>
    <StyledText fontSize={EFontSize.medium} type={ETextType.caption}>
      Подпись
    </StyledText>
    <StyledText fontSize={EFontSize.large} isIgnoreScaling>
      Без масштаба
    </StyledText>
  </View>
);

/**
 * Draws each built-in icon twice, first in the theme's colour and then with isNotThemed, so a
 * difference shows within one cell. The names come from the icon set itself, so an added icon
 * appears by itself. Cells are half the width, which puts two in a row, and long names are cut to
 * one line so they don't break the grid.
 */
const IconPage = () => (
  <View style={styles.block}>
    <PlainView style={styles.grid}>
      {Object.keys(builtInIcons).map((name) => (
        <PlainView key={name} style={styles.cell}>
          <Icon name={name} size={24} style={styles.icon} />
          <Icon name={name} size={24} isNotThemed style={styles.icon} />
          <StyledText style={styles.cellText} numberOfLines={1}>
            {name}
          </StyledText>
        </PlainView>
      ))}
    </PlainView>
  </View>
);

/**
 * The states are set through props, so they can be seen without touching anything:
 * isPressedFromParent stands in for a finger. Two buttons are disabled and differ in
 * applyLabelOpacityByState, which makes the effect of that prop on the label visible. The last has
 * no fill; its outline takes both the borderColor prop and the border width from the style.
 */
const ChipButtonPage = () => {
  const colors = useThemeColors();
  return (
    <View style={styles.block}>
      <ChipButton label="Обычная" fillColor={colors.main} labelColor={colors.itemText} style={styles.chip} />
      <ChipButton label="Выключена" fillColor={colors.main} labelColor={colors.itemText} disabled style={styles.chip} />
      <ChipButton
        label="Нажата родителем"
        fillColor={colors.main}
        labelColor={colors.itemText}
        isPressedFromParent
        style={styles.chip}
      />
      <ChipButton
        label="Только заливка"
        fillColor={colors.main}
        labelColor={colors.itemText}
        applyLabelOpacityByState={false}
        disabled
        style={styles.chip}
      />
      <ChipButton
        label="С краями"
        borderColor={colors.main}
        leftContent={<Icon name="calendar" size={20} />}
        rightContent={<Icon name="rightArrow" size={20} />}
        style={[styles.chip, styles.bordered]}
      />
    </View>
  );
};

/**
 * Mirrors the button page for the wrapper: plain, disabled, and with content on both sides. The
 * side icons differ in size, 20 and 14, so the label's alignment is tested with uneven neighbours.
 */
const ChipWrapperPage = () => {
  const colors = useThemeColors();
  return (
    <View style={styles.block}>
      <ChipWrapper label="Обёртка" fillColor={colors.mainBackground} style={styles.chip} />
      <ChipWrapper label="Выключенная обёртка" fillColor={colors.mainBackground} disabled style={styles.chip} />
      <ChipWrapper
        label="Слева и справа"
        leftContent={<Icon name="info" size={20} />}
        rightContent={<Icon name="check" size={14} />}
        borderColor={colors.main}
        style={[styles.chip, styles.bordered]}
      />
    </View>
  );
};

/**
 * The text colour goes in through style here, whereas ChipButton takes a labelColor. The last
 * button has only an icon and no title, so accessibilityLabel is what gives it a name for screen
 * readers and for queries by name.
 */
const AppButtonPage = () => {
  const colors = useThemeColors();
  return (
    <View style={styles.block}>
      <AppButton
        title="Кнопка"
        color={colors.main}
        pressedColor={colors.inactiveMain}
        style={[styles.button, { color: colors.itemText, fontSize: 14 }]}
      />
      <AppButton title="Выключена" color={colors.main} disabled style={[styles.button, { color: colors.itemText }]} />
      <AppButton style={styles.button} accessibilityLabel="Настройки">
        <Icon name="settings" size={24} />
      </AppButton>
    </View>
  );
};

/**
 * One digit and three digits stand side by side, so the change of width with the content can be
 * seen. The third chip adds a border and a font size of its own.
 */
const ChipPage = () => {
  const colors = useThemeColors();
  return (
    <View style={styles.block}>
      <Row>
        <Chip color={colors.main} textColor={colors.itemText}>
          7
        </Chip>
        <Chip color={colors.main} textColor={colors.itemText}>
          128
        </Chip>
        <Chip color={colors.error} borderColor={colors.secondaryBackground} textColor={colors.itemText} fontSize={12}>
          5
        </Chip>
      </Row>
    </View>
  );
};

/**
 * Shows a filled badge, an outlined one and one with neither fill nor border. The transparent ones
 * take their text colour from the theme, since it has to be legible on the page's background
 * rather than on a fill.
 */
const BadgePage = () => {
  const colors = useThemeColors();
  return (
    <View style={styles.block}>
      <Row>
        <Badge color={colors.main} textColor={colors.itemText}>
          ЭП
        </Badge>
        <Badge color="transparent" borderColor={colors.info} textColor={colors.info}>
          Авторизован
        </Badge>
        <Badge color="transparent" textColor={colors.text}>
          Без рамки
        </Badge>
      </Row>
    </View>
  );
};

/**
 * The gallery puts pages into a scroll view, whose content is only as high as what it holds. The
 * fixed height of 220 gives the panel a definite space to fill.
 */
const ScreenWrapperPage = () => (
  <PlainView style={styles.tall}>
    <ScreenWrapper
      leftHeader={<Icon name="menu" size={24} />}
      header={
        <StyledText fontSize={EFontSize.h2} fontStyle={EFontStyle.bold}>
          Заголовок панели
        </StyledText>
      }
      rightHeader={<Icon name="search" size={24} />}
      headerStyle={styles.header}
    >
      <StyledText style={styles.inset}>Содержимое панели</StyledText>
    </ScreenWrapper>
  </PlainView>
);

/**
 * The first separator has no colour and shows the default; the second is given one, so the
 * override can be told from the default in either theme.
 */
const ListSeparatorPage = () => (
  <View style={styles.block}>
    <StyledText>Строка один</StyledText>
    <ListSeparator />
    <StyledText>Строка два</StyledText>
    <ListSeparator color="#F5451D" />
    <StyledText>Строка три</StyledText>
  </View>
);

/**
 * Covers three cases: a section without isExpanded or onPress, one controlled from here, and one
 * without children. The additional label is given once as a number and once as text, as both are
 * accepted.
 */
const DisclosureSectionPage = () => {
  // Belongs to the second section only. The update goes through a function, so two quick presses
  // toggle twice instead of both starting from the same old value.
  const [expanded, setExpanded] = useState(true);
  return (
    <View style={styles.block}>
      <DisclosureSection label="Свёрнутый раздел" additionalLabel={2}>
        <StyledText>Скрытое содержимое</StyledText>
      </DisclosureSection>
      <DisclosureSection
        label="Развёрнутый раздел"
        additionalLabel="ещё"
        isExpanded={expanded}
        onPress={() => setExpanded((value) => !value)}
      >
        <StyledText>Видимое содержимое</StyledText>
      </DisclosureSection>
      <DisclosureSection label="Пустой раздел" />
    </View>
  );
};

/**
 * Progress is a fraction from 0 to 1, and the text inside multiplies it by 100: 0.25 becomes
 * "25%". Both ends of the range are shown, as an empty and a full ring are the edge cases. The
 * fraction is also the key, so the values in the list must differ.
 */
const CircularLoaderPage = () => {
  const colors = useThemeColors();
  return (
    <View style={styles.block}>
      <Row>
        {[0, 0.25, 1].map((progress) => (
          <CircularLoader
            key={progress}
            progress={progress}
            size={96}
            width={3}
            circleColor={colors.disabledMain}
            progressColor={colors.main}
          >
            <StyledText fontStyle={EFontStyle.bold}>{`${progress * 100}%`}</StyledText>
          </CircularLoader>
        ))}
      </Row>
    </View>
  );
};

/**
 * The first indicator relies on the defaults; the others override the size, and the last the
 * colour as well.
 */
const AppActivityIndicatorPage = () => (
  <View style={styles.block}>
    <Row>
      <AppActivityIndicator />
      <AppActivityIndicator size={16} />
      <AppActivityIndicator size={32} color="#00BF7F" />
    </Row>
  </View>
);

/**
 * The tabs are compared by value, which here happens to equal the id.
 */
const TABS = [
  { id: 'views', label: 'Виды', value: 'views' },
  { id: 'actions', label: 'Действия', value: 'actions' },
  { id: 'history', label: 'История', value: 'history' },
];

/**
 * The state holds a tab's value, not its position, so reordering the tabs keeps the same one
 * active. It begins on the second tab, so the initial choice can't be mistaken for simply taking
 * the first.
 */
const AppTabsPage = () => {
  const [active, setActive] = useState<unknown>('actions');
  return (
    <View style={styles.block}>
      <AppTabs tabs={TABS} activeTabValue={active} onChangeActiveTab={setActive} />
    </View>
  );
};

/** A local 13:05, so that the page shows the same time in every time zone. */
export const PICKER_DATE = new Date(2027, 0, 1, 13, 5);

/**
 * The picked time is written out under the picker, so a test can read the result as text. The
 * numbers are not padded: 13:05 reads "13:5", and an expectation has to be written that way.
 */
const AppDatePickerPage = () => {
  // The picker comes from the platform components and may be absent; then only the time line is
  // drawn, still with its initial value.
  const { DatePicker } = useComponents();
  const [date, setDate] = useState(PICKER_DATE);
  return (
    <View style={styles.block}>
      {DatePicker ? <DatePicker mode="time" date={date} onDateChange={setDate} /> : null}
      <Text testID="picked-time">{`${date.getHours()}:${date.getMinutes()}`}</Text>
    </View>
  );
};

/**
 * The viewer is also taken from the platform components, and without it the page is an empty block
 * rather than an error. It is shown in its closed state only.
 */
const AppAttachmentViewerPage = () => {
  const { AttachmentViewer } = useComponents();
  return (
    <View style={styles.block}>
      {AttachmentViewer ? <AttachmentViewer path="/files/Приказ.pdf" isViewerOpen={false} /> : null}
    </View>
  );
};

// Markup that tries every way to run code; the web renderer must draw its shapes and nothing else.
export const HOSTILE_SVG =
  '<svg width="48" height="48" viewBox="0 0 48 48" fill="none" xmlns="http://www.w3.org/2000/svg" onload="window.__svgRan = 1">' +
  '<script>window.__svgRan = 2</script>' +
  '<image href="x" onerror="window.__svgRan = 3"/>' +
  '<foreignObject width="48" height="48"><img src="x" onerror="window.__svgRan = 4"/></foreignObject>' +
  '<a href="javascript:window.__svgRan = 5"><rect x="4" y="4" width="40" height="40" rx="8" fill="#00BF7F"/></a>' +
  '<path d="M14 24l7 7 13-13" stroke="#FFFFFF" stroke-width="4"/></svg>';

/**
 * The icon gets its markup through xml instead of a built-in name, and isNotThemed asks for it
 * without the theme's colour. The testID lets a test find the drawn result.
 */
const SvgSafetyPage = () => (
  <View style={styles.block}>
    <Icon xml={HOSTILE_SVG} isNotThemed size={96} testID="hostile-svg" />
    <Caption>Разметка со сценариями</Caption>
  </View>
);

/** Every text-bearing component on one sheet, for the font-size modes. */
const FontSizeSheet = () => (
  <>
    <StyledTextPage />
    <ChipButtonPage />
    <ChipWrapperPage />
    <AppButtonPage />
    <ChipPage />
    <BadgePage />
    <DisclosureSectionPage />
    <AppTabsPage />
  </>
);

/**
 * The keys are the names the address accepts, and their order is the order of the gallery's index.
 * The other modules are spread in last, so a name repeated there would silently replace the page
 * listed here.
 */
export const pages: Record<string, () => ReactNode> = {
  Themed: ThemedPage,
  StyledText: StyledTextPage,
  Icon: IconPage,
  ChipButton: ChipButtonPage,
  ChipWrapper: ChipWrapperPage,
  AppButton: AppButtonPage,
  Chip: ChipPage,
  Badge: BadgePage,
  ScreenWrapper: ScreenWrapperPage,
  ListSeparator: ListSeparatorPage,
  DisclosureSection: DisclosureSectionPage,
  CircularLoader: CircularLoaderPage,
  AppActivityIndicator: AppActivityIndicatorPage,
  AppTabs: AppTabsPage,
  AppDatePicker: AppDatePickerPage,
  AppAttachmentViewer: AppAttachmentViewerPage,
  SvgSafety: SvgSafetyPage,
  FontSizeSheet,
  ...overlayPages,
  ...datePages,
  ...menuPages,
};

/**
 * The bordered style sets only the width, so it shows a border in combination with a component's
 * borderColor; chip and bordered are therefore passed together as an array.
 */
const styles = StyleSheet.create({
  block: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  swatch: { padding: 8 },
  scroll: { maxHeight: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  icon: { width: 24, height: 24 },
  cellText: { fontSize: 12, flexShrink: 1 },
  chip: { minHeight: 40, paddingHorizontal: 12 },
  bordered: { borderWidth: 1 },
  button: { height: 40, borderRadius: 8 },
  tall: { height: 220 },
  header: { padding: 12 },
  inset: { padding: 12 },
});
