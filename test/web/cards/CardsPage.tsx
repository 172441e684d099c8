/**
 * The cards page of the phone variant's test entry (path "/cards"): the app's start-up and main
 * loop, then configuration 1, ivanov (and petrova with her code and disclaimer under
 * `?sources=2`), a PIN and a sync, each by its store operation; the first folder's tasks as a
 * cards list, and the pressed one in full. The browser walk reads `window.cardsPage` for the
 * moment the tasks were listed.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardContainer } from '@/components/CardContainer';
import type { CardRecord } from '@/configuration/componentValues/types';
import { CardsList } from '@/components/CardsList';
import { SystemAlertHost } from '@/components/SystemAlertHost';
import { FormTemplatesCheck } from './FormTemplatesCheck';
import { useThemeColors } from '@/components/Themed';
import { useColorScheme } from '@/components/Themed/useColorScheme';
import { useAppListeners } from '@/navigation/mainLoop/useAppListeners';
import { type AppDispatch, useAppDispatch, useAppSelector } from '@/store';
import { setAppIsOnline, setAppTheme } from '@/store/app/actions';
import { selectAppSettingsTheme } from '@/store/app/selectors';
import { appSetPin } from '@/store/auth/pinOperations';
import { appAuthorization } from '@/store/auth/signInOperations';
import { setMainScreenCardList } from '@/store/mainScreen/actions';
import { calculateMenuItems } from '@/store/mainScreen/operations';
import { selectMainScreenCardListActiveItemId, selectMainScreenMenuItems } from '@/store/mainScreen/selectors';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { updateSystemConfigById } from '@/store/system/operations';
import { syncAllTableData } from '@/store/tableData/syncOperations';
import { ETableName } from '@/vocabulary/tables';

import { CardActions } from './CardActions';
import { MenuAction } from './MenuAction';
import { signInPetrova } from './signInPetrova';

export const CARDS_PATH = '/cards';

const PIN = '1357';

/**
 * What the browser walk can read from outside React.
 */
interface CardsPageState {
  phase: string;
  /** `performance.now()` when the tasks were handed to the list. */
  listedAt?: number;
  /**
   * The number of tasks at the moment of listedAt; it does not follow later changes of the list.
   */
  listed: number;
  /**
   * Text of the failure, written just before the phase becomes "failed".
   */
  error?: string;
}

/**
 * One object for the life of the page, changed in place: replacing it would leave the global
 * pointing at the old one.
 */
const pageState: CardsPageState = { phase: 'start', listed: 0 };
(globalThis as { cardsPage?: CardsPageState }).cardsPage = pageState;

/**
 * Promise.resolve accepts whatever the dispatch gives back, a promise or a plain value, and the
 * result is dropped so that callers only wait for the end.
 */
const run = (dispatch: AppDispatch, operation: unknown): Promise<void> =>
  Promise.resolve(dispatch(operation as Parameters<AppDispatch>[0]) as unknown).then(() => undefined);

/** Configuration 1, ivanov, a PIN and a full sync, one store operation after the other. */
const signInAndSync = async (dispatch: AppDispatch, setPhase: (phase: string) => void): Promise<void> => {
  setPhase('configuration');
  dispatch(setAppIsOnline(true));
  await new Promise<void>((resolve) => dispatch(updateSystemConfigById({ id: 1, onSuccess: resolve })));
  setPhase('sign-in');
  // The operation reports through callbacks, so they are turned into a promise here. An error
  // rejects it, which skips the remaining steps and ends in the "failed" phase.
  await new Promise<void>((resolve, reject) =>
    dispatch(
      appAuthorization({
        sourceId: 1,
        login: 'ivanov',
        password: 'secret-1',
        onSuccess: () => resolve(),
        onError: reject,
      }),
    ),
  );
  // The second user signs in before the PIN and the sync, so that the one sync below finds both
  // sources signed in. The fallback covers a runtime that has no location.
  if (new URLSearchParams(globalThis.location?.search ?? '').get('sources') === '2') {
    setPhase('second source');
    await signInPetrova(dispatch);
  }
  setPhase('pin');
  await new Promise<void>((resolve) => dispatch(appSetPin({ newPin: PIN, localAuthType: 0, onSuccess: resolve })));
  setPhase('sync');
  await new Promise<void>((resolve) => dispatch(syncAllTableData({ onFinally: resolve })));
  // Counted after the sync, since the folder shown is chosen by the task ids that the menu items
  // hold. The page becomes ready only once this is done.
  await run(dispatch, calculateMenuItems());
};

/** The first folder of the tasks table, main item or sub item. */
const firstTasksFolder = (items: PreparedMenuItem[]): PreparedMenuItem | undefined =>
  items.find((item) => item.type === 'folder' && item.table === ETableName.tasks && (item.dataIds?.length ?? 0) > 0);

export function CardsPage() {
  useAppListeners();
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const [phase, setPhase] = useState(pageState.phase);
  // The device's colour scheme, as the app's navigation follows it.
  const scheme = useColorScheme();
  const theme = useAppSelector(selectAppSettingsTheme);
  useEffect(() => {
    // Acts only while the theme follows the device and the scheme is a definite light or dark. The
    // last comparison ends the cycle: the dispatch changes currentTheme, which runs this effect
    // again, and by then the two are equal.
    if (theme?.autoTheme && (scheme === 'light' || scheme === 'dark') && theme.currentTheme !== scheme) {
      dispatch(setAppTheme(scheme));
    }
  }, [scheme, theme?.autoTheme, theme?.currentTheme, dispatch]);
  const menuItems = useAppSelector(selectMainScreenMenuItems);
  const tasks = useAppSelector((state) => state.tableData.dataByTable[ETableName.tasks]);
  const activeItemId = useAppSelector(selectMainScreenCardListActiveItemId);
  // Undefined until the menu is counted, and also when no folder of tasks holds any; the list then
  // falls back to all task ids.
  const folder = firstTasksFolder(menuItems);
  const openRow = tasks.dataById[activeItemId ?? 0] as CardRecord | undefined;
  // The folder's ids as the menu counted them, less the tasks gone since (a decision hides its task).
  const folderIds = folder?.dataIds;
  // Undefined before the page is ready, which shows the phase text in place of the list.
  // Afterwards the order of the folder is kept: with ids 5, 6 and 7 and task 6 gone from the
  // store, the list gets 5 and 7.
  const ids = useMemo(
    () => (phase === 'ready' ? (folderIds ?? tasks.ids).filter((id) => tasks.dataById[id] !== undefined) : undefined),
    [phase, folderIds, tasks],
  );

  useEffect(() => {
    // Each phase is written twice: to the shared object for the browser walk and to the state so
    // that the page draws it.
    const show = (next: string) => {
      pageState.phase = next;
      setPhase(next);
    };
    signInAndSync(dispatch, show).then(
      () => show('ready'),
      (failure: unknown) => {
        pageState.error = String(failure);
        show('failed');
      },
    );
  }, [dispatch]);

  useEffect(() => {
    // Only the first list with tasks in it is timed. An empty one is passed over, and later
    // changes, such as a task hidden by a decision, leave the noted moment and count as they are.
    if (!ids?.length || pageState.listedAt !== undefined) return;
    pageState.listedAt = performance.now();
    pageState.listed = ids.length;
  }, [ids]);

  // The close button stores 0, so 0 counts as closed just as a missing id does. While a card is
  // open the list is hidden by style and stays mounted, so it need not be built again on return.
  const open = activeItemId !== 0 && activeItemId != null;
  return (
    <View testID="cards-page" style={[styles.page, { backgroundColor: colors.secondaryBackground }]}>
      {!ids && <Text style={{ color: colors.text }}>{`cards page: ${phase}`}</Text>}
      {ids && (
        <View style={[styles.fill, open ? styles.hidden : undefined]}>
          <MenuAction />
          <CardsList
            listKey="cards-page"
            ids={ids}
            tableName={ETableName.tasks}
            menuId={folder?.id}
            activeItemId={activeItemId}
            onCardClick={({ cardId }) => dispatch(setMainScreenCardList({ activeItemId: cardId }))}
          />
        </View>
      )}
      {open && (
        <View style={styles.fill} testID="card-full">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            onPress={() => dispatch(setMainScreenCardList({ activeItemId: 0 }))}
            style={styles.back}
          >
            <Text style={{ color: colors.main }}>Закрыть</Text>
          </Pressable>
          <CardActions card={openRow} menuId={folder?.id} />
          <FormTemplatesCheck card={openRow} />
          <CardContainer
            listKey="cards-page-full"
            tableName={ETableName.tasks}
            itemId={activeItemId}
            menuId={folder?.id}
            isFullView
          />
        </View>
      )}
      <SystemAlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  back: { padding: 12 },
});
