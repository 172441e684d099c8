/*
 * Draws the co-performers list through `ComponentByConfig` and checks its names, report buttons
 * and configured look. The co-performers travel inside the card's document, under `extra`, and a
 * pressed report button must answer through `onChange` with an action and the chosen report.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { preparedComponent, viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { ComponentByConfig } from '@/components/cards/ComponentByConfig';
import { defaultThemeColors } from '@/components/Themed';
import type { InjectedComponent } from '@/configuration/componentValues/types';
import { EComponentMode, EComponentType } from '@/configuration/vocabulary';

// The real harness module is loaded inside the factory because imported bindings are not ready
// when this lifted call runs.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Here the empty condition follows the spread and so replaces whatever `viewComponent` sets.
 */
const component = (componentProps: Record<string, unknown> = {}) =>
  ({
    ...viewComponent(9, EComponentType.coperformersList, { mode: EComponentMode.view, componentProps }),
    dataCondition: [],
  }) as InjectedComponent;

/**
 * `coperformers` is untyped so that a test can also pass something that is not a list.
 */
const draw = (coperformers: unknown, config = component(), onChange = jest.fn()) =>
  kit.render(
    <ComponentByConfig
      cardData={{ id: 5, document: { extra: { coperformers } } }}
      componentWithPreparedData={preparedComponent(config)}
      onChange={onChange}
    />,
  );

const SIDOROV = { executor_id: 7, execname: 'Сидоров С.С.', report: 'Готово', version: 1 };

describe('the co-performers list', () => {
  it('names each co-performer, a report button where there is a report, and asks for that report', async () => {
    const onChange = jest.fn();
    // The second entry's report is a single space, which counts as no report: the name is shown
    // without a button. The third has only a blank name and must add no button either.
    await draw(
      [SIDOROV, { executor_id: 8, execname: 'Орлов О.О.', report: ' ' }, { execname: '  ' }],
      component(),
      onChange,
    );
    expect(screen.getByText('Соисполнители')).toBeTruthy();
    expect(screen.getByText('Орлов О.О.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Отчет: Сидоров С.С.' });
    // Three entries but one button, since only the first has a report with text.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Отчет')).toHaveStyle({ color: defaultThemeColors.light.main });
    fireEvent.press(button);
    // The row's `executor_id` arrives as `executorId`. `objectContaining` leaves room for further
    // payload fields, such as the version.
    expect(onChange).toHaveBeenCalledWith({
      componentId: 9,
      action: 'show_coperformer_report_card',
      payload: expect.objectContaining({ executorId: 7, execname: 'Сидоров С.С.', report: 'Готово' }),
    });
  });

  // 'error' is the name of a theme colour, so the text must take the light theme's value for it,
  // not the word itself.
  it('takes its configured label, button text and theme colour', async () => {
    await draw(
      [SIDOROV],
      component({ label: 'Исполнители', reportButtonLabel: 'Открыть', reportButtonColor: 'error' }),
    );
    expect(screen.getByText('Исполнители')).toBeTruthy();
    expect(screen.getByText('Открыть')).toHaveStyle({ color: defaultThemeColors.light.error });
  });

  // Each inner array is one argument list, so the cases are undefined, an empty list and a plain
  // string. The string must be treated as no co-performers instead of being read letter by letter.
  it.each([[undefined], [[]], ['не список']])('draws no label for the co-performers %j', async (coperformers) => {
    await draw(coperformers);
    expect(screen.queryByText('Соисполнители')).toBeNull();
  });
});
