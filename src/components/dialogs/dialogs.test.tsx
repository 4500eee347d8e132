/*
 * Draws the in-app browser, the yes/no alert and the nickname dialog in a test store and checks
 * what reaches the screen, the callbacks and the platform fakes; the two plain text helpers are
 * checked through tables. The browser and the nickname dialog get a new fake navigator per
 * drawing, whose `calls` list tells whether the dialog closed itself. Web pages, alerts and the
 * device model are faked outside the drawn tree, so hooks put them back after a test. An
 * unreachable page or a phone model has to be set before drawing.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentAlertForTests, resetAlertsForTests } from '../../platform/alerts/fake';
import { backHandler } from '../../platform/backHandler/backHandler';
import { configureDeviceForTests, resetDeviceForTests } from '../../platform/device/fake';
import { createFakeNavigator } from '../../platform/navigation/fake';
import { fakeWebViewPages, type FakeWebViewPages } from '../../platform/webView/fake';
import { logger } from '../../services/logger/logger';
import { renderWithStore } from '../test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../test/press';
import { InAppBrowser, LOADING_COLORS } from './InAppBrowser/InAppBrowser';
import { isWebAddress } from './InAppBrowser/webAddress';
import { ModalYesNoAlert } from './ModalYesNoAlert/ModalYesNoAlert';
import { NicknameDialog, type NicknameDialogProps } from './NicknameDialog/NicknameDialog';
import { nicknameToSubmit } from './NicknameDialog/nickname';

const PAGE = 'https://pages.orvanta.test/article.html';
/**
 * Compared with toEqual inside a whole `calls` list, so another method, another animation or an
 * additional recorded call does not match.
 */
const SLIDE_DOWN = { method: 'dismissModal', options: { animationType: 'slide-down' } };

describe('InAppBrowser', () => {
  let pages: FakeWebViewPages;
  setUpPressTests();
  beforeEach(() => {
    // The vi.waitFor calls below then poll on the real clock.
    vi.useRealTimers();
    pages = fakeWebViewPages();
    vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
  });
  afterEach(() => {
    pages.restore();
    // currentAlertForTests() reads state shared by the tests here: an alert left over from one
    // would break the toBeUndefined() check of another.
    resetAlertsForTests();
    vi.restoreAllMocks();
  });

  // The navigator is made anew per call, so its `calls` hold what this one browser did and start
  // out empty.
  function drawn(url: string) {
    const navigator = createFakeNavigator();
    const result = renderWithStore(<InAppBrowser url={url} navigator={navigator} />);
    return { ...result, navigator };
  }

  // The blob row contains an https address, but URL reports its protocol as "blob:", so it is
  // refused. The bare path has no scheme: new URL() throws without a base and the catch turns that
  // into false.
  it.each([
    ['http://a.test/x', true],
    ['https://a.test/x', true],
    [' https://a.test/x ', true],
    ['file:///data/game/index.html', false],
    ['/data/game/index.html', false],
    ['blob:https://a.test/1234', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('takes %j for a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('shows the page under the top bar, in the loading gradient until it has loaded', async () => {
    drawn(PAGE);
    expect(screen.getByTestId('WebView_screen')).toBeTruthy();
    expect(screen.queryByTestId('statsBar')).toBeNull();
    expect(screen.queryByTestId('navBar')).toBeNull();
    await vi.waitFor(() =>
      expect(screen.getByTestId('inAppBrowser.page.frame').getAttribute('src')).toBe(PAGE),
    );
    // The computed style is compared in rgb() form: #ff7a8a is 255, 122, 138 and #ffc34a is 195
    // and 74 after the same 255. A change to LOADING_COLORS needs both the hex pair and these
    // numbers changed.
    const gradient = getComputedStyle(screen.getByTestId('inAppBrowser.loading')).backgroundImage;
    expect(LOADING_COLORS).toEqual(['#ff7a8a', '#ffc34a']);
    expect(gradient).toContain('rgb(255, 122, 138)');
    expect(gradient).toContain('rgb(255, 195, 74)');
    // The page counts as loading until this call, which is why the gradient could be read before
    // it.
    await pages.page('inAppBrowser.page').finishLoad();
    expect(screen.queryByTestId('inAppBrowser.loading')).toBeNull();
  });

  it('closes with the back arrow, sliding down, without an alert', async () => {
    const { navigator } = drawn(PAGE);
    fireEvent.click(screen.getByTestId('topNavBar.left'));
    await vi.waitFor(() => expect(navigator.calls).toEqual([SLIDE_DOWN]));
    expect(currentAlertForTests()).toBeUndefined();
  });

  it('raises one alert for a page that cannot be loaded, and is closed before it is answered', async () => {
    // Marked before drawing, so that the browser's first load of the page already meets it.
    pages.unreachable(PAGE);
    const { navigator } = drawn(PAGE);
    await vi.waitFor(() => screen.getByTestId('inAppBrowser.page.frame'));
    await pages.page('inAppBrowser.page').finishLoad();
    expect(currentAlertForTests()).toMatchObject({
      title: 'Oops, something went wrong !',
      buttons: [{ text: 'OK' }],
    });
    // Nobody has pressed OK at this point, yet the dismissal is already recorded: closing does not
    // wait for the alert's answer.
    expect(navigator.calls).toEqual([SLIDE_DOWN]);
  });

  // Both texts parse as URLs and are refused for their protocols, "file:" and "javascript:". The
  // checks follow the drawing without any wait, so the refusal has to happen while the browser
  // mounts.
  it.each(['file:///data/app/secrets.html', 'javascript:alert(document.cookie)'])(
    'opens nothing for %j: it raises the alert and closes',
    (url) => {
      const { navigator } = drawn(url);
      expect(screen.queryByTestId('inAppBrowser.page')).toBeNull();
      expect(currentAlertForTests()?.title).toBe('Oops, something went wrong !');
      expect(navigator.calls).toEqual([SLIDE_DOWN]);
    },
  );
});

describe('ModalYesNoAlert', () => {
  setUpPressTests();

  // getByText throws unless exactly one element has this text, so a press through it also proves
  // the label as drawn, in upper case.
  const label = (text: string) => screen.getByText(text);

  // With just a title given, both labels and both actions come from the defaults in render(); the
  // presses run doNothing, and the window stays because it has no code to close itself.
  it('shows the default button texts; a press without an action changes nothing and the window stays', () => {
    renderWithStore(<ModalYesNoAlert title="anonymous-progress-with-login-alert-title" />);
    expect(screen.getByTestId('yesNoAlert.card').textContent).toContain('Progress alert');
    pressAndRunFrame(label('CONFIRM'));
    pressAndRunFrame(label('CANCEL'));
    expect(screen.getByTestId('yesNoAlert')).toBeTruthy();
  });

  it('runs the pressed button’s action, confirm first, and ignores the back key', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    renderWithStore(
      <ModalYesNoAlert
        description="anonymous-progress-with-login-alert-description"
        confirmButtonText="alert-yes"
        cancelButtonText="alert-no"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    const text = screen.getByTestId('yesNoAlert.card').textContent ?? '';
    // textContent follows document order, so this pins confirm as the first entry of the buttons
    // array.
    expect(text.indexOf('YES')).toBeLessThan(text.indexOf('NO'));
    pressAndRunFrame(label('YES'));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    // Cancel can be pressed after confirm in the same drawing because neither press takes the
    // window away.
    pressAndRunFrame(label('NO'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    let taken = false;
    act(() => {
      // True means that the back press was taken and goes no further. The counts stay at 1 and 1,
      // so the key must not be treated as a cancel.
      taken = backHandler.handleBackPress();
    });
    expect(taken).toBe(true);
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('yesNoAlert')).toBeTruthy();
  });
});

describe('NicknameDialog', () => {
  setUpPressTests();
  afterEach(() => resetDeviceForTests());

  const TEXTS = { title: 'dialog-select-nickname-title', description: 'dialog-select-nickname-description' };

  // `props` is spread last and can replace the defaults. A test that passes its own onSubmit must
  // check that one, since the returned mock would then not be called.
  function drawn(props: Partial<NicknameDialogProps> = {}) {
    const navigator = createFakeNavigator();
    const onSubmit = vi.fn();
    const result = renderWithStore(
      <NicknameDialog {...TEXTS} onSubmit={onSubmit} navigator={navigator} {...props} />,
    );
    const input = screen.getByTestId('test-nickname.input') as HTMLInputElement;
    // A change event sets the field's whole value: typing a second text replaces the first instead
    // of adding to it.
    const type = (text: string) => fireEvent.change(input, { target: { value: text } });
    const submit = () => pressAndRunFrame(screen.getByText('SUBMIT'));
    return { ...result, navigator, onSubmit, input, type, submit };
  }

  // The undefined row is a submit before any typing, when the dialog's `typed` field is still
  // unset. Blanks inside a name are kept; those at its ends go.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['  Vega ', 'Vega'],
    ['Ada Vega', 'Ada Vega'],
  ])('hands over %j as %j', (typed, expected) => {
    expect(nicknameToSubmit(typed)).toBe(expected);
  });

  it('submits the trimmed name typed last, ignores an empty or blank one, and stays open', () => {
    const { onSubmit, type, submit, actions, navigator } = drawn();
    submit();
    type('   ');
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    type(' Cadet Vega ');
    submit();
    // The navigator is handed over with the name but receives no call of its own, as the last
    // check shows: closing is left to the opener.
    expect(onSubmit.mock.calls).toEqual([['Cadet Vega', navigator]]);
    // All three presses are reported to the store, though two of them submit nothing: the button
    // reports a press whatever the dialog then makes of it.
    expect(actions.filter((a) => a.type === 'app/BUTTON_PRESS')).toHaveLength(3);
    expect(actions[0]).toEqual({ type: 'app/BUTTON_PRESS', payload: 'test-nickname.btn.submit' });
    expect(navigator.calls).toEqual([]);
  });

  it('takes at most 30 characters, with the placeholder and no auto-correction', () => {
    const { input } = drawn();
    expect(input.maxLength).toBe(30);
    expect(input.placeholder).toBe('Type nickname');
    expect(input.getAttribute('autocorrect')).toBe('off');
  });

  it('typing does not draw the dialog again', () => {
    // The spy has to be in place before drawing so that the first draw is counted too. The test
    // compares with the count taken before typing, not with a fixed number of draws.
    const render = vi.spyOn(NicknameDialog.prototype, 'render');
    const { type } = drawn();
    const before = render.mock.calls.length;
    type('Vega');
    expect(render.mock.calls.length).toBe(before);
    render.mockRestore();
  });

  it.each([
    ['calls onClose when given', true, []],
    ['dismisses its modal screen sliding down without one', false, [SLIDE_DOWN]],
  ])('the back button %s', (_case, withOnClose, calls) => {
    const onClose = vi.fn();
    const { navigator } = drawn(withOnClose ? { onClose } : {});
    // The back button is found by its position as the first child of the controls, so reordering
    // them breaks this test.
    pressAndRunFrame(screen.getByTestId('withNavControls.controls').children[0]);
    expect(navigator.calls).toEqual(calls);
    expect(onClose).toHaveBeenCalledTimes(withOnClose ? 1 : 0);
  });

  it.each([
    ['an iPhone X: in the content only', 'iPhone X', 1],
    ['another phone: in the bar and in the content', 'iPhone 14', 2],
  ])('shows the title on %s', (_case, model, count) => {
    // render() asks the device for its model, so this must come before drawn(). For an iPhone X
    // the bar gets `false` as its title and one copy remains in the content; otherwise bar and
    // content make 2.
    configureDeviceForTests({ platform: 'ios', model });
    drawn();
    expect(screen.getAllByText('Select a nickname')).toHaveLength(count);
  });
});
