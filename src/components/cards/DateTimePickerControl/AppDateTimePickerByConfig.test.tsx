/*
 * Mounts the date-time picker through ComponentByConfig and checks what it sends to onChange and
 * what it shows. The card's document.createdAt acts as the minimum, reached through an expression
 * in the settings. The cases cover the correction of a stored date, values for which nothing may
 * be sent, and the hiding of an empty field.
 */
import { screen } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { preparedComponent, viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { ComponentByConfig } from '@/components/cards/ComponentByConfig';
import type { InjectedComponent } from '@/configuration/componentValues/types';
import { EComponentMode, EComponentType } from '@/configuration/vocabulary';

// Jest hoists this call above the imports, so the factory loads the harness through requireActual
// instead of using the imported buildFlag.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

const picker = (componentProps: Record<string, unknown>, mode = EComponentMode.edit) =>
  ({
    ...viewComponent(3, EComponentType.dateTimePicker, {
      mode,
      componentProps: { type: 'date', label: 'Срок исполнения', ...componentProps },
    }),
    dataCondition: [],
  }) as InjectedComponent;

const MINIMUM = '2024-03-05T09:00:00.000Z';
const card = { id: 5, document: { createdAt: MINIMUM } };

const draw = (config: InjectedComponent, value: unknown, onChange = jest.fn()) =>
  kit.render(
    <ComponentByConfig
      cardData={card}
      componentWithPreparedData={preparedComponent(config, value)}
      onChange={onChange}
    />,
  );

describe('the date-time picker component', () => {
  it('replaces a stored date before the minimum by the minimum, once, and shows it', async () => {
    const onChange = jest.fn();
    const config = picker({ minDateExpression: '${document.createdAt}' });
    // The stored date lies 24 hours before the minimum, so the correction effect sends the minimum
    // without any user action.
    await draw(config, '2024-03-04T09:00:00.000Z', onChange);
    expect(onChange.mock.calls).toEqual([[{ componentId: 3, value: MINIMUM }]]);
    // Clearing the mock lets the second draw be judged alone: its value equals the bound, so there
    // is nothing left to correct.
    onChange.mockClear();
    await draw(config, MINIMUM, onChange);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText(new Date(MINIMUM).toLocaleDateString('ru-RU'))).toBeTruthy();
  });

  // The timestamp is compared as an instant, so a number is not rewritten as ISO text. With the
  // bounds crossed no date is shown, hence no correction either.
  it.each([
    [
      'a timestamp in range',
      new Date('2024-03-10T12:00:00.000Z').getTime(),
      { minDateExpression: '${document.createdAt}' },
    ],
    [
      'a minimum after the maximum',
      '2024-03-10T12:00:00.000Z',
      { minDateExpression: '${document.createdAt}', maxDateExpression: '2024-03-01T00:00:00.000Z' },
    ],
    ['no value', null, { minDateExpression: '${document.createdAt}' }],
  ])('sends nothing for %s', async (_name, value, settings) => {
    const onChange = jest.fn();
    await draw(picker(settings), value, onChange);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('hides an empty field with isHideEmpty only when it is not edited', async () => {
    // Only view mode hides the field; the same empty value in edit mode must keep its label
    // visible so that it can be filled in.
    await draw(picker({ isHideEmpty: true }, EComponentMode.view), null);
    expect(screen.queryByText('Срок исполнения')).toBeNull();
    await draw(picker({ isHideEmpty: true }, EComponentMode.edit), null);
    expect(screen.getByText('Срок исполнения')).toBeTruthy();
  });
});
