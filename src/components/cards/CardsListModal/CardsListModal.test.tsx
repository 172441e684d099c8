/*
 * Renders the whole modal against a real store and a simulated gateway, and checks what a user
 * reads and what is requested. Each test starts offline with task 5 and the same four documents:
 * the root 100 and its instructions 201 to 203. The online tests then prepare a synced source and
 * store those rows again before opening the modal. Requests are counted from the gateway's record,
 * so repeated fetching shows up as extra runs.
 */
import '@test/harness/nestedViews';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { setAppIsOnline } from '@/store/app/actions';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { CardsListModal } from './CardsListModal';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// the imported binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Author 9 and task 5 match the ownerId of the stored task and the taskId given to the modal; an
 * instruction that differed here could be left out of the list.
 */
const instruction = (id: number) => ({ text: 'Исполнить', author_id: 9, task_id: 5, instruction_id: id });
/**
 * The given fields are spread last, so they replace the defaults whole: passing extra drops the
 * empty default rather than merging with it.
 */
const document = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  typeId: 1,
  sourceSystemId: 1,
  name: `Документ ${id}`,
  summary: `Суть ${id}`,
  createdAt: null,
  extra: {},
  ...fields,
});

const ROOT = document(100, {
  name: 'Приказ',
  createdAt: '2024-03-05T10:00:00.000Z',
  extra: { instruction_work_tasks: [instruction(201), instruction(202), instruction(203)] },
});
/**
 * Documents 201 and 203 share an author while 202 stands between them, which exercises the
 * grouping. 201 has an empty instruction list, so stepping into it lists nothing, and 202 alone
 * has a report text, so it alone survives in report selection.
 */
const DOCUMENTS = [
  ROOT,
  document(201, { author: { fullname: 'Иванов И.И.' }, extra: { PERFORMERNAME: 'Орлов', instruction_work_tasks: [] } }),
  document(202, {
    author: { fullname: 'Петров П.П.' },
    extra: { PERFORMERNAME: 'Соколов', REPORTTEXTFULL: 'Сделано' },
  }),
  document(203, { author: { fullname: 'Иванов И.И.' }, extra: { PERFORMERNAME: 'Зайцев' } }),
];

/**
 * The dispatch runs inside act, so the components subscribed to the store have settled before the
 * next assertion.
 */
const store = (table: ETableName, rows: { id: number }[]) =>
  act(() => {
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [table]: { ids: rows.map((row) => row.id), dataById: Object.fromEntries(rows.map((row) => [row.id, row])) },
      }),
    );
  });

/**
 * Overrides come after the defaults, so a test can pass its own onRequestClose to observe closing.
 */
const open = (props: Partial<Parameters<typeof CardsListModal>[0]> = {}) =>
  kit.render(<CardsListModal visible documentId={100} taskId={5} onRequestClose={jest.fn()} {...props} />);

describe('the cards-list modal', () => {
  beforeEach(() => {
    act(() => kit.harness.store.dispatch(setAppIsOnline(false)));
    store(ETableName.tasks, [{ id: 5, ownerId: 9, typeId: 4, sourceSystemId: 1 } as never]);
    store(ETableName.documents, DOCUMENTS);
  });

  it('lists the instructions under their authors, steps in and back, warning offline', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Иерархия поручений' })).toBeTruthy();
    expect(screen.getByText('Приказ от 05.03.2024')).toBeTruthy();
    expect(screen.getByText('Приложение в offline-режиме. Данные могут быть неактуальны')).toBeTruthy();
    // There are three rows but only two author headings, because 201 and 203 share one.
    expect(screen.getAllByText('Автор')).toHaveLength(2);
    const names = screen.getAllByText(/П\.П\.|И\.И\./).map((text) => text.props.children);
    expect(names).toEqual(['Иванов И.И.', 'Петров П.П.']);
    // The order follows the groups and not the ids: 203 comes before 202, since it joins the
    // heading opened by 201.
    expect(
      screen.getAllByRole('button', { name: /Орлов|Зайцев|Соколов/ }).map((item) => item.props.accessibilityLabel),
    ).toEqual(['Орлов Суть 201', 'Зайцев Суть 203', 'Соколов Суть 202']);
    fireEvent.press(screen.getByRole('button', { name: /^Орлов/ }));
    expect(await screen.findByText('Подпоручения отсутствуют')).toBeTruthy();
    expect(screen.queryByText('Приказ от 05.03.2024')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('Приказ от 05.03.2024')).toBeTruthy();
    // Back at the root there is nothing further to return to, so the button is gone.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  it('in selection hands the picked report back and closes, listing only reports', async () => {
    const onSelectReport = jest.fn();
    const onRequestClose = jest.fn();
    await open({ selectionMode: 'reports', extraKey: 'report', onSelectReport, onRequestClose });
    expect(screen.getByRole('header', { name: 'Отчеты' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Орлов/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Соколов/ }));
    expect(onSelectReport).toHaveBeenCalledWith('report', expect.objectContaining({ id: 202 }));
    expect(onRequestClose).toHaveBeenCalled();
  });

  it('shows its empty text for co-performer reports without any', async () => {
    await open({ mode: 'coperformerReports', needShowCoperformersReports: true, showReportTexts: true });
    expect(screen.getByText('Отчеты соисполнителей отсутствуют')).toBeTruthy();
  });

  /** A synced source, the modal's rows in the store; the runs that asked the gateway for documents. */
  const onlineWithDocuments = async () => {
    const { tableDataStore } = await import('@test/harness/tableDataStore');
    await tableDataStore(kit.harness).syncedSource();
    store(ETableName.tasks, [{ id: 5, ownerId: 9, typeId: 4, sourceSystemId: 1 } as never]);
    store(ETableName.documents, DOCUMENTS);
    // A function is returned so that each call reads the requests made up to that moment. Requests
    // that already carry a sync_id are left out, so a run counts once however many follow-ups it
    // has.
    return () =>
      kit.harness.gateway
        .requestsTo('/sync/')
        .filter((request) => {
          const body = request.body as { data_key?: string; sync_id?: string };
          return body.data_key === 'documents' && !body.sync_id;
        })
        .map((request) => (request.body as { ids?: unknown[] }).ids);
  };

  it('syncs the listed documents once online, not again for the same ids', async () => {
    const runs = await onlineWithDocuments();
    await open();
    await waitFor(() => expect(runs()).toEqual([[201, 202, 203]]));
    // The replaced task row changes the modal's input but not the ids it lists, so the count must
    // stay at one.
    store(ETableName.tasks, [{ id: 5, ownerId: 9, typeId: 4, sourceSystemId: 1, name: 'новая версия' } as never]);
    await waitFor(() =>
      expect(screen.queryByText('Приложение в offline-режиме. Данные могут быть неактуальны')).toBeNull(),
    );
    expect(runs()).toHaveLength(1);
  });

  it('after a failed fetch waits: one request per user action, the failure told', async () => {
    const runs = await onlineWithDocuments();
    kit.harness.gateway.setFault({ kind: 'answer', status: 500, body: { status: 'error' } }, { path: '/sync/' });
    const failure = 'При загрузке данных произошла ошибка. Повторите попытку позже';
    await open();
    expect(await screen.findByText(failure)).toBeTruthy();
    await waitFor(() => expect(runs()).toHaveLength(1));
    // Into a document that lists nothing and back: the user asks for the root's documents again.
    fireEvent.press(screen.getByRole('button', { name: /^Орлов/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
    // The step into 201 adds no request because it lists nothing; only the return to the root
    // brings the count from one to two.
    await waitFor(() => expect(runs()).toHaveLength(2));
    // Opening the modal anew counts as another user action, which makes the third run.
    screen.unmount();
    await open();
    await waitFor(() => expect(runs()).toHaveLength(3));
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(runs()).toEqual([
      [201, 202, 203],
      [201, 202, 203],
      [201, 202, 203],
    ]);
  });
});
