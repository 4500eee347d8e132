/*
 * These tests check what a screen reader is told about the kit's controls. The first two groups
 * call the pure helpers directly: one turns a press identifier into words, the other gathers the
 * spoken words of a content tree. The later cases render Touchable and the components built on the
 * kit, then query by role and accessible name, so they fail if either the role or the naming order
 * changes.
 */
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Text as NativeText, View } from 'react-native';
import { Button } from '../../buttons/Button/Button';
import { BackButton } from '../../buttons/BackButton/BackButton';
import { CloseButton } from '../../buttons/CloseButton/CloseButton';
import { TopNavBar } from '../../frames/TopNavBar/TopNavBar';
import { TabBar } from '../../widgets/TabBar/TabBar';
import { Toggle } from '../../widgets/Toggle/Toggle';
import { loadTranslationsForTests } from '../../test/translations';
import { Image } from '../Image/Image';
import { Text } from '../Text/Text';
import { nameOfPressIdentifier, spokenTextOf } from './accessibleName';
import { Touchable, type TouchableProps } from './Touchable';

const ICON = 'https://a.test/icon.png';

// The expected names are translated words, so the translations must be loaded before any case
// runs.
beforeAll(loadTranslationsForTests);
afterEach(cleanup);

describe('the words of a press identifier', () => {
  // Identifiers split at dots, dashes, underscores, spaces and before a capital that follows a
  // small letter or digit. So "tabBtn.weekly" gives tab, Btn and weekly, and dropping Btn leaves
  // "tab weekly". A word all in capitals, such as FAQ, keeps its case, and an identifier with
  // nothing left gives undefined, not an empty string.
  it.each([
    ['btn.close', 'close'],
    ['profile.btn.settings', 'profile settings'],
    ['topNavBar.left', 'top nav bar left'],
    ['tabBtn.weekly', 'tab weekly'],
    ['test-code.btn.submit', 'test code submit'],
    ['shop.item.0', 'shop item 0'],
    ['navBar.btn.Base', 'nav bar base'],
    ['statsBar.FAQ', 'stats bar FAQ'],
    ['btn', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s reads %s', (testID, words) => {
    expect(nameOfPressIdentifier(testID)).toBe(words);
  });
});

describe('the words of a content', () => {
  // Strings are trimmed and numbers count as words, while null, false and blank strings add
  // nothing. The aria-hidden view is skipped with its whole subtree, and the native text is heard
  // because the walk goes down into its children.
  it('gathers literals, translated kit texts and labels, and skips what readers never hear', () => {
    expect(
      spokenTextOf(
        <View>
          {'  Go '}
          {3}
          <Text text="onboarding-btn-skip" />
          <Text value="now" />
          <Image source={ICON} aria-label="rocket" />
          <View aria-hidden>
            <Text value="hidden" />
          </View>
          <View>
            <NativeText>deep</NativeText>
          </View>
          {null}
          {false}
          {'   '}
        </View>,
      ),
    ).toBe('Go 3 skip onboarding now rocket deep');
  });
});

describe("the kit's pressables for readers", () => {
  // The default handler comes before the spread, so a case can replace it with null to get a
  // control that takes no press.
  const drawn = (props: TouchableProps, content: React.ReactNode) =>
    render(
      <Touchable onPress={() => undefined} {...props}>
        {content}
      </Touchable>,
    );

  // The rows follow the order of precedence: the caller's label, then the words or labels in the
  // content, then the control's own press identifier, and last an identifier found inside the
  // content.
  it.each<[string, TouchableProps, () => React.ReactNode, string]>([
    [
      'by the words of its content',
      { testID: 'privacy_policy.btn.accept' },
      () => <Text text="onboarding-intro-btn-start" />,
      'Let’s begin',
    ],
    [
      'by its press identifier when it holds only a picture',
      { testID: 'profile.btn.settings' },
      () => <Image source={ICON} />,
      'profile settings',
    ],
    [
      "by its content's press identifier when it has none",
      {},
      () => <Image source={ICON} testID="userInfoBar.avatar" />,
      'user info bar avatar',
    ],
    [
      "by the picture's label inside",
      { testID: 'x.btn.y' },
      () => <Image source={ICON} aria-label="Rocket" />,
      'Rocket',
    ],
    [
      "by the caller's label before anything",
      { testID: 'a.b', 'aria-label': 'Open the shop' },
      () => <Text value="Shop" />,
      'Open the shop',
    ],
    [
      'by its identifier when its words are hidden from readers',
      { testID: 'btn.close' },
      () => (
        <View aria-hidden>
          <Text value="×" />
        </View>
      ),
      'close',
    ],
  ])('is a button named %s', (_case, props, content, name) => {
    // The name is computed from the aria-label or, where there is none, from the content, so one
    // query covers both ways of naming.
    drawn(props, content());
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // An aria-label would replace the visible words for readers, so none is set while the content
  // has words of its own.
  it('leaves the naming to its words when it has them, without a label of its own', () => {
    drawn({ testID: 'challenge.btn.start' }, <Text value="START" />);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBeNull();
  });

  // The inner Button has an onPress, so the outer Touchable counts as a group; with its own
  // handler null it is drawn as a plain view.
  it('only groups the controls it holds, which stay pressable while it takes no press itself', () => {
    drawn(
      { testID: 'card', onPress: null },
      <View>
        <Text value="Join us" />
        <Button text="onboarding-intro-btn-start" onPress={() => undefined} />
      </View>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]!.textContent).toBe('LET’S BEGIN');
    // Looks at the button and all its ancestors: a disabled wrapper would switch off the inner
    // control along with itself.
    expect(buttons[0]!.closest('[disabled], [aria-disabled="true"]')).toBeNull();
  });

  // A given role replaces the default button role, but the name still comes from the press
  // identifier.
  it('keeps the role it is given', () => {
    drawn({ role: 'link', testID: 'editorial.read' }, <Image source={ICON} />);
    expect(screen.getByRole('link', { name: 'editorial read' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An empty handler disables the control yet keeps its role and name, so readers still hear what
  // is unavailable.
  it('is a disabled button while it takes no press', () => {
    drawn({ testID: 'x', onPress: null }, <Text value="Later" />);
    expect((screen.getByRole('button', { name: 'Later' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('names the buttons of the kit: labelled, icon, back and close', () => {
    render(
      <View>
        <Button text="onboarding-intro-btn-start" onPress={() => undefined} testID="b.accept" />
        <BackButton onPress={() => undefined} />
        <CloseButton onPress={() => undefined} />
      </View>,
    );
    // Reads the label where there is one and the visible text otherwise, in the order drawn.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'LET’S BEGIN',
      'Back',
      'close',
    ]);
  });

  // No handler is passed for the title, yet it is expected to have the button role and its
  // translated name.
  it("names the top bar's back and close cells and its title", () => {
    render(
      <TopNavBar
        title="onboarding-btn-skip"
        onLeftButtonPress={() => undefined}
        onRightButtonPress={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'skip onboarding' })).toBeTruthy();
  });

  // activeTab counts from zero, so 1 selects the second button, "total".
  it('draws segmented tabs as tabs of a tab list, the chosen one selected', () => {
    render(
      <TabBar
        activeTab={1}
        buttons={[
          { key: 'weekly', text: 'onboarding-btn-skip' },
          { key: 'total', text: 'onboarding-intro-btn-start' },
        ]}
      />,
    );
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(
      screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]),
    ).toEqual([
      ['skip onboarding', 'false'],
      ['Let’s begin', 'true'],
    ]);
  });

  // The label names what is switched, and the state is told apart from it through aria-checked.
  it('names a switch by what it turns on or off, and tells its state', () => {
    render(<Toggle active label="Push notifications" onPress={() => undefined} />);
    const toggle = screen.getByRole('switch', { name: 'Push notifications' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });
});
