/*
 * Follows an action form from stored data to the extra data sent with a decision. The store is
 * filled with a task, a deadline rule and an authorized source; the form of fixture action 1 is
 * then extended by two fields, built as a card and changed. The final comparison shows which
 * values reach the extra data and which are held back.
 */
import { CardForm, fixtureConfiguration, viewComponent } from '@test/harness/cardComponents';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { getDeadlineDay } from '@/configuration/deadline';
import { EComponentType } from '@/configuration/vocabulary';
import { setAuthStatuses } from '@/store/auth/actions';
import { selectStatusesBySourceId } from '@/store/auth/selectors';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { getAdditionalInfo } from './additionalInfo';
import { getComponentsDataFromViewWithPreparedData, getExtraData } from './preparedData';
import { buildFlag } from '@test/harness/buildFlag';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);

/**
 * Lines up with the deadline rule stored below: the same source system 1, the same name
 * "Поручение", and isControlled false beside controlType "0".
 */
const TASK = {
  id: 11,
  documentId: 21,
  sourceSystemId: 1,
  isControlled: false,
  createdAt: '2027-01-10T08:00:00.000Z',
  document: { id: 21, sourceSystemId: 1, typeLevel1: { name: 'Поручение' } },
};

describe('an action form from end to end', () => {
  it('prepares the fixture form for a task and gives the extra data of two changes', () => {
    const { store } = harness;
    store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.tasks]: { ids: [11], dataById: { 11: TASK } },
        [ETableName.calendar_deadline_days]: {
          ids: [1],
          dataById: {
            1: {
              id: 1,
              sourceSystemId: 1,
              instructionType: 'Поручение',
              controlType: '0',
              daysToDeadline: 5,
              isCalendarDays: true,
            },
          },
        },
      }),
    );
    // Has to precede getAdditionalInfo, which is handed the statuses as they are in the store at
    // that moment.
    store.dispatch(
      setAuthStatuses({
        statusesBySourceId: { 1: { sourceId: 1, isAuthorized: true, userId: 42, timezoneOffset: 180 } },
      }),
    );

    const configuration = fixtureConfiguration();
    const { viewId } = configuration.fabItems.find((item) => item.id === 1)!.form!;
    const form = configuration.fabViews.views.find((view) => view.id === viewId)!;
    // An intermediate field and one whose condition fails: neither may reach the decision.
    const components = [
      ...configuration.fabViews.components,
      viewComponent(706, EComponentType.textField, { saveProps: { extraKey: 'draft', isIntermediateProperty: true } }),
      viewComponent(707, EComponentType.textField, {
        saveProps: { extraKey: 'reason' },
        condition: [{ key: '_.is_controlled', operation: '=', value: true }],
      }),
    ];
    // A view refers to its components by id, so the added fields must appear both in the
    // components list and here. Spreading builds a new view and leaves the fixture's own record
    // unchanged.
    const view = { ...form, content: { componentIds: [...form.content!.componentIds!, 706, 707] } };

    const row = store.getState().tableData.dataByTable.tasks!.dataById[11] as Record<string, unknown>;
    const $APP = getAdditionalInfo({
      cardData: row,
      sourceId: row.sourceSystemId as number,
      statusesBySourceId: selectStatusesBySourceId(store.getState()),
      isDevelopMode: true,
    });
    const card = new CardForm({ view, components, dispatch: store.dispatch }, { ...row, $APP });

    card.change(701, 'Согласовано');
    card.change(704, 7);
    card.change(706, 'черновик');
    // Given a value on purpose: the task is not controlled, so the field's condition fails and
    // "reason" must be missing despite the change.
    card.change(707, 'причина');

    // Four changes were made, but "draft" and "reason" drop out, while deadline and is_controlled
    // appear without having been changed here. The expected deadline is computed from the stored
    // rule, 5 calendar days, rather than written as a fixed date.
    expect(getExtraData(getComponentsDataFromViewWithPreparedData(card.view))).toEqual({
      comment: 'Согласовано',
      deadline: getDeadlineDay({ weekend: [], deadlineDay: { daysToDeadline: 5, isCalendarDays: true } }),
      is_controlled: false,
      executor_id: 7,
    });
    expect(card.component(704).config.dataCondition).toEqual([]);
  });
});
