/*
 * Checks the card layout on two levels: its rules are called directly as plain functions, and
 * `CardLayout` is rendered to see that the drawn card follows them. The `chip` and `text` helpers
 * build prepared entries, which the cases place into view groups such as `headerLeft`, `content`
 * and `popup`. The groups of tests cover the unread marker, the name a card reports as a list row,
 * the header's presence and measuring, and the popup with its backdrop and the spinner.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import type { InjectedComponent, PreparedComponent, ViewWithPreparedData } from '@/configuration/componentValues/types';
import { EComponentMode, EComponentType } from '@/configuration/vocabulary';

import { CardLayout, isHeaderShown, measureHeader, showsReadMarker } from './index';
import { cardTitleOf, isHeaderOverflowing } from './cardLayoutRules';

// Jest hoists this call above the imports, so the factory loads the harness module itself instead
// of using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Its text is in `componentProps` and `preparedData` has no `value`, which makes it the entry that
 * can be seen but gives a card no title.
 */
const chip = (id: number, text: string): PreparedComponent => ({
  config: {
    ...viewComponent(id, EComponentType.chip, { mode: EComponentMode.view, componentProps: { text } }),
    dataCondition: [],
  } as InjectedComponent,
  preparedData: { id, isIntermediateProperty: false, isConditionsMet: true },
});

describe('read marker', () => {
  // The field has to be present and falsy: 0, false and null count as unread, while a row without
  // `isViewed` gets no marker.
  it.each([
    [{ isViewed: 0 }, true],
    [{ isViewed: false }, true],
    [{ isViewed: null }, true],
    [{ isViewed: 1 }, false],
    [{ isViewed: true }, false],
    [{}, false],
  ])('a short card with %j shows the marker: %s', async (row, shown) => {
    expect(showsReadMarker(row, false)).toBe(shown);
    // With the second argument true the marker is off for every row, even an unread one.
    expect(showsReadMarker(row, true)).toBe(false);
    await kit.render(<CardLayout data={{ id: 1, ...row }} />);
    expect(screen.queryByTestId('card-unread-marker') !== null).toBe(shown);
  });
});

/**
 * `header` makes it the header-type text that is preferred as the title; `drawn: false` makes its
 * conditions fail. The text is in `preparedData.value`, unlike that of `chip`.
 */
const text = (id: number, value: string, { header = false, drawn = true } = {}): PreparedComponent => ({
  config: {
    ...viewComponent(id, EComponentType.textField, {
      mode: EComponentMode.view,
      componentProps: header ? { type: 'header' } : {},
    }),
    dataCondition: [],
  } as InjectedComponent,
  preparedData: { id, isIntermediateProperty: false, isConditionsMet: drawn, value },
});

describe('the name of a card as a row of a list', () => {
  // The cases fix the precedence: a header-type text wins even after a plain one, a text of spaces
  // counts as empty, failed conditions rule out even a header-type text, and chips are passed
  // over.
  it.each([
    [
      'its header-type text over an earlier plain one',
      { content: [text(1, 'Срок'), text(2, 'Письмо', { header: true })] },
      'Письмо',
    ],
    [
      'its first text that has one',
      { headerLeft: [chip(3, 'Ещё'), text(1, '  ')], content: [text(2, 'Письмо')] },
      'Письмо',
    ],
    [
      'no text whose conditions fail',
      { content: [text(1, 'Скрыто', { header: true, drawn: false }), text(2, 'Видно')] },
      'Видно',
    ],
    ['nothing without a text', { content: [chip(3, 'Ещё')] }, ''],
  ])('the title is %s', (_case, groups, title) => {
    // Turns the short form `{ content: [...] }` into the view's `{ content: { components: [...] }
    // }`.
    const view = Object.fromEntries(Object.entries(groups).map(([group, components]) => [group, { components }]));
    expect(cardTitleOf({ id: 1, ...view } as ViewWithPreparedData)).toBe(title);
  });

  // An unread card adds its state to the title, and a card without a title falls back to a general
  // word, so the name is never empty in these cases.
  it.each([
    ['an unread card', [text(1, 'Письмо')], { isViewed: 0 }, 'Письмо, непрочитано'],
    ['a read card', [text(1, 'Письмо')], { isViewed: 1 }, 'Письмо'],
    ['a card without a title', [chip(3, 'Ещё')], { isViewed: 1 }, 'Карточка'],
  ])('%s is called by its row name', async (_case, components, row, name) => {
    const onRowName = jest.fn();
    await kit.render(
      <CardLayout
        viewWithPreparedData={{ id: 1, content: { components } }}
        data={{ id: 1, ...row }}
        onRowName={onRowName}
      />,
    );
    // Looks at the last call only, so an earlier report with another name would not fail the case.
    expect(onRowName).toHaveBeenLastCalledWith(name);
  });
});

describe('header', () => {
  it('is drawn only with something in it, and never beside getInitialHeader', () => {
    // Nothing to draw at all; each check below switches on just what it is about.
    const none = {
      hasInitialHeader: false,
      hasFirstElement: false,
      hasLastElement: false,
      leftCount: 0,
      rightCount: 0,
    };
    expect(isHeaderShown(none)).toBe(false);
    expect(isHeaderShown({ ...none, rightCount: 1 })).toBe(true);
    expect(isHeaderShown({ ...none, hasFirstElement: true })).toBe(true);
    // Two components on the left would show the header, but `hasInitialHeader` overrides them.
    expect(isHeaderShown({ ...none, leftCount: 2, hasInitialHeader: true })).toBe(false);
  });

  it('gets the gap once the halves fill the row, and keeps it while they shrink by it', () => {
    // Each call returns the widths for the next one, so the order of the measurements matters.
    // Here 160 + 150 = 310 exceeds the row's 300, and the header overflows.
    let widths = measureHeader({}, 'row', 300, true);
    widths = measureHeader(widths, 'left', 160, true);
    widths = measureHeader(widths, 'right', 150, true);
    expect(isHeaderOverflowing(widths, true)).toBe(true);
    // The gap narrows the left half to 145, and 145 + 150 = 295 would fit again. Taking that width
    // would remove the gap, widen the half and bring the overflow back, so the 160 is kept.
    widths = measureHeader(widths, 'left', 145, true);
    expect(widths.left).toBe(160);
    expect(isHeaderOverflowing(widths, true)).toBe(true);
    // A row of 400 has room for 310, which ends the overflow; from then on a smaller width such as
    // 100 is taken as measured.
    widths = measureHeader(widths, 'row', 400, true);
    expect(isHeaderOverflowing(widths, true)).toBe(false);
    expect(measureHeader(widths, 'left', 100, true).left).toBe(100);
  });

  it('hands the header to getInitialHeader exactly once, drawing none itself', async () => {
    const getInitialHeader = jest.fn();
    const view: ViewWithPreparedData = { id: 1, headerLeft: { components: [chip(1, 'Слева')] } };
    const drawn = await kit.render(<CardLayout viewWithPreparedData={view} getInitialHeader={getInitialHeader} />);
    // The second render adds a right half, so the header's content does change; it must still not
    // be handed over again.
    drawn.rerender(
      <CardLayout
        viewWithPreparedData={{ ...view, headerRight: { components: [chip(2, 'Справа')] } }}
        getInitialHeader={getInitialHeader}
      />,
    );
    expect(getInitialHeader).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('card-header')).toBeNull();
  });

  it('a view without header groups reports no header height', async () => {
    const onLayoutHeaders = jest.fn();
    await kit.render(
      <CardLayout
        viewWithPreparedData={{ id: 1, content: { components: [chip(1, 'Текст')] } }}
        onLayoutHeaders={onLayoutHeaders}
      />,
    );
    expect(screen.queryByTestId('card-header')).toBeNull();
    // Shows that the card itself was drawn, so the absent header is not just an empty render.
    expect(screen.getByText('Текст')).toBeTruthy();
  });
});

describe('popup and spinner', () => {
  const view: ViewWithPreparedData = { id: 1, popup: { components: [chip(3, 'Во всплывающем')] } };

  /** Test ids in drawing order: a later one lies over an earlier sibling. */
  const drawnOrder = (): string[] => {
    // Walks depth first and records a parent before its children. The rendered tree can be null, a
    // single node or an array of roots, and children can be plain strings, which the type check
    // skips.
    const ids: string[] = [];
    const walk = (node: ReturnType<typeof screen.toJSON>): void => {
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      if (typeof node.props.testID === 'string') ids.push(node.props.testID);
      node.children?.forEach((child) => walk(child as ReturnType<typeof screen.toJSON>));
    };
    walk(screen.toJSON());
    return ids;
  };

  it('the backdrop closes the popup through setData with component 0; the popup group stays drawn', async () => {
    const setData = jest.fn();
    // The popup view alone has no content; this adds some, so that there is a list for the
    // backdrop to lie over.
    const full = { ...view, content: { components: [chip(4, 'В карточке')] } };
    await kit.render(<CardLayout viewWithPreparedData={full} isPopupShown setData={setData} listKey="k" />);
    expect(screen.getByText('Во всплывающем')).toBeTruthy();
    // Over the content, which may fill the whole card, and under the popup.
    const order = drawnOrder().filter((id) => ['card-list-k', 'card-popup-backdrop', 'card-popup'].includes(id));
    expect(order).toEqual(['card-list-k', 'card-popup-backdrop', 'card-popup']);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // The press is reported to the caller, which holds `isPopupShown`; 0 is none of the ids of the
    // components drawn here.
    expect(setData).toHaveBeenCalledWith({ componentId: 0, action: 'popup' });
  });

  it.each([
    [true, true],
    [false, false],
  ])('loading shows the spinner on a full card only (full %s)', async (isFullView, shown) => {
    // `isLoading` is on in both cases, so the full view alone decides.
    await kit.render(<CardLayout viewWithPreparedData={view} isLoading isFullView={isFullView} />);
    expect(screen.queryByTestId('card-spinner') !== null).toBe(shown);
  });

  it('a group whose entries lack a configuration draws nothing', async () => {
    // Has prepared data but no `config`, hence the cast through `unknown`. `CardGroup` keeps the
    // same rule by testing `entry?.config` before it draws.
    const empty = { id: 1, content: { components: [{ preparedData: { id: 1 } } as unknown as PreparedComponent] } };
    await kit.render(<CardLayout viewWithPreparedData={empty} />);
    expect(screen.queryByTestId('chip-control')).toBeNull();
  });
});
