/*
 * Renders the kit's components through their index and checks what a user or a screen reader
 * meets: roles, names, reported states, callbacks and the few style values that must stay fixed. A
 * typical test renders, fires an event, reads the tree, then rerenders the same tree with other
 * props to cover a change of state, so press counts on a mock add up across those steps. Back
 * presses come from a fake platform module whose pressBack reaches the listeners SheetFrame
 * registers. The window size is global state too, so the SegmentedControl group sets it back after
 * each of its tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Dimensions, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import {
  Button,
  Card,
  Checkbox,
  Chip,
  IconButton,
  LinkButton,
  ListRow,
  BUTTON_HEIGHT,
  BUTTON_RADIUS,
  clampFraction,
  LoadingState,
  PageHeader,
  ProgressBar,
  Screen,
  SCREEN_BOTTOM_CLEARANCE,
  SCREEN_COLUMN_WIDTH,
  SegmentedControl,
  SheetFrame,
  Text as KitText,
  TEXT_PRESETS,
  TextField,
} from './index';
import { Colors } from '../theme';

// Jest hoists this call above the imports, so the kit loads with the fake already in place. For
// the same reason the factory fetches the fake with requireActual inside itself instead of using
// an imported name, which would not be initialised yet.
jest.mock('@/core/platform/backButton', () =>
  jest.requireActual('@/core/platform/testing/fakeBackButton').fakeBackButton(),
);
/**
 * The relative path has to resolve to the same module as the alias mocked above; otherwise
 * pressBack would belong to another instance and reach no listener. Its boolean says whether a
 * listener consumed the press.
 */
const { pressBack } = jest.requireMock('../../platform/backButton') as { pressBack: () => boolean };

describe('Button', () => {
  test('a press runs the action once per press', () => {
    const onPress = jest.fn();
    render(<Button label="Kaydet" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The first column only fills %s in the test's name; the second is spread into the button as
  // props.
  test.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('while %s presses are ignored', (_, state) => {
    const onPress = jest.fn();
    render(<Button label="Kaydet" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'Kaydet' });
    // The simulated press respects a button that takes no touches, so on its own it shows that the
    // state reached the rendered element. The direct call that follows is for the handler's own
    // check.
    fireEvent.press(button);
    // Pressability is bypassed too: the handler itself refuses.
    button.props.onClick?.();
    expect(onPress).not.toHaveBeenCalled();
    // Holds for the busy row too: a button at work must report itself disabled, not just ignore
    // the press.
    expect(button).toBeDisabled();
  });

  test.each(['primary', 'secondary', 'danger', 'ghost'] as const)(
    'a %s button keeps the one height and corner whatever style it is given',
    (variant) => {
      render(
        <Button
          label="Kaydet"
          variant={variant}
          onPress={() => undefined}
          style={{ borderRadius: 9999, minHeight: 40, height: 40, marginTop: 8 }}
        />,
      );
      // Flattening merges the style array with later entries winning, so the test sees the value
      // that takes effect, wherever the button puts the caller's style.
      const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Kaydet' }).props.style);
      // The caller's height 40 and radius 9999 must lose to the constants while marginTop 8
      // survives: a screen may place a button but not reshape it.
      expect(style).toMatchObject({ height: BUTTON_HEIGHT, borderRadius: BUTTON_RADIUS, marginTop: 8 });
    },
  );

  // The colours are written out rather than read from Colors, so these expectations do not move
  // along when a theme value changes. Columns: variant, background, label colour.
  test.each([
    ['dark', '#17132E', '#FFFFFF'],
    ['strong', '#5536E0', '#FFFFFF'],
    ['violet', '#7C3AED', '#FFFFFF'],
    ['dangerSoft', '#FFE4E8', '#F0506E'],
    ['surface', '#FFFFFF', '#6C4DF6'],
  ] as const)('a %s button has its own ground and label colour', (variant, ground, label) => {
    render(<Button label="Kaydet" variant={variant} onPress={() => undefined} />);
    const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Kaydet' }).props.style);
    // Comparing both colours as one pair shows them together when the test fails.
    expect([
      button.backgroundColor,
      StyleSheet.flatten(screen.getByText('Kaydet').props.style).color,
    ]).toEqual([ground, label]);
  });

  test('busy shows a spinner: in the glyph place with a glyph, in the label place without', () => {
    const { rerender } = render(
      <Button label="Kaydet" icon="save-outline" busy onPress={() => undefined} spinnerTestID="spin" />,
    );
    // With a glyph, the spinner takes the glyph's place, so the label must still be found beside
    // it.
    expect(screen.getByTestId('spin')).toBeTruthy();
    expect(screen.getByText('Kaydet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeBusy();

    rerender(<Button label="Kaydet" busy onPress={() => undefined} spinnerTestID="spin" />);
    expect(screen.getByTestId('spin')).toBeTruthy();
    expect(screen.queryByText('Kaydet')).toBeNull();
    // The label's text is gone here, yet the button is still found by name, so the name must not
    // depend on the visible text. Without that a screen reader would meet a nameless button while
    // it is busy.
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeTruthy();

    rerender(<Button label="Kaydet" onPress={() => undefined} spinnerTestID="spin" />);
    // spinnerTestID is still passed, so this shows that busy alone brings the spinner in.
    expect(screen.queryByTestId('spin')).toBeNull();
  });
});

describe('Card, Checkbox and LinkButton', () => {
  test('a card is one button only when it does something, and a disabled one ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Card>
        <Text>Grup</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();

    rerender(
      <Card accessibilityLabel="Oturum: 3">
        <Text>Grup</Text>
      </Card>,
    );
    // A label without an action makes the card one accessible element, read as a whole, but it
    // must not claim to be a button.
    expect(screen.getByLabelText('Oturum: 3').props.accessible).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();

    rerender(
      <Card onPress={onPress} accessibilityLabel="Grubu aç">
        <Text>Grup</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Grubu aç' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <Card onPress={onPress} accessibilityLabel="Grubu aç" disabled>
        <Text>Grup</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Grubu aç' }));
    // The count is still 1 from the enabled press above; the mock is not cleared, so a press that
    // got through would make it 2.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Grubu aç' })).toBeDisabled();
  });

  test('a tick box says whether it is ticked and shows the tick only then', () => {
    const onPress = jest.fn();
    // The tick has neither text nor a role to query by, so its presence is measured by counting
    // Ionicons elements: 0 unticked, 1 ticked.
    const { rerender, UNSAFE_queryAllByType } = render(
      <Checkbox checked={false} onPress={onPress} accessibilityLabel="Türev" />,
    );
    expect(screen.getByRole('checkbox', { name: 'Türev' })).not.toBeChecked();
    expect(UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Türev' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The tick follows the checked prop, not the press: the press above just reported to the
    // caller, and it is this render that turns the box on.
    rerender(<Checkbox checked onPress={onPress} accessibilityLabel="Türev" />);
    expect(screen.getByRole('checkbox', { name: 'Türev' })).toBeChecked();
    expect(UNSAFE_queryAllByType(Ionicons)).toHaveLength(1);
  });

  test('a link keeps its text height (no button shape) and a disabled one ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<LinkButton label="Oturumu sil" onPress={onPress} tone="danger" />);
    const link = screen.getByRole('button', { name: 'Oturumu sil' });
    // The opposite of Button, whose height is pinned to BUTTON_HEIGHT: a fixed height here would
    // push apart the line of text the link sits in.
    expect(StyleSheet.flatten(link.props.style).height).toBeUndefined();
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<LinkButton label="Oturumu sil" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Oturumu sil' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a two-line button wraps its label at most once, in the same height', () => {
    render(<Button label="Bu Analizi Deneme Netlerime Aktar" twoLines onPress={() => undefined} />);
    // A limit of two lines is one wrap; the height check below makes sure the second line does not
    // make the button taller.
    expect(screen.getByText('Bu Analizi Deneme Netlerime Aktar').props.numberOfLines).toBe(2);
    const style = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Bu Analizi Deneme Netlerime Aktar' }).props.style,
    );
    expect(style.height).toBe(BUTTON_HEIGHT);
  });
});

describe('ListRow and IconButton', () => {
  test('a row answers a press and a long press, says its state, and wraps only when asked', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const title = 'Çok uzun bir deneme adı';
    const { rerender } = render(
      <ListRow
        title={title}
        subtitle="Rapor hazır"
        leading={<Text>D1</Text>}
        onPress={onPress}
        onLongPress={onLongPress}
        accessibilityState={{ expanded: true }}
      />,
    );
    const row = screen.getByRole('button', { name: title });
    expect(row.props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByText('D1')).toBeTruthy();
    fireEvent.press(row);
    // The long press is sent as an event of its own, so the count of 1 for each mock shows that
    // neither gesture triggers the other's handler.
    fireEvent(row, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText(title).props.numberOfLines).toBe(1);

    // Without handlers the row loses its button role, and wrap lifts the line limit from the title
    // and the subtitle alike. An undefined numberOfLines means no limit.
    rerender(<ListRow title={title} subtitle="Rapor hazır" wrap />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(title).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Rapor hazır').props.numberOfLines).toBeUndefined();
  });

  test('a glyph button adds its own state to the disabled one it always reports', () => {
    render(
      <IconButton
        icon="bulb-outline"
        accessibilityLabel="Koç notu"
        onPress={() => undefined}
        accessibilityState={{ expanded: true }}
        disabled
      />,
    );
    // Both keys must be present: spreading the caller's state over the button's own, or the
    // reverse, must not drop either.
    expect(screen.getByRole('button', { name: 'Koç notu' }).props.accessibilityState).toMatchObject({
      expanded: true,
      disabled: true,
    });
  });
});

describe('states the screens pass through', () => {
  test('a radio chip reports checked instead of selected; a plain chip keeps selected', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip label="Sözel" role="radio" selected onPress={onPress} />);
    const radio = screen.getByRole('radio', { name: 'Sözel' });
    expect(radio).toBeChecked();
    // A radio's state is carried by checked. Leaving selected out keeps one choice from being
    // reported in two ways.
    expect(radio.props.accessibilityState.selected).toBeUndefined();
    fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Chip label="Sözel" role="radio" selected={false} onPress={onPress} />);
    expect(screen.getByRole('radio', { name: 'Sözel' })).not.toBeChecked();
    // Dropping the role prop brings back the plain chip: a button that reports selected.
    rerender(<Chip label="Sözel" selected onPress={onPress} />);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sözel' })).toBeSelected();
  });

  // Each draw function puts the opposite disabled value into accessibilityState on purpose. With
  // draw(false) the passed state says disabled: true, and the expected result is still false,
  // because the component's own prop has to win. The last column names the other key, which must
  // come through untouched.
  test.each([
    [
      'an icon button',
      (disabled: boolean) => (
        <IconButton
          icon="timer-outline"
          accessibilityLabel="Aç"
          onPress={() => undefined}
          accessibilityState={{ selected: true, disabled: !disabled }}
          disabled={disabled}
        />
      ),
      'selected',
    ],
    [
      'a link',
      (disabled: boolean) => (
        <LinkButton
          label="Aç"
          onPress={() => undefined}
          accessibilityState={{ expanded: true, disabled: !disabled }}
          disabled={disabled}
        />
      ),
      'expanded',
    ],
  ])('%s keeps the state it is given, its disabled coming from its own prop', (_, draw, key) => {
    const { rerender } = render(draw(false));
    // A function rather than a value, so that it queries again after the rerender instead of
    // reading old props.
    const state = () => screen.getByRole('button', { name: 'Aç' }).props.accessibilityState;
    // toEqual rejects any extra key with a defined value, which toMatchObject would let through.
    expect(state()).toEqual({ [key]: true, disabled: false });
    rerender(draw(true));
    expect(state()).toEqual({ [key]: true, disabled: true });
  });

  test("a button's ink colours its label, glyph and spinner instead of the variant's", () => {
    const { rerender, UNSAFE_getByType } = render(
      <Button label="Çık" icon="log-out-outline" ink={Colors.danger} onPress={() => undefined} />,
    );
    expect(StyleSheet.flatten(screen.getByText('Çık').props.style).color).toBe(Colors.danger);
    expect(UNSAFE_getByType(Ionicons).props.color).toBe(Colors.danger);
    // Without a glyph the busy spinner stands in the label's place, so this covers the ink on the
    // spinner in that position.
    rerender(<Button label="Çık" busy ink={Colors.danger} onPress={() => undefined} spinnerTestID="spin" />);
    expect(screen.getByTestId('spin').props.color).toBe(Colors.danger);
  });
});

describe('SheetFrame', () => {
  // The props are spread after the defaults, so a test can replace any of them, including visible
  // and onClose. The children are fixed, which lets the tests use their text to tell whether the
  // body is drawn.
  const frame = (props: Partial<React.ComponentProps<typeof SheetFrame>>) => (
    <SheetFrame
      visible
      onClose={() => undefined}
      title="Başlık"
      subtitle="Alt satır"
      icon="book-outline"
      {...props}
    >
      <Text>İçerik</Text>
    </SheetFrame>
  );

  test.each(['sheet', 'dialog', 'page'] as const)('%s: header, body and the close button', (variant) => {
    const onClose = jest.fn();
    render(frame({ variant, onClose, footer: <Text>Alt kısım</Text>, testID: 'frame' }));
    expect(screen.getByRole('header', { name: 'Başlık' })).toBeTruthy();
    expect(screen.getByText('Alt satır')).toBeTruthy();
    expect(screen.getByText('İçerik')).toBeTruthy();
    expect(screen.getByText('Alt kısım')).toBeTruthy();
    expect(screen.getByTestId('frame')).toBeTruthy();
    // "Kapat" is SheetFrame's default closeLabel; no test in this group passes its own.
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('back closes the open sheet and is consumed; a hidden sheet does not listen', () => {
    const onClose = jest.fn();
    const { rerender } = render(frame({ onClose }));
    // True comes from SheetFrame's listener, which calls back() and then reports the press as
    // handled. The call runs inside act because a back press may update React state.
    act(() => expect(pressBack()).toBe(true));
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(frame({ onClose, visible: false }));
    expect(screen.queryByText('İçerik')).toBeNull();
    // visible is also the flag that switches the back listener on. False here means no listener
    // took the press, so a closed sheet leaves it to whatever lies underneath.
    expect(pressBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('onBack takes the back button, the close glyph keeps onClose', () => {
    const onClose = jest.fn();
    const onBack = jest.fn();
    render(frame({ onClose, onBack }));
    act(() => expect(pressBack()).toBe(true));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The frame picks onBack ?? onClose for the back button, so a given onBack replaces onClose
    // there and the two do not both run. The close glyph is wired straight to onClose.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('without a title no header is drawn; the newest open sheet answers back first', () => {
    const under = jest.fn();
    const over = jest.fn();
    render(
      <>
        <SheetFrame visible onClose={under} title="Alt">
          <Text>Alttaki</Text>
        </SheetFrame>
        <SheetFrame visible onClose={over} variant="page">
          <Text>Üstteki</Text>
        </SheetFrame>
      </>,
    );
    // Both frames are open, but the one without a title draws no header and so no close button;
    // the single match belongs to the sheet below.
    expect(screen.getAllByRole('button', { name: 'Kapat' })).toHaveLength(1);
    // Both frames listen at this point. The one mounted last answers first, and because it returns
    // true the press must not travel on to the sheet under it.
    act(() => expect(pressBack()).toBe(true));
    expect(over).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();
  });
});

describe('SegmentedControl', () => {
  const OPTIONS = [
    { value: 'A', label: 'Birinci', icon: 'stopwatch-outline' },
    { value: 'B', label: 'İkinci', icon: 'people-outline' },
  ] as const;

  // Dimensions is global, so a width set by one test would leak into the next. These are the
  // values React Native's Jest setup starts with; act covers mounted components that react to the
  // change.
  afterEach(() => {
    act(() => Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } }));
  });

  test('reports the pressed option and marks the chosen one', () => {
    const onChange = jest.fn();
    render(<SegmentedControl options={OPTIONS} value="A" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'İkinci' }));
    expect(onChange).toHaveBeenLastCalledWith('B');
    // The control does not keep a choice of its own: after the press on "İkinci" the first option
    // stays selected, because value is still "A".
    expect(screen.getByRole('tab', { name: 'Birinci' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'İkinci' })).not.toBeSelected();
  });

  test("the chosen segment takes its own colour when it has one, else the bar's; a badge follows its label", () => {
    const options = [
      { value: 'A', label: 'Birinci', activeColor: Colors.warning },
      { value: 'B', label: 'İkinci', badge: 'Canlı' },
    ] as const;
    const ground = (name: string) =>
      StyleSheet.flatten(screen.getByRole('tab', { name }).props.style).backgroundColor;
    const { rerender } = render(
      <SegmentedControl options={options} value="A" onChange={() => undefined} activeColor={Colors.info} />,
    );
    // The option's own colour (warning) beats the bar's (info). Once "B" is chosen, which has no
    // colour of its own, the bar's info applies.
    expect(ground('Birinci')).toBe(Colors.warning);
    // A segment that is not chosen sets no background, so the bar shows through.
    expect(ground('İkinci')).toBeUndefined();
    expect(screen.getByText('Canlı')).toBeTruthy();
    rerender(
      <SegmentedControl options={options} value="B" onChange={() => undefined} activeColor={Colors.info} />,
    );
    expect(ground('İkinci')).toBe(Colors.info);
  });

  test('raised: the chosen segment stands on the surface with its filled glyph in primary', () => {
    const options = [
      { value: 'A', label: 'Birinci', icon: 'timer-outline', activeIcon: 'timer' },
      { value: 'B', label: 'İkinci', icon: 'analytics-outline', activeIcon: 'analytics' },
    ] as const;
    render(<SegmentedControl options={options} value="A" onChange={() => undefined} tone="raised" />);
    const chosen = screen.getByRole('tab', { name: 'Birinci' });
    expect(StyleSheet.flatten(chosen.props.style).backgroundColor).toBe(Colors.surface);
    const glyphs = screen.UNSAFE_getAllByType(Ionicons);
    // Glyphs come back in option order: the chosen segment draws activeIcon in primary, the other
    // keeps its outline icon in the muted colour.
    expect(glyphs.map((g) => [g.props.name, g.props.color])).toEqual([
      ['timer', Colors.primary],
      ['analytics-outline', Colors.textMuted],
    ]);
    expect(StyleSheet.flatten(screen.getByText('Birinci').props.style).color).toBe(Colors.textPrimary);
  });

  test('as a radio group it reports checked, and a disabled control reports nothing', () => {
    const onChange = jest.fn();
    render(<SegmentedControl options={OPTIONS} value="B" onChange={onChange} role="radio" disabled />);
    expect(screen.getByRole('radio', { name: 'İkinci' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Birinci' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Two sample widths, one on each side of the change from size 13 to 16. The exact switching
  // width is not fixed here.
  test.each([
    [360, 13],
    [412, 16],
  ])('at %i px wide every segment keeps its glyph, drawn at %i', (width, size) => {
    // The width is set before rendering so that the first layout already uses it.
    act(() => Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } }));
    render(<SegmentedControl options={OPTIONS} value="A" onChange={() => undefined} />);
    // Matching by props can return several nodes for one drawn glyph, since a component and its
    // inner elements may share the name prop. Hence the check on each match instead of an exact
    // count.
    const glyphs = screen.UNSAFE_queryAllByProps({ name: 'stopwatch-outline' });
    // Needed because every() is true for an empty list: without it a missing glyph would pass the
    // size check.
    expect(glyphs.length).toBeGreaterThan(0);
    expect(glyphs.every((g) => g.props.size === size)).toBe(true);
  });
});

describe('TextField', () => {
  test('the label names the input, typing reaches the caller and an error is shown', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<TextField label="Grup Adı" value="" onChangeText={onChangeText} />);
    // The input is found by the label's text because TextField uses label as the
    // accessibilityLabel when none is given. The value stays "" as the mock does not store the
    // typed text.
    fireEvent.changeText(screen.getByLabelText('Grup Adı'), 'Matematik');
    expect(onChangeText).toHaveBeenCalledWith('Matematik');
    expect(screen.queryByText('En az 3 karakter')).toBeNull();

    rerender(<TextField label="Grup Adı" value="" onChangeText={onChangeText} error="En az 3 karakter" />);
    expect(screen.getByText('En az 3 karakter')).toBeTruthy();
  });

  test('invalid marks the box like an error, also while focused, without a message of its own', () => {
    // Walks up from the input to the nearest ancestor with a border colour, which is the rounded
    // box. It goes by style, so extra wrappers in between do not matter.
    const border = () => {
      let node = screen.getByLabelText('Doğru').parent;
      while (node && !StyleSheet.flatten(node.props.style)?.borderColor) node = node.parent;
      return StyleSheet.flatten(node?.props.style).borderColor;
    };
    const { rerender } = render(<TextField accessibilityLabel="Doğru" value="18" />);
    expect(border()).toBe(Colors.border);
    rerender(<TextField accessibilityLabel="Doğru" value="18" invalid />);
    fireEvent(screen.getByLabelText('Doğru'), 'focus');
    // Focus adds the primary border and the error adds danger. Danger wins because the box's style
    // array lists the error style after the focused one.
    expect(border()).toBe(Colors.danger);
    // The pattern matches any text of at least one character, so zero matches means neither a
    // label nor a message was drawn. The value "18" belongs to the input and is not counted.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  // TextField takes both handlers out of the passed props to track its own focus and then calls
  // them itself, so forgetting to forward one would silently cut the caller off.
  test('focus and blur reach the caller as well', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField label="Not" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByLabelText('Not'), 'focus');
    fireEvent(screen.getByLabelText('Not'), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressBar', () => {
  // Values outside 0 to 1 are cut to the nearer end, but infinity goes to 0 like NaN: a fraction
  // that is not finite, such as one divided by zero, shows an empty bar and not a full one.
  test.each([
    [0.4, 0.4],
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('fraction %p is drawn as %p', (input, drawn) => {
    // toBe tells 0 from -0, so the negative input has to end at plain 0.
    expect(clampFraction(input)).toBe(drawn);
    render(<ProgressBar fraction={input} accessibilityLabel="İlerleme" fillTestID="fill" />);
    // For 0.4 the fill is 40% wide and the reported value is 40; for 1.7 both stop at 100.
    expect(screen.getByTestId('fill')).toHaveStyle({ width: `${drawn * 100}%` });
    expect(screen.getByRole('progressbar', { name: 'İlerleme' }).props.accessibilityValue.now).toBe(
      Math.round(drawn * 100),
    );
  });
});

describe('Text, Screen and LoadingState', () => {
  // The cases come from the presets themselves, so a newly added preset is tested without touching
  // this list. The cast is needed because Object.keys returns plain strings.
  test.each(Object.keys(TEXT_PRESETS) as (keyof typeof TEXT_PRESETS)[])(
    'the %s preset sets its face and size; a style adjusts it',
    (preset) => {
      render(
        <KitText preset={preset} style={{ textAlign: 'center' }}>
          Örnek
        </KitText>,
      );
      const style = StyleSheet.flatten(screen.getByText('Örnek').props.style);
      expect(style).toMatchObject({ ...TEXT_PRESETS[preset], textAlign: 'center' });
    },
  );

  test('a screen refreshes only when asked, and clears the bottom bar under a bounded column', () => {
    const onRefresh = jest.fn();
    const { rerender, UNSAFE_queryByType } = render(
      <Screen testID="frame">
        <Text>İçerik</Text>
      </Screen>,
    );
    // No onRefresh was given, so no pull-to-refresh control may be attached.
    expect(UNSAFE_queryByType(RefreshControl)).toBeNull();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toBe(
      SCREEN_BOTTOM_CLEARANCE,
    );
    // Climbs two levels in the rendered tree, from the text to the column that holds it. This
    // relies on the child sitting directly in the column; a wrapper added between them would make
    // it read the wrong element.
    const column = screen.getByText('İçerik').parent?.parent;
    expect(StyleSheet.flatten(column?.props.style).maxWidth).toBe(SCREEN_COLUMN_WIDTH);

    rerender(
      <Screen refreshing onRefresh={onRefresh}>
        <Text>İçerik</Text>
      </Screen>,
    );
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(true);
    // The handler is called directly because no pull gesture is simulated; act flushes any state
    // update it causes.
    act(() => refresh.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a loading view shows its spinner and what it loads', () => {
    render(<LoadingState message="Denemeler yükleniyor..." spinnerTestID="spin" />);
    expect(screen.getByTestId('spin')).toBeTruthy();
    expect(screen.getByText('Denemeler yükleniyor...')).toBeTruthy();
  });
});

describe('PageHeader', () => {
  test("its button acts, the title is the page's header, and a centred title is balanced at the end", () => {
    const onPress = jest.fn();
    const { rerender, toJSON } = render(
      <PageHeader title="Bildirimler" back={{ icon: 'chevron-back', label: 'Geri', onPress }} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Bildirimler' })).toBeTruthy();
    // The number of direct children of the header's root, kept as the baseline for the centred
    // case below.
    const plainChildren = (toJSON() as { children: unknown[] }).children.length;

    rerender(
      <PageHeader title="Deneme" subtitle="TYT" back={{ icon: 'close', label: 'Kapat', onPress }} centred />,
    );
    expect(screen.getByText('TYT')).toBeTruthy();
    // The one extra child is the counterweight to the button at the start, which keeps the title
    // in the middle. The subtitle is new in this render as well, so it has to sit inside an
    // existing child and not add one to the root.
    expect((toJSON() as { children: unknown[] }).children.length).toBe(plainChildren + 1);
  });
});

describe('states of chips, cards and glyph buttons', () => {
  test('a busy chip shows a spinner instead of its glyph, keeps its label and ignores presses', () => {
    const onPress = jest.fn();
    const { rerender, UNSAFE_queryAllByType } = render(
      <Chip label="İndir" icon="cloud-download-outline" onPress={onPress} />,
    );
    expect(UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Chip label="İndir" icon="cloud-download-outline" onPress={onPress} busy />);
    expect(UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // The spinner replaces the glyph, so no Ionicons element may remain; the label stays and keeps
    // the button's name.
    expect(UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
    expect(screen.getByText('İndir')).toBeTruthy();
    const chip = screen.getByRole('button', { name: 'İndir' });
    expect(chip).toBeBusy();
    expect(chip).toBeDisabled();
    fireEvent.press(chip);
    // Still 1 from the press before the chip became busy.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a card can be a tick row, and says whether it is ticked or chosen', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Card
        onPress={onPress}
        accessibilityRole="checkbox"
        accessibilityLabel="Deneme"
        accessibilityState={{ checked: true }}
      >
        <Text>Deneme</Text>
      </Card>,
    );
    // The given accessibilityRole replaces the button role a pressable card has by default, as the
    // second render shows when it leaves the role out.
    const row = screen.getByRole('checkbox', { name: 'Deneme' });
    expect(row).toBeChecked();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <Card onPress={onPress} accessibilityLabel="Sayısal" accessibilityState={{ selected: false }}>
        <Text>Sayısal</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Sayısal' });
    expect(card).not.toBeSelected();
  });

  test('a glyph button keeps the toggle state it is given beside its disabled state', () => {
    const { rerender } = render(
      <IconButton
        icon="bookmark"
        accessibilityLabel="Kaydet"
        onPress={() => undefined}
        accessibilityState={{ selected: true }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
    // 8 is the default touch margin around the glyph; the second render shows that a given hitSlop
    // replaces it.
    expect(screen.getByRole('button', { name: 'Kaydet' }).props.hitSlop).toBe(8);
    rerender(
      <IconButton
        icon="bookmark"
        accessibilityLabel="Kaydet"
        onPress={() => undefined}
        disabled
        hitSlop={12}
      />,
    );
    expect(screen.getByRole('button', { name: 'Kaydet' }).props.hitSlop).toBe(12);
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
    // The toggle state was left out of this render, so the earlier selected: true must not linger.
    expect(screen.getByRole('button', { name: 'Kaydet' })).not.toBeSelected();
  });
});

describe('Chip', () => {
  test('a filled action chip looks chosen but reports no selection; a chosen one reports it', () => {
    const onPress = jest.fn();
    const ground = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
    const { rerender } = render(<Chip label="Grup Kur" filled onPress={onPress} />);
    expect(ground('Grup Kur')).toBe(Colors.primary);
    // filled changes the look alone. A screen reader must not announce an action such as "Grup
    // Kur" as a chosen option, although its background equals that of a selected chip.
    expect(screen.getByRole('button', { name: 'Grup Kur' }).props.accessibilityState).toEqual({
      selected: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Grup Kur' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Chip label="Dün" onPress={onPress} />);
    // The plain chip gives the contrast: surface when not chosen, primary once selected is set.
    expect(ground('Dün')).toBe(Colors.surface);
    rerender(<Chip label="Dün" selected onPress={onPress} />);
    expect(ground('Dün')).toBe(Colors.primary);
    expect(screen.getByRole('button', { name: 'Dün' }).props.accessibilityState).toEqual({ selected: true });
  });
});
