/*
 * Renders the card through the kit harness and checks it by its texts and the accessible name of
 * its delete button. One test draws a filled-in card in each of the kit's cases; the others pass
 * little more than a name, to cover the defaults and the disabled button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { kitCaseName, kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';

import { SubstitionItem } from './SubstitionItem';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

describe('SubstitionItem', () => {
  it.each(kitCases.map((kitCase) => [kitCaseName(kitCase), kitCase] as const))(
    'shows the source, the name with its status chip, the period and a working delete: %s',
    async (_name, kitCase) => {
      const onDelete = jest.fn();
      await kit.render(
        <SubstitionItem
          sourceSystemName="СЭД Канцелярия"
          fullname="Семёнов С. С."
          status="Активно"
          startDate="10.03.2027"
          endDate="20.03.2027"
          deleteButtonIsShown
          onDelete={onDelete}
        />,
        kitCase,
      );
      for (const text of [
        'СЭД Канцелярия',
        'Семёнов С. С.',
        'Активно',
        'Дата замещения',
        'с 10.03.2027',
        'по 20.03.2027',
      ])
        expect(screen.getByText(text)).toBeOnTheScreen();
      // The accessible name joins the label with the person's name, so the buttons of several
      // cards can be told apart.
      fireEvent.press(screen.getByRole('button', { name: 'Удалить Семёнов С. С.' }));
      expect(onDelete).toHaveBeenCalledTimes(1);
    },
  );

  // Either condition is enough alone: in the first case deleteButtonIsEnabled keeps its default of
  // true and only the handler is absent; in the second the handler is there but the flag is false.
  it.each([
    ['without a handler', { deleteButtonIsShown: true }],
    ['while its deletion runs', { deleteButtonIsShown: true, deleteButtonIsEnabled: false, onDelete: jest.fn() }],
  ])('disables the delete button %s', async (_name, props) => {
    await kit.render(<SubstitionItem fullname="Орлова О. О." {...props} />);
    expect(screen.getByRole('button', { name: 'Удалить Орлова О. О.' })).toBeDisabled();
  });

  // deleteButtonIsShown defaults to false, so a card given only a name has no button.
  it('shows no period caption, chip or button when none is given', async () => {
    await kit.render(<SubstitionItem fullname="Орлова О. О." />);
    expect(screen.queryByText('Дата замещения')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
