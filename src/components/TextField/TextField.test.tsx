/*
 * Covers the HTML page builder as plain functions and the text field as rendered. Layout, focus
 * and web view messages do not happen by themselves under test, so the tests fire those events by
 * hand and then read the resulting props and styles. Heights are checked against a line height of
 * 18 in the line-limited cases, and delayed reporting is checked with fake timers moved forward
 * step by step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { ETextType } from '@/components/Themed/typography';

import { buildHtmlPage, isSafeCssColor } from './htmlPage';
import { TextField } from './index';
import { buildFlag } from '@test/harness/buildFlag';

// The build flag drives the developer mode here, through the same module that the kit receives
// below.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Merges nested style arrays into one object, later entries winning as in React Native. Empty
 * entries are dropped, so `undefined` for a key means that no style on the element sets it.
 */
const flat = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean));

/**
 * A text layout event in which only the number of lines matters; the line objects are left empty.
 */
const lines = (count: number) => ({ nativeEvent: { lines: Array.from({ length: count }, () => ({})) } });

describe('buildHtmlPage', () => {
  const page = buildHtmlPage({ value: '<p>Текст</p>', color: '#112233', textColor: '#000000', background: '#FFFFFF' });
  // The policy is compared rule by rule, so the order of the rules in the page is free.
  it('is a Russian utf-8 document with the viewport, the body style and a policy without scripts', () => {
    expect(page).toContain('<html lang="ru">');
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain('content="initial-scale = 1.0, minimum-scale = 1.0, user-scalable = yes"');
    expect(page).toContain('body{background-color:#FFFFFF;color:#112233;font-family:Arial;user-select:none;');
    for (const rule of [
      "script-src 'none'",
      "object-src 'none'",
      "frame-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ])
      expect(page).toContain(rule);
    expect(page).toContain('<body><p>Текст</p></body>');
  });

  it.each([
    ['#fff', true],
    ['#12345678', true],
    ['rgb(1, 2, 3)', true],
    ['rgba(1,2,3,0.5)', true],
    ['red', true],
    ['red;}</style><script>alert(1)</script>', false],
    ['url(x)', false],
    ['#12', false],
    ['', false],
  ])('takes %j as a colour: %s', (color, safe) => {
    expect(isSafeCssColor(color)).toBe(safe);
    // A rejected colour must not reach the page at all: for '#12' the body gets the fallback
    // `textColor`, #000000, while '#fff' is written as given.
    const built = buildHtmlPage({ color, textColor: '#000000', background: '#FFFFFF' });
    expect(built).toContain(`color:${safe ? color : '#000000'};`);
  });
});

describe('TextField', () => {
  // A placeholder alone reserves the row but leaves it blank; once there is a value the
  // placeholder moves up into it, and a label takes precedence over the placeholder.
  it.each([
    { props: {}, row: false, text: undefined },
    { props: { placeholder: 'Поиск' }, row: true, text: '' },
    { props: { placeholder: 'Поиск', value: 'а' }, row: true, text: 'Поиск' },
    { props: { label: 'Комментарий', placeholder: 'Поиск', value: 'а' }, row: true, text: 'Комментарий' },
  ])('label row for $props', async ({ props, row, text }) => {
    await kit.render(<TextField {...props} />);
    expect(screen.queryByTestId('text-field-label') !== null).toBe(row);
    // The blank row has '' as its text, which skips this check; only the presence of the row is
    // tested there.
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('names its input by a text label', async () => {
    await kit.render(<TextField label="Комментарий" value="Черновик" />);
    expect(screen.getByLabelText('Комментарий')).toHaveDisplayValue('Черновик');
  });

  it.each(kitCases)('cuts a long read-only text to 3 lines and expands it: $theme $mode', async (kitCase) => {
    await kit.render(
      <TextField editable={false} value="Длинный текст" numberOfLines={3} canExpand style={{ lineHeight: 18 }} />,
      kitCase,
    );
    // Before the first layout the text is not limited, because a limited text could not report its
    // full number of lines.
    expect(screen.getByTestId('text-field-text').props.numberOfLines).toBeUndefined();
    // Ten reported lines exceed the limit of 3, so the text is cut and its height becomes 3 × 18 =
    // 54; expanding removes both limits.
    fireEvent(screen.getByTestId('text-field-text'), 'textLayout', lines(10));
    expect(screen.getByTestId('text-field-text').props.numberOfLines).toBe(3);
    expect(flat('text-field-text').maxHeight).toBe(54);
    fireEvent.press(screen.getByText('Развернуть'));
    expect(screen.getByTestId('text-field-text').props.numberOfLines).toBeUndefined();
    expect(flat('text-field-text').maxHeight).toBeUndefined();
    expect(screen.getByText('Свернуть')).toBeTruthy();
  });

  it('keeps a 2-line read-only text whole, 36 high, without a button', async () => {
    await kit.render(
      <TextField editable={false} value="Короткий" numberOfLines={3} canExpand style={{ lineHeight: 18 }} />,
    );
    fireEvent(screen.getByTestId('text-field-text'), 'textLayout', lines(2));
    // Two lines fit within the limit of 3, so the height follows the real count: 2 × 18 = 36.
    expect(flat('text-field-text').maxHeight).toBe(36);
    expect(screen.queryByTestId('text-field-expand')).toBeNull();
  });

  it('sizes the HTML viewer 88, grows the measured 300 to 306 and 310 expanded; ignores 0', async () => {
    await kit.render(
      <TextField
        type={ETextType.html}
        editable={false}
        value="<p>Письмо</p>"
        numberOfLines={5}
        canExpand
        style={{ lineHeight: 18 }}
      />,
    );
    expect(flat('html-viewer').height).toBe(88);
    // The 0 arrives after the 300 and must not replace it: the expanded height below still follows
    // from 300.
    fireEvent(screen.getByTestId('html-viewer'), 'message', { nativeEvent: { data: '300' } });
    fireEvent(screen.getByTestId('html-viewer'), 'message', { nativeEvent: { data: '0' } });
    fireEvent.press(screen.getByText('Развернуть'));
    expect(flat('html-viewer').height).toBeCloseTo(310, 6);
    // The navigation handler is called directly, as no real page loads here: a web address and a
    // local file are refused, the blank page is allowed.
    const props = screen.getByTestId('html-viewer').props;
    expect(props.onShouldStartLoadWithRequest({ url: 'https://example.org/' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'file:///data/secret' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.allowFileAccess).toBe(false);
  });

  it('grows an HTML viewer not cut to lines to its measured content', async () => {
    await kit.render(<TextField type={ETextType.html} editable={false} value="<p>Письмо</p>" />);
    // Without a line limit there is no height to start from, so none is set until the first
    // measurement arrives.
    expect(flat('html-viewer').height).toBeUndefined();
    fireEvent(screen.getByTestId('html-viewer'), 'message', { nativeEvent: { data: '300' } });
    expect(flat('html-viewer').height).toBeCloseTo(306, 6);
  });

  it('reports three keystrokes 100 ms apart once, 500 ms after the third', async () => {
    jest.useFakeTimers();
    try {
      const onChangeText = jest.fn();
      await kit.render(<TextField value="" onChangeText={onChangeText} onChangeDelayInMs={500} />);
      // Keystrokes fall at 0, 100 and 200 ms, and the loop ends at 300. Another 399 ms reach 699,
      // one short of 500 after the third keystroke; the last millisecond makes it 700 and the
      // report is due.
      for (const text of ['а', 'аб', 'абв']) {
        fireEvent.changeText(screen.getByTestId('text-field-input'), text);
        // The input shows what was typed at once, although the parent's `value` stays '' during
        // the delay.
        expect(screen.getByTestId('text-field-input').props.value).toBe(text);
        act(() => jest.advanceTimersByTime(100));
      }
      expect(onChangeText).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(399));
      expect(onChangeText).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onChangeText).toHaveBeenCalledTimes(1);
      expect(onChangeText).toHaveBeenCalledWith('абв');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next tests.
      jest.useRealTimers();
    }
  });

  it('delivers held typing at once when the field is left, and nothing more when the delay ends', async () => {
    jest.useFakeTimers();
    try {
      const onChangeText = jest.fn();
      await kit.render(<TextField value="" onChangeText={onChangeText} onChangeDelayInMs={500} />);
      fireEvent.changeText(screen.getByTestId('text-field-input'), 'аб');
      fireEvent(screen.getByTestId('text-field-input'), 'blur', { nativeEvent: {} });
      expect(onChangeText).toHaveBeenCalledWith('аб');
      // Twice the delay passes after the blur; a count still at 1 shows that the pending report
      // was dropped and not sent a second time.
      act(() => jest.advanceTimersByTime(1000));
      expect(onChangeText).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // Both heights come from 4 × 18 = 72. A multiline field is held at that height from the start, a
  // single-line one is only capped by it.
  it.each([
    { multiline: false, style: { maxHeight: 72 } },
    { multiline: true, style: { maxHeight: 72, minHeight: 72 } },
  ])('an editable field of 4 lines, multiline $multiline', async ({ multiline, style }) => {
    await kit.render(<TextField numberOfLines={4} multiline={multiline} style={{ lineHeight: 18 }} />);
    expect(flat('text-field-input')).toMatchObject(style);
    // `toMatchObject` ignores extra keys, so the absence of a minimum height needs its own check.
    if (!multiline) expect(flat('text-field-input').minHeight).toBeUndefined();
  });

  it('shows the focus border in the active colour and lets the style colour win, faded', async () => {
    const onFocus = jest.fn();
    await kit.render(
      <TextField type={ETextType.body} color="#FF0000" style={{ color: '#00FF00' }} onFocus={onFocus} />,
    );
    fireEvent(screen.getByTestId('text-field-input'), 'focus');
    expect(flat('text-field-frame')).toMatchObject({ borderWidth: 1, borderColor: '#7153E7' });
    expect(onFocus).toHaveBeenCalled();
    // The style's green wins over the red `color` prop, and the suffix `cc` is its opacity: 204 of
    // 255, or 80%.
    expect(flat('text-field-input').color).toBe('#00FF00cc');
    fireEvent(screen.getByTestId('text-field-input'), 'blur');
    // Leaving the field takes the border width back to 0.
    expect(flat('text-field-frame').borderWidth).toBe(0);
  });
});
