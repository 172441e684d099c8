/*
 * Exercises the attachment strip against a real store and services, with a test gateway answering
 * the requests. Each case first syncs one attachment, then patches its row in the store to get the
 * size, extension or path it needs. Presses on the chips start real queue jobs, so the cases wait
 * for the queue to go idle before they count requests. After a download the row is read again from
 * storage into the store, from which the rendered list takes its rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { EViewerType } from '@/configuration/vocabulary';
import type { AttachmentRow } from '@/components/cards/AttachmentsList/useAttachment';
import { useAppSelector } from '@/store';
import { setAppIsOnline } from '@/store/app/actions';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { MessageEvent, type GlobalMessage } from '@/vocabulary/events';
import { ETableName } from '@/vocabulary/tables';

import { holdRequests } from '@test/gateway/holdRequests';
import { defaultRoutes } from '@test/gateway/routes';
import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { ALL_CATALOG_KEYS } from '@test/harness/syncStack';
import { waitUntil } from '@test/harness/storeHarness';

import { AttachmentsList, type AttachmentsListProps } from './AttachmentsList';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the harness module itself with `requireActual`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
const { harness } = kit;
const ATTACHMENT_PATH = '/sync/content/attachment';
/**
 * Counts the requests that reached the gateway, so a failed download counts as well.
 */
const downloads = () => harness.gateway.requestsTo(ATTACHMENT_PATH).length;
/**
 * Waits inside `act`, so that state updates made by the finishing job are flushed before the next
 * expectation.
 */
const queueIdle = () => act(() => waitUntil(() => !harness.dependencies.jobQueueService.isProcessed, 'an idle queue'));

/** One synced attachment, held by the store with the patch. */
const storedAttachment = async (patch: Partial<AttachmentRow> = {}): Promise<AttachmentRow> => {
  // The order matters: the gateway must be seeded before the syncs that read from it, and the row
  // can be patched only once the sync has stored it. One task with one attachment per document
  // keeps the data small.
  await harness.signIn({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
  await harness.dependencies.tableDataService.saveSourceSystem({ id: 1, name: 'СЭД Канцелярия' });
  harness.store.dispatch(setAppIsOnline(true));
  harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 1, attachmentsPerDocument: 1, membersPerStage: 0 });
  await harness.dependencies.catalogSyncService.syncCatalogs({ catalogKeys: ALL_CATALOG_KEYS, sourceSystemId: 1 });
  await harness.dependencies.syncService.sync({ sourceSystemId: 1 });
  await reload(patch);
  return current();
};

/**
 * Remembers the last patch, so a bare `reload()` applies it again. Without it, a row patched to
 * `txt` would turn into `pdf` on the re-read after its download.
 */
let patchOfStore: Partial<AttachmentRow> = {};
const reload = async (patch: Partial<AttachmentRow> = patchOfStore) => {
  patchOfStore = patch;
  const stored = await harness.dependencies.attachmentService.getAllAttachments();
  // The lowest id is taken so that repeated reloads settle on the same row. The comparator is
  // needed because the default sort compares numbers as text and would put 10 before 9.
  const id = [...(stored?.ids ?? [])].sort((a, b) => a - b)[0] as number;
  // Later spreads win: the stored row first, then the fixed priority and extension, then the
  // patch. The patch reaches only the store; storage keeps the row as it was synced.
  const row = {
    ...(stored?.dataById[id] as AttachmentRow),
    priority: null,
    extension: 'pdf',
    ...patch,
  } as AttachmentRow;
  act(() => {
    harness.store.dispatch(
      setTableDataDataByTableAndById({ [ETableName.attachments]: { ids: [row.id], dataById: { [row.id]: row } } }),
    );
  });
};
/**
 * Reads the store, so a change made in storage shows here only after `reload`.
 */
const current = (): AttachmentRow => {
  const table = harness.store.getState().tableData.dataByTable[ETableName.attachments];
  return table.dataById[table.ids[0] as number] as AttachmentRow;
};

/**
 * Takes the first match, since a case may draw the same attachment twice; `getAllByRole` throws
 * when there is none.
 */
const chipOf = (name: string) => screen.getAllByRole('button', { name })[0]!;
const blocked = () => harness.store.getState().app.screenshotsBlockedItemsIds;
/** The list over the store's rows, as a card draws it. */
const LiveList = (props: Partial<AttachmentsListProps>) => {
  // Subscribing to the table makes the list redraw after each `reload`, which a fixed array of
  // rows would not do.
  const table = useAppSelector((state) => state.tableData.dataByTable[ETableName.attachments]);
  const rows = useMemo(() => table.ids.map((id) => table.dataById[id] as AttachmentRow), [table]);
  // The props are spread last, so a case can replace the title or the rows.
  return <AttachmentsList title="Вложения" attachments={rows} {...props} />;
};
const list = (props: Partial<AttachmentsListProps> = {}) => <LiveList {...props} />;

// The patch lives at module level and would otherwise leak into the next case.
beforeEach(() => {
  patchOfStore = {};
});

describe('the attachments list', () => {
  it('shows the empty and no-rights texts, and an edit header with only the add button', async () => {
    // The first render has neither a title nor edit mode, so no header is drawn at all. Edit mode
    // alone brings the header back, even without permission.
    const { rerender } = await kit.render(<AttachmentsList attachments={[]} />);
    expect(screen.getByText('Нет доступных вложений')).toBeOnTheScreen();
    expect(screen.queryByRole('heading')).toBeNull();
    rerender(<AttachmentsList attachments={[]} hasPermission={false} editable />);
    expect(screen.getByText('Нет прав для просмотра вложений')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Добавить вложение' })).toBeOnTheScreen();
  });

  it.each([false, true])('lays a long name out beside the icon and the cross, editable %p', async (editable) => {
    const row = await storedAttachment({ name: `${'Очень длинное имя вложения '.repeat(6)}.pdf` });
    await kit.render(list({ editable }));
    // Styles arrive as nested arrays; flattening gives the values that win.
    const sizeOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style) ?? {};
    const chip = sizeOf(chipOf(row.name ?? ''));
    const name = sizeOf(screen.getByText(row.name ?? ''));
    const icon = screen.getByTestId(/^attachment-icon-/);
    const cross = editable ? 20 : 0;
    // Worked out from what was rendered, not from the component's constants: 196 - 16 - 24 - 16 =
    // 140 for viewing, and 220 - 16 - 24 - 16 - 20 = 144 for editing.
    const room =
      Number(chip.width) - 2 * Number(chip.paddingHorizontal) - Number(icon.props.width) - 2 * Number(chip.gap) - cross;
    // A name at its own length would squeeze the chip's sides, and the icon would go under it.
    expect([typeof name.width, Number(name.width) > 0, Number(name.width) <= room]).toEqual(['number', true, true]);
  });

  it('downloads a small file with one request, then opens it holding a screenshot block', async () => {
    // 524288000 is 500 × 1024 × 1024, a size that still downloads without a question; one byte
    // more, in the next table, brings up the warning.
    const attachment = await storedAttachment({ extension: 'txt', size: 524288000 });
    await kit.render(list({ isScreenshotLock: true }));
    fireEvent.press(chipOf(attachment.name));
    await queueIdle();
    // Brings the row, now with its saved path, from storage into the store, so that the second
    // press opens the file instead of fetching it.
    await reload();
    await act(async () => undefined);
    expect(downloads()).toBe(1);
    expect(current().path).toBeTruthy();
    fireEvent.press(chipOf(attachment.name));
    const page = await screen.findByTestId('page-view');
    // The test renderer performs no layout, so the page's size has to be sent by hand.
    fireEvent(page, 'layout', { nativeEvent: { layout: { width: 400, height: 400 } } });
    expect(page.props.source).toEqual({ uri: current().path });
    expect(blocked()).toEqual([`attachment_ID_${attachment.id}`]);
  });

  it.each([
    [524288001, 'Файл весит 500.0 MB, вы уверены, что хотите его скачать?', true],
    [600 * 1024 * 1024, 'Файл весит 600.0 MB, вы уверены, что хотите его скачать?', true],
    [21474836480, 'Файл слишком большой для скачивания. Его просмотр доступен в Веб-версии', false],
  ])('%p bytes: the warning "%s", buttons %p, nothing queued', async (size, text, hasButtons) => {
    // The first row is one byte above 500 MB and still reads "500.0 MB" after rounding. The last
    // is 20 × 1024³ bytes, where the refusal comes without a "Да" button.
    const attachment = await storedAttachment({ size });
    await kit.render(list());
    fireEvent.press(chipOf(attachment.name));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(Boolean(screen.queryByRole('button', { name: 'Да' }))).toBe(hasButtons);
    // The queue is checked as well as the gateway, because a job that was queued but not yet run
    // would have sent no request.
    expect(harness.dependencies.jobQueueService.queue).toHaveLength(0);
    expect(downloads()).toBe(0);
  });

  it.each([
    [{ extension: 'zip' }, true, 'Формат файла не поддерживается. Просмотр доступен в Web версии'],
    [{ extension: 'pdf' }, false, 'Для скачивания файла необходим доступ к сети'],
  ])('%p online=%p: the alert "%s", nothing queued', async (patch, online, title) => {
    const attachment = await storedAttachment(patch);
    // Set after the setup, which needs the connection for its sync and switches it on itself.
    harness.store.dispatch(setAppIsOnline(online));
    await kit.render(list());
    fireEvent.press(chipOf(attachment.name));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ОК' }));
    expect(screen.queryByText(title)).toBeNull();
    expect(downloads()).toBe(0);
    // A long press still opens the info dialog with its start button, for the unsupported
    // extension and offline alike.
    fireEvent(chipOf(attachment.name), 'longPress');
    expect(await screen.findByRole('button', { name: 'Начать загрузку' })).toBeOnTheScreen();
  });

  it('keeps the error icon of a failed download over a remount', async () => {
    const attachment = await storedAttachment();
    // Limited to one request, so only this download fails.
    harness.gateway.setFault({ kind: 'answer', status: 500 }, { path: ATTACHMENT_PATH, times: 1 });
    const { unmount } = await kit.render(list());
    fireEvent.press(chipOf(attachment.name));
    await queueIdle();
    expect(await screen.findByTestId('attachment-icon-errorCross')).toBeOnTheScreen();
    // The second render starts with fresh component state, so the icon can survive only if the
    // failure is kept outside the chip.
    unmount();
    await reload();
    await kit.render(list());
    expect(screen.getByTestId('attachment-icon-errorCross')).toBeOnTheScreen();
  });

  it('stops both chips of one attachment, and an interrupt of a held download stops its chip', async () => {
    const attachment = await storedAttachment();
    // Holding the response keeps the download in flight, which gives time to press both chips
    // while it runs.
    const held = holdRequests(harness.gateway, 'GET', ATTACHMENT_PATH);
    await kit.render(
      <>
        {list()}
        {list()}
      </>,
    );
    // Both lists draw the same store row, so these are two chips of one attachment.
    const [first, second] = screen.getAllByRole('button', { name: attachment.name });
    fireEvent.press(first!);
    await act(() => held.arrived);
    fireEvent.press(second!);
    expect(screen.getAllByRole('button', { name: attachment.name, busy: true })).toHaveLength(2);
    // A press on a busy chip interrupts it; the other chip stays busy until the held request is
    // released.
    fireEvent.press(first!);
    expect(screen.getAllByRole('button', { name: attachment.name, busy: true })).toHaveLength(1);
    held.release();
    harness.gateway.addRoutes(defaultRoutes);
    await queueIdle();
    await act(async () => undefined);
    expect(screen.queryAllByRole('button', { name: attachment.name, busy: true })).toHaveLength(0);
    // Two presses on two chips and one interrupt still add up to a single request.
    expect(downloads()).toBe(1);
  });

  it('re-downloads once for two viewer errors; a failed re-download deletes the copy and says so', async () => {
    const attachment = await storedAttachment();
    await kit.render(list());
    fireEvent.press(chipOf(attachment.name));
    await queueIdle();
    await reload();
    await act(async () => undefined);
    const messages: GlobalMessage[] = [];
    const unsubscribe = MessageEvent.subscribe((message) => messages.push(message));
    // Set only after the first download has succeeded, so the fault hits the re-download.
    harness.gateway.setFault({ kind: 'answer', status: 500 }, { path: ATTACHMENT_PATH, times: 1 });
    fireEvent.press(chipOf(attachment.name));
    const page = await screen.findByTestId('page-view');
    fireEvent(page, 'error', { preventDefault: () => undefined, nativeEvent: { description: 'broken' } });
    fireEvent(page, 'error', { preventDefault: () => undefined, nativeEvent: { description: 'broken' } });
    await queueIdle();
    // Asks the service instead of the store, because the deletion has to be seen in storage
    // itself.
    const storedPath = async () =>
      ((await harness.dependencies.attachmentService.getAllAttachments())?.dataById[attachment.id] as AttachmentRow)
        ?.path;
    await act(() => waitUntil(() => messages.length > 0, 'the message'));
    // The message may come before the copy is gone, so the path is polled every 5 ms; the loop
    // ends only once it is empty.
    let path = await storedPath();
    while (path) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      path = await storedPath();
    }
    unsubscribe();
    // One request for the first download and one for the re-download: the second viewer error adds
    // none.
    expect(downloads()).toBe(2);
    expect(messages).toContainEqual(
      expect.objectContaining({ message: 'Ошибка отрытия файла.\nОбновить файл не удалось', status: 'error' }),
    );
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    await reload();
    expect(current().path).toBeFalsy();
  });
});

describe('the viewer kind', () => {
  it('holds the block of an in-card viewer while shown, and gives it back on unmount', async () => {
    // The path comes from the patch, so the viewer is there at once, with no download and no
    // press.
    await storedAttachment({ path: 'file:///data/attachments/1.txt', extension: 'txt' });
    const { unmount } = await kit.render(list({ isScreenshotLock: true, viewerType: EViewerType.inCard }));
    expect(blocked()).toEqual([`attachment_ID_${current().id}`]);
    unmount();
    // The store outlives the rendered tree, so an id left behind by the unmounted chip would still
    // show up here.
    expect(blocked()).toEqual([]);
  });
});
