/* The gallery's pages of the overlays and the two-state controls. */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View as PlainView } from 'react-native';
import { useDispatch } from 'react-redux';

import { AppAlert, EButtonStyle } from '@/components/AppAlert';
import { AppModal } from '@/components/AppModal';
import { AppPopup } from '@/components/AppPopup';
import { Checkbox } from '@/components/Checkbox/Checkbox';
import { ListCheckboxItemView } from '@/components/Checkbox/ListCheckboxItemView';
import { ChipButton } from '@/components/ChipButton';
import { DropdownSelector, type ItemId } from '@/components/DropdownSelector';
import { FormModal } from '@/components/FormModal';
import { GlobalMessageContainer } from '@/navigation/GlobalMessageContainer';
import { ListRadioItemView } from '@/components/Radio/ListRadioItemView';
import { Radio } from '@/components/Radio/Radio';
import { StyledText } from '@/components/StyledText';
import { useThemeColors, View } from '@/components/Themed';
import { TextField } from '@/components/TextField';
import { ETextType } from '@/components/Themed/typography';
import { Toast } from '@/components/Toast';
import { ListTogglerItemView } from '@/components/Toggler/ListTogglerItemView';
import { Toggler } from '@/components/Toggler/Toggler';
import { addGlobalMessage } from '@/store/app/actions';
import { EResponseStatus } from '@/vocabulary/status';

/**
 * The theme colours come from a hook, so the button is a component of its own and the pages
 * needn't pass colours to it.
 */
const Opener = ({ label, onPress }: { label: string; onPress: () => void }) => {
  const colors = useThemeColors();
  return (
    <ChipButton
      label={label}
      fillColor={colors.main}
      labelColor={colors.itemText}
      onPress={onPress}
      style={styles.opener}
    />
  );
};

const Row = ({ children }: { children: ReactNode }) => <PlainView style={styles.row}>{children}</PlainView>;

/**
 * The area has a fixed height of 120, so the toast has room that doesn't depend on its own size.
 */
const ToastPage = () => (
  <View style={styles.block}>
    <PlainView style={styles.toastArea}>
      <Toast message="Скопировано в буфер обмена" />
    </PlainView>
  </View>
);

/**
 * The messages take the same way as in a running app: they are dispatched to the store, and the
 * container below receives no props.
 */
const GlobalMessagePage = () => {
  const dispatch = useDispatch();
  // Dispatching has to wait for an effect, since a store update during render is not allowed. The
  // dispatch function stays the same between renders, so the pair goes out once per mount.
  useEffect(() => {
    dispatch(
      addGlobalMessage({ message: 'Задача взята в работу', status: EResponseStatus.OK, userIcon: 'take_to_work_ok' }),
    );
    // The error follows the success at once, so the page exercises two messages in quick
    // succession, one with an icon of its own and one without.
    dispatch(addGlobalMessage({ message: 'Не удалось сохранить файл', status: EResponseStatus.ERROR }));
  }, [dispatch]);
  return (
    <View style={styles.block}>
      <StyledText>Экран под сообщением</StyledText>
      <GlobalMessageContainer />
    </View>
  );
};

/**
 * Two alerts with separate flags: one in a row layout with a title and text, the other a column of
 * actions with neither. The buttons have no handlers here, so the page's state changes only
 * through onRequestClose.
 */
const AppAlertPage = () => {
  // Open from the start, so the alert can be seen without a press; the opener brings it back after
  // closing.
  const [visible, setVisible] = useState(true);
  // Closed at first, because two open alerts would cover one another.
  const [column, setColumn] = useState(false);
  return (
    <View style={styles.block}>
      <Opener label="Показать предупреждение" onPress={() => setVisible(true)} />
      <Opener label="Показать список действий" onPress={() => setColumn(true)} />
      <AppAlert
        visible={visible}
        cancelable
        title="Удалить шаблон?"
        text="Шаблон будет удалён без возможности восстановления"
        onRequestClose={() => setVisible(false)}
        buttons={[{ text: 'Удалить' }, { text: 'Отмена', style: EButtonStyle.secondary }]}
      />
      <AppAlert
        visible={column}
        isColumnButtons
        onRequestClose={() => setColumn(false)}
        buttons={[{ text: 'Создать шаблон' }, { text: 'Изменить шаблон' }, { text: 'Удалить шаблон', disabled: true }]}
      />
    </View>
  );
};

/**
 * The page owns the visibility: the modal only asks to close through onRequestClose, and without
 * that handler it would stay open, since visible would remain true.
 */
const AppModalPage = () => {
  // Starts open, so that a test or a screenshot needs no press first.
  const [visible, setVisible] = useState(true);
  return (
    <View style={styles.block}>
      <Opener label="Показать окно" onPress={() => setVisible(true)} />
      <AppModal
        visible={visible}
        onRequestClose={() => setVisible(false)}
        toastMessage="Номер скопирован"
        accessibilityLabel="Окно"
      >
        <StyledText>Содержимое окна</StyledText>
      </AppModal>
    </View>
  );
};

/**
 * Fills the header, the content and the footer, so that all three parts are seen together. The
 * same padding is given to the content and to the footer text, which keeps them aligned with each
 * other.
 */
const FormModalPage = () => {
  // The form keeps no field values; this flag is the page's only state, so reopening has nothing
  // to restore.
  const [visible, setVisible] = useState(true);
  return (
    <View style={styles.block}>
      <Opener label="Показать форму" onPress={() => setVisible(true)} />
      <FormModal
        visible={visible}
        header="Новый документ"
        onRequestClose={() => setVisible(false)}
        contentStyle={styles.inset}
        footer={<StyledText style={styles.inset}>Подвал формы</StyledText>}
      >
        <StyledText>Поля формы</StyledText>
      </FormModal>
    </View>
  );
};

/**
 * Works like the modal pages, with the visibility held here. The background opacity is set
 * explicitly to 0.5, so the page doesn't depend on the component's default.
 */
const AppPopupPage = () => {
  const [visible, setVisible] = useState(true);
  return (
    <View style={styles.block}>
      <Opener label="Показать всплывающее окно" onPress={() => setVisible(true)} />
      <AppPopup
        visible={visible}
        header="Статус синхронизации"
        backgroundOpacity={0.5}
        onRequestClose={() => setVisible(false)}
        contentStyle={styles.inset}
      >
        <StyledText>Синхронизация завершена</StyledText>
      </AppPopup>
    </View>
  );
};

/**
 * One flag drives most of the controls, so a single press shows several of them changing at once
 * and pairs of opposite states stay visible.
 */
const TwoStatePage = () => {
  // The second radio and the second checkbox show the opposite of this flag and therefore invert
  // what they report. With the flag true the second radio is off; pressing it reports true, the
  // flag becomes false, and the first radio goes off as the second comes on.
  const [on, setOn] = useState(true);
  // Only a selection for the two list radios. It has the name of the gallery's theme but doesn't
  // change it: that one is set from the address when the gallery loads.
  const [theme, setTheme] = useState('light');
  return (
    <View style={styles.block}>
      <Row>
        <Radio isActive={on} onChange={setOn} />
        <Radio isActive={!on} onChange={(value) => setOn(!value)} />
        <Radio isActive disabled />
        <Checkbox isActive={on} onChange={setOn} />
        <Checkbox isActive={!on} onChange={(value) => setOn(!value)} />
        <Checkbox isActive disabled />
      </Row>
      <Toggler isActive={on} onChange={setOn} label="Переключатель" />
      <Toggler
        isActive={false}
        disabled
        label="Выключенный переключатель"
        labelSettings={{ isRequired: true, requiredLabelText: '*', requiredLabelColor: 'error' }}
      />
      <ListRadioItemView label="Светлая тема" isActive={theme === 'light'} onPress={() => setTheme('light')} />
      <ListRadioItemView label="Тёмная тема" isActive={theme === 'dark'} onPress={() => setTheme('dark')} />
      <ListRadioItemView label="Недоступная" isActive={false} isEditable={false} />
      <ListCheckboxItemView title="Согласование" isChecked={on} onPress={() => setOn(!on)} />
      <ListCheckboxItemView title="Исполнение" isChecked={!on} onPress={() => setOn(!on)} />
      <ListTogglerItemView title="Автозагрузка вложений" isActive={on} onPress={setOn} />
      <ListTogglerItemView title="Недоступная настройка" isActive isDisabled />
    </View>
  );
};

// Markup that tries to run code; the field must show its text, run nothing and grow to the content.
export const HOSTILE_HTML =
  '<p>Служебная записка о переносе совещания</p><script>window.__htmlRan = 1</script>' +
  '<img src="x" onerror="window.__htmlRan = 2; parent.__htmlRan = 2"><p>Вторая строка</p><p>Третья строка</p>';

/**
 * Covers an editable field, an empty one with a placeholder, a read-only one and one of the html
 * type. The read-only description has four lines against a limit of two, so there is something
 * left to expand; with two lines or fewer canExpand would have nothing to reveal.
 */
const TextFieldPage = () => {
  // Held here because the field is controlled: without the state, typed text would not come back
  // through value. The other fields on the page have fixed values and no handler.
  const [text, setText] = useState('Черновик');
  return (
    <View style={styles.block}>
      <TextField
        label="Комментарий"
        labelSettings={{ isRequired: true, requiredLabelText: '*', requiredLabelColor: 'error' }}
        value={text}
        onChangeText={setText}
      />
      <TextField placeholder="Поиск" value="" />
      <TextField
        editable={false}
        label="Описание"
        value={'Первая строка описания\nВторая строка\nТретья строка\nЧетвёртая строка'}
        numberOfLines={2}
        canExpand
      />
      <TextField type={ETextType.html} editable={false} label="Письмо" value={HOSTILE_HTML} testID="html-field" />
    </View>
  );
};

/**
 * The text is under label here and under name in the colours below, so each selector must be given
 * the matching itemLabelKey. The ids are strings, and so must be the ids in the selection.
 */
const SOURCES = [
  { id: '1', label: 'Канцелярия (авторизован)' },
  { id: '2', label: 'Архив документов' },
  { id: '3', label: 'Кадровый учёт' },
];

/**
 * Shared by three selectors that differ in mode, so their looks can be compared on the same data.
 */
const COLOURS = [
  { id: 'red', name: 'Красный' },
  { id: 'green', name: 'Зелёный' },
  { id: 'blue', name: 'Синий' },
  { id: 'yellow', name: 'Жёлтый' },
];

/**
 * The rows are turned into records with ids counted from 1: index 0 becomes id 1 and the last,
 * index 7, becomes id 8. Reordering the rows therefore changes the ids, and with them who is
 * selected at first. Some departments occur twice, so a department alone doesn't identify a
 * person.
 */
export const KIT_USERS = [
  ['Иванов Пётр Сергеевич', 'Канцелярия', 'Секретарь'],
  ['Петрова Анна Ивановна', 'Бухгалтерия', 'Главный бухгалтер'],
  ['Сидоров Олег Павлович', 'Отдел кадров', 'Специалист'],
  ['Смирнова Ольга Викторовна', 'Юридический отдел', 'Юрист'],
  ['Кузнецов Иван Андреевич', 'Канцелярия', 'Делопроизводитель'],
  ['Волкова Мария Олеговна', 'Архив', 'Архивариус'],
  ['Соколов Дмитрий Иванович', 'Дирекция', 'Директор'],
  ['Морозова Елена Петровна', 'Бухгалтерия', 'Бухгалтер'],
].map(([fullname, department, position], index) => ({ id: index + 1, fullname, department, position }));

/**
 * Shows single choice, multiple choice with checkboxes, chips and a read-only selector. The first
 * sets numberWithoutScroll to 3, exactly the number of its items, so adding a source would take
 * the list past that limit.
 */
const DropdownSelectorPage = () => {
  const colors = useThemeColors();
  // A selection is an array even where one item can be chosen, so single and multiple selectors
  // share the same state type.
  const [source, setSource] = useState<ItemId[]>(['1']);
  // Starts with two colours out of four, so that a multiple selection is visible before any press.
  const [colours, setColours] = useState<ItemId[]>(['red', 'blue']);
  // Kept apart from the colours above although both selectors use the same data; a shared state
  // would make a press in one change the other.
  const [chips, setChips] = useState<ItemId[]>(['green']);
  return (
    <View style={styles.block}>
      <DropdownSelector
        label="Система"
        data={SOURCES}
        itemIdKey="id"
        itemLabelKey="label"
        selected={source}
        onChange={setSource}
        fillColor={colors.mainBackground}
        activeColor={colors.main}
        numberWithoutScroll={3}
        listPosition="absolute"
      />
      <DropdownSelector
        label="Цвета"
        labelSettings={{ isRequired: true, requiredLabelText: '*', requiredLabelColor: 'error' }}
        placeholder="Выберите цвета"
        data={COLOURS}
        itemIdKey="id"
        itemLabelKey="name"
        isMultiple
        withCheckbox
        selected={colours}
        onChange={setColours}
        fillColor={colors.mainBackground}
        activeColor={colors.main}
      />
      <DropdownSelector
        label="Цвет набором"
        mode="activeChips"
        data={COLOURS}
        itemIdKey="id"
        itemLabelKey="name"
        isMultiple
        selected={chips}
        onChange={setChips}
        fillColor={colors.mainBackground}
        activeColor={colors.main}
      />
      <DropdownSelector
        label="Только просмотр"
        data={COLOURS}
        itemIdKey="id"
        itemLabelKey="name"
        editable={false}
        selected={['yellow']}
        onChange={() => undefined}
        fillColor={colors.mainBackground}
      />
    </View>
  );
};

/**
 * The expressions with ${...} are ordinary strings, not template literals, so JavaScript leaves
 * them alone and the selector receives the placeholders as written. In backticks they would be
 * evaluated here, where no fullname or position exists. The names inside must match the fields of
 * KIT_USERS.
 */
const DropdownSearchModalPage = () => {
  const colors = useThemeColors();
  // The ids are numbers here, unlike those of the sources and colours; the number 1 is the first
  // user, while the string '1' would not be strictly equal to any id.
  const [users, setUsers] = useState<ItemId[]>([1]);
  // Empty at first, so the page also shows a selector with nothing chosen. It has no search
  // expressions either, in contrast to the selector above it.
  const [single, setSingle] = useState<ItemId[]>([]);
  return (
    <View style={styles.block}>
      <DropdownSelector
        label="Заместители"
        placeholder="Поиск сотрудника"
        mode="searchModal"
        data={KIT_USERS}
        itemIdKey="id"
        itemLabelKey="fullname"
        isMultiple
        stringForSearchExpression="${fullname} ${position}"
        itemLabelExpression="${fullname}"
        additionalItemLabelFieldsExpressions={['${department}', '${position}']}
        searchMode="beginningOfWords"
        editButtonMode="text"
        selected={users}
        onChange={setUsers}
        fillColor={colors.mainBackground}
        activeColor={colors.main}
      />
      <DropdownSelector
        label="Ответственный"
        placeholder="Поиск сотрудника"
        mode="searchModal"
        data={KIT_USERS}
        itemIdKey="id"
        itemLabelKey="fullname"
        withCheckbox
        selected={single}
        onChange={setSingle}
        fillColor={colors.mainBackground}
        activeColor={colors.main}
      />
    </View>
  );
};

/**
 * The keys are what the address names, and they needn't match the component names:
 * TwoStateControls opens TwoStatePage. They share one namespace with the pages of the other
 * modules once these are merged, so a new key must be unique there too.
 */
export const overlayPages: Record<string, () => ReactNode> = {
  Toast: ToastPage,
  GlobalMessage: GlobalMessagePage,
  AppAlert: AppAlertPage,
  AppModal: AppModalPage,
  FormModal: FormModalPage,
  AppPopup: AppPopupPage,
  TwoStateControls: TwoStatePage,
  TextField: TextFieldPage,
  DropdownSelector: DropdownSelectorPage,
  DropdownSearchModal: DropdownSearchModalPage,
};

/**
 * Declared after the components that use it, which works because they read it only when rendered,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  block: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  toastArea: { height: 120 },
  opener: { minHeight: 40, paddingHorizontal: 12 },
  inset: { padding: 16 },
});
