/*
 * Exercises the values routine in two ways: through renderHook for its state rules, and through a
 * small Host view for the alerts and requests a user would trigger. The shared fixtures are two
 * text components, one view and one card, injected once and reused. Both groups drive everything
 * through setComponentData, then read the prepared value, the drawn text or the gateway's
 * requests. The store comes from one kit, so tests wrap the hook or render the view with it.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { storeWrapper } from '@test/harness/storeProvider';
import { tableDataStore } from '@test/harness/tableDataStore';
import { getViewWithInjectedComponents } from '@/configuration/componentValues/injection';
import type { CardRecord, PreparedComponent, ViewWithPreparedData } from '@/configuration/componentValues/types';
import { EComponentMode, EComponentType, ETapAction } from '@/configuration/vocabulary';
import { setMainScreenComponentDataByKey } from '@/store/mainScreen/actions';
import { getCardDataKeyByProps } from '@/store/mainScreen/helpers';
import { ETableName } from '@/vocabulary/tables';

import { type ComponentsValuesInput, useComponentsValues } from './index';

// Jest lifts this call above the imports, so the factory cannot use the imported harness names and
// loads the module itself with requireActual.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Both ids are non-zero on purpose: setComponentData treats 0 as "no component" and would skip the
 * value change.
 */
const COMMENT = 1;
const TITLE = 2;
/**
 * TITLE reads the card's `name` but saves under `title`, so the tests can tell a shown key from a
 * saved one. It is in view mode, while COMMENT is the field the tests type into.
 */
const components = [
  viewComponent(COMMENT, EComponentType.textField, {
    saveProps: { extraKey: 'comment' },
    viewValueProps: { key: 'comment' },
  }),
  viewComponent(TITLE, EComponentType.textField, {
    mode: EComponentMode.view,
    saveProps: { extraKey: 'title' },
    viewValueProps: { key: 'name' },
  }),
];
const view = { id: 10, content: { componentIds: [COMMENT, TITLE] } };
/**
 * The non-null assertion holds because these fixtures pass a real view and card; a fixture that
 * yields no view would fail later, in the hook.
 */
const injectedFor = (cardData: CardRecord) =>
  getViewWithInjectedComponents({ view, cardData, configComponents: components })!;

/**
 * Searches the `content` group only and gives undefined both before the values are prepared and
 * for an unknown id.
 */
const valueOf = (prepared: ViewWithPreparedData | undefined, id: number) =>
  prepared?.content?.components.find((component: PreparedComponent) => component.config.id === id)?.preparedData.value;

const card = { id: 5, sourceSystemId: 1, name: 'Письмо', comment: 'Первый' };
/**
 * Built once so its identity stays the same between drawings. The hook prepares its values again
 * when this object changes, so making it inside a render callback would start a new preparation on
 * each drawing.
 */
const injected = injectedFor(card);

/**
 * Reads the kit's store when a test calls it, not while the file loads, and passes the props
 * through so that rerender can swap the card.
 */
const renderValues = (initialProps: ComponentsValuesInput) =>
  renderHook((props: ComponentsValuesInput) => useComponentsValues(props), {
    wrapper: storeWrapper(kit.harness.store),
    initialProps,
  });

describe('useComponentsValues', () => {
  it('keeps edited values over a reloaded row while shown values follow it; reset_form brings the card back', () => {
    const hook = renderValues({ cardData: card, viewWithInjectedComponents: injected });
    expect(valueOf(hook.result.current.viewWithPreparedData, COMMENT)).toBe('Первый');
    act(() => hook.result.current.setComponentData({ componentId: COMMENT, value: 'Набрано' }));
    // The edit touches COMMENT alone, yet the saved data holds both components, with TITLE's value
    // under its extraKey.
    expect(hook.result.current.extraData).toEqual({ comment: 'Набрано', title: 'Письмо' });
    // A new object is needed, because the hook notices a reloaded row by the identity of cardData.
    const reloaded = { ...card, name: 'Письмо 2', comment: 'Второй' };
    hook.rerender({ cardData: reloaded, viewWithInjectedComponents: injected });
    expect(valueOf(hook.result.current.viewWithPreparedData, COMMENT)).toBe('Набрано');
    expect(valueOf(hook.result.current.viewWithPreparedData, TITLE)).toBe('Письмо 2');
    // The reset prepares without previous values, so the typed text is dropped and the reloaded
    // "Второй" appears, not the "Первый" the test began with.
    act(() => hook.result.current.setComponentData({ componentId: 0, action: ETapAction.reset_form }));
    expect(valueOf(hook.result.current.viewWithPreparedData, COMMENT)).toBe('Второй');
  });

  it('applies prefilled values without a component and toggles the popup twice back to closed', () => {
    const hook = renderValues({ cardData: card, viewWithInjectedComponents: injected });
    // With componentId 0 no single component is changed; the payload's `comment` key finds its way
    // to COMMENT through that component's extraKey.
    act(() =>
      hook.result.current.setComponentData({
        componentId: 0,
        action: ETapAction.prefill_extra,
        payload: { comment: 'Из шаблона' },
      }),
    );
    expect(valueOf(hook.result.current.viewWithPreparedData, COMMENT)).toBe('Из шаблона');
    act(() => hook.result.current.setComponentData({ componentId: 0, action: ETapAction.popup }));
    expect(hook.result.current.isPopupShown).toBe(true);
    act(() => hook.result.current.setComponentData({ componentId: 0, action: ETapAction.popup }));
    expect(hook.result.current.isPopupShown).toBe(false);
  });

  it('a broken template applies nothing', () => {
    const hook = renderValues({ cardData: card, viewWithInjectedComponents: injected });
    // The object itself is kept, so the later toBe proves that no new values were written, which
    // comparing contents would not show.
    const before = hook.result.current.viewWithPreparedData;
    act(() =>
      hook.result.current.setComponentData({
        componentId: 0,
        action: ETapAction.apply_template,
        payload: { text: '{"comment":' },
      }),
    );
    expect(hook.result.current.viewWithPreparedData).toBe(before);
  });

  it('in store mode a stored record going from loading to loading draws nothing new', () => {
    // Defined outside the render callback and used again below to compute the store key, so the
    // dispatched records land where the hook reads.
    const keyProps = { listKey: 'list', viewType: 'short', viewId: 10, cardId: 5 };
    let renders = 0;
    const hook = renderHook(
      () => {
        renders += 1;
        return useComponentsValues({
          cardData: card,
          viewWithInjectedComponents: injected,
          keyProps,
          stateType: 'store',
        });
      },
      { wrapper: storeWrapper(kit.harness.store) },
    );
    expect(valueOf(hook.result.current.viewWithPreparedData, COMMENT)).toBe('Первый');
    const key = getCardDataKeyByProps(keyProps);
    // The two records differ only in the marker, so the second dispatch still brings a different
    // record and the unchanged render count comes from the hook's comparison.
    const loading = (marker: string) =>
      setMainScreenComponentDataByKey({
        key,
        cardData: { isLoading: true, filterCondition: [], extraData: { marker } },
      });
    act(() => {
      kit.harness.store.dispatch(loading('first'));
    });
    expect(hook.result.current.isLoading).toBe(true);
    // Counted after the first dispatch, since going from prepared values to loading is expected to
    // draw; only the loading-to-loading step must not.
    const before = renders;
    act(() => {
      kit.harness.store.dispatch(loading('second'));
    });
    expect(renders).toBe(before);
  });
});

/** A view of the routine: its alert and a button per change the test sends. */
const Host = ({
  input,
  changes,
}: {
  input: ComponentsValuesInput;
  /**
   * Derived from setComponentData itself, so a change in what the hook accepts shows up here as a
   * type error.
   */
  changes: Record<string, Parameters<ReturnType<typeof useComponentsValues>['setComponentData']>[0]>;
}) => {
  const values = useComponentsValues(input);
  // Each entry's key becomes both the button's text and its accessible name, which is how the
  // tests find it.
  const buttons: ReactNode[] = Object.entries(changes).map(([name, change]) => (
    <Text key={name} accessibilityRole="button" onPress={() => values.setComponentData(change)}>
      {name}
    </Text>
  ));
  // The hook only returns its alert and modal as elements, so the view must place them; without
  // these two slots the alert texts could not be found on screen.
  return (
    <>
      {buttons}
      <Text testID="comment">{String(valueOf(values.viewWithPreparedData, COMMENT))}</Text>
      {values.Alert}
      {values.Modal}
    </>
  );
};

describe('tap actions on a drawn card', () => {
  it('sync shows the placeholder alert, closed by its button', async () => {
    await kit.render(
      <Host
        input={{ cardData: card, viewWithInjectedComponents: injected }}
        changes={{ sync: { componentId: TITLE, action: ETapAction.sync } }}
      />,
    );
    // sync belongs to the actions without a step of their own, so it falls through to the
    // placeholder, whose text takes the id 5 from the card.
    fireEvent.press(screen.getByRole('button', { name: 'sync' }));
    expect(screen.getByText('Действие')).toBeTruthy();
    expect(screen.getByText('Здесь будет вызвано действие sync для задачи с id: 5')).toBeTruthy();
    fireEvent.press(screen.getByText('ОК'));
    // Holds because the hook returns null for a hidden alert, which removes the title from the
    // tree.
    expect(screen.queryByText('Действие')).toBeNull();
  });

  it('a failed linked-document lookup shows "Ошибка" with its message and keeps the typed values', async () => {
    await kit.render(
      <Host
        input={{ cardData: card, viewWithInjectedComponents: injected }}
        changes={{
          type: { componentId: COMMENT, value: 'Набрано' },
          linked: { componentId: 0, action: ETapAction.show_linked_document, value: 77 },
        }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'type' }));
    fireEvent.press(screen.getByRole('button', { name: 'linked' }));
    // The lookup is asynchronous, so the title is awaited; once it is there, the message can be
    // read directly. The 77 goes out as the linked document's id, and componentId 0 keeps it from
    // being written into a field.
    expect(await screen.findByText('Ошибка')).toBeTruthy();
    expect(screen.getByText('Данные не найдены')).toBeTruthy();
    expect(screen.getByTestId('comment')).toHaveTextContent('Набрано');
  });

  it('show_data shows the card in a tree', async () => {
    await kit.render(
      <Host
        input={{ cardData: card, viewWithInjectedComponents: injected }}
        changes={{ data: { componentId: 0, action: ETapAction.show_data } }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'data' }));
    // The alert's heading line names the action; the card, view and values follow it as a tree.
    expect(screen.getByText('Вызвано техническое действие show_data:')).toBeTruthy();
  });

  it('favorite on a synced task reaches the gateway with the opposite flag', async () => {
    const { syncedSource } = tableDataStore(kit.harness);
    await syncedSource();
    const tasks = kit.harness.store.getState().tableData.dataByTable[ETableName.tasks];
    // The favorite step needs a document record on the task, so the first row that has one is
    // taken, and the view is injected anew for that row.
    const task = Object.values(tasks.dataById).find((row) => (row as CardRecord).document) as CardRecord;
    await kit.render(
      <Host
        input={{ cardData: task, viewWithInjectedComponents: injectedFor(task) }}
        changes={{ favorite: { componentId: 0, action: ETapAction.favorite } }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'favorite' }));
    // Saving runs after the press returns, so the request is polled for; expecting exactly one
    // also catches a doubled dispatch.
    await waitFor(() => expect(kit.harness.gateway.requestsTo('/favorites/')).toHaveLength(1));
    const body = kit.harness.gateway.lastRequest('/favorites/')?.body as { favorites: { is_favorite?: boolean }[] };
    // Negating the task's own flag keeps the test independent of the synced data: a missing flag
    // counts as not favorite, so true is expected.
    expect(body.favorites[0]).toMatchObject({ is_favorite: !(task.document as { isFavorite?: boolean }).isFavorite });
  });
});
