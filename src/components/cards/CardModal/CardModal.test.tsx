/*
 * Renders the card modal against a store holding one document and checks what each modal state
 * draws. Tables of states feed the cases: those that must open exactly one modal with a known
 * title, and those that must draw nothing. A last case rerenders one mounted tree through a close,
 * to show that no modal is left behind. The harness import matters because most modes draw views
 * looked up in a registry, and with that empty the component returns null.
 */
import '@test/harness/nestedViews';

import { act, screen } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { setAppIsOnline } from '@/store/app/actions';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import type { CardModalState } from '@/components/cards/useComponentsValues/cardModalState';
import { dictionary } from '@/vocabulary/dictionary';
import { ETableName } from '@/vocabulary/tables';

import { CardModal } from './CardModal';

// Jest hoists this call above the imports, so the factory loads its module through `requireActual`
// instead of using an imported binding, which would not be initialised yet.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
const VOTE_TITLE = dictionary.voteQuestions.title;

const draw = (state: CardModalState) =>
  kit.render(<CardModal state={state} onRequestClose={jest.fn()} onSelectReport={jest.fn()} />);

describe('the card modal', () => {
  // Document 100 is put back before each case; every state below that names a document points to
  // it.
  beforeEach(() => {
    act(() => {
      kit.harness.store.dispatch(setAppIsOnline(false));
      kit.harness.store.dispatch(
        setTableDataDataByTableAndById({
          [ETableName.documents]: {
            ids: [100],
            dataById: { 100: { id: 100, sourceSystemId: 1, typeId: 1, name: 'Приказ', summary: 'Суть', extra: {} } },
          },
        }),
      );
    });
  });

  // Each row gives a mode, the smallest state that opens it and the title expected.
  // `linkedDocCard` takes its title from `cardTitle`, and `coperformerCard` also needs
  // `coperformerInfo`, without which it draws nothing.
  it.each<[string, CardModalState, string]>([
    ['documentTree', { visible: true, mode: 'documentTree', documentId: 100 }, 'Иерархия поручений'],
    ['expertOpinion', { visible: true, mode: 'expertOpinion', documentId: 100 }, 'Запросы экспертного мнения'],
    ['coperformerReports', { visible: true, mode: 'coperformerReports', documentId: 100 }, 'Отчеты'],
    ['linkedDocs', { visible: true, mode: 'linkedDocs', documentId: 100 }, 'Связанные документы'],
    ['linkedDocCard', { visible: true, mode: 'linkedDocCard', documentId: 100, cardTitle: 'Поручение' }, 'Поручение'],
    ['postponeCard', { visible: true, mode: 'postponeCard', documentId: 100 }, 'Запрос на перенос срока'],
    ['voteQuestions', { visible: true, mode: 'voteQuestions', documentId: 100 }, VOTE_TITLE],
    [
      'coperformerCard',
      { visible: true, mode: 'coperformerCard', documentId: 100, coperformerInfo: { execname: 'Сидоров' } },
      'Отчет соисполнителя',
    ],
  ])('mode %s opens its one modal', async (_mode, state, title) => {
    await draw(state);
    expect(screen.getAllByTestId('form-modal')).toHaveLength(1);
    // The title may appear more than once on screen, so one match or more is enough.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  // The first two rows stop at the guard on mode and document id; the third passes it and stops in
  // its own case, for lack of `coperformerInfo`.
  it.each<[string, CardModalState]>([
    ['closed', { visible: false }],
    ['without a document', { visible: true, mode: 'documentTree' }],
    ['a report card without its report', { visible: true, mode: 'coperformerCard', documentId: 100 }],
  ])('%s draws nothing', async (_name, state) => {
    await draw(state);
    expect(screen.queryByTestId('form-modal')).toBeNull();
  });

  it('after a close another kind shows alone', async () => {
    const drawn = await draw({ visible: true, mode: 'documentTree', documentId: 100 });
    // The closed state has no mode, so the first modal is unmounted here before the next kind is
    // drawn in the same tree.
    drawn.rerender(<CardModal state={{ visible: false }} onRequestClose={jest.fn()} onSelectReport={jest.fn()} />);
    drawn.rerender(
      <CardModal
        state={{ visible: true, mode: 'postponeCard', documentId: 100 }}
        onRequestClose={jest.fn()}
        onSelectReport={jest.fn()}
      />,
    );
    expect(screen.getAllByTestId('form-modal')).toHaveLength(1);
    expect(screen.queryByText('Иерархия поручений')).toBeNull();
    expect(screen.getByText('Запрос на перенос срока')).toBeTruthy();
  });
});
