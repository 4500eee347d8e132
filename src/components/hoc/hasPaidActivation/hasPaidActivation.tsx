import React, { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import { routerStyles } from '../../../config/routerStyles';
import { device } from '../../../platform/device';
import type { Navigator, ScreenOptions } from '../../../platform/navigation/types';
import { AdManager, type AdManagerApi } from '../../../services/adManager/AdManager';
import { alertApi as appAlertApi, type AlertApi } from '../../../services/alertApi/alertApi';
import { logger as appLogger, type Logger } from '../../../services/logger/logger';
import { TS } from '../../../services/translations/TS';
import { appTypes } from '../../../store/app/types';
import {
  challengeActions as appChallengeActions,
  type ChallengeActions,
} from '../../../store/challenges/actions';
import type { ChallengeRecord, ChallengeResults } from '../../../store/challenges/initialState';
import { challengeActionTypes } from '../../../store/challenges/types';
import type { AppDispatch, RootState } from '../../../store/types';
import { copyStaticComponentParams } from '../copyStaticComponentParams';
import { Spinner } from '../Spinner/Spinner';
import { canPay, costEntryOf, priceOf } from './pricing';
import { activationPrompt, fillPrompt, fullAdNeededMessage, type Prompt, type PromptChoice } from './prompts';
import { callOptional, handleUnsupportedOperation, type PaidOperation } from './rules';

type Callback = (() => void) | undefined;

/** Options of an operation call; any further field passes through to the store action. */
export type ActivationOptions = {
  type: PaidOperation;
  /** A cost table; default the screen's mission's. */
  cost?: unknown;
  onDone?: () => void;
  onCancel?: () => void;
  onError?: () => void;
  [field: string]: unknown;
};

/** The empty slot to fill: its record, with the slot number and the cost table. */
export type FillOptions = {
  slot: Pick<ChallengeRecord, 'slot' | 'cost'>;
  onDone?: () => void;
  onCancel?: () => void;
  onError?: () => void;
  [field: string]: unknown;
};

/** What the wrapper gives the wrapped screen. */
export type PaidActivationProps = {
  activateChallenge: (options: ActivationOptions) => void;
  fillEmptySlot: (options: FillOptions) => void;
};

/** What the wrapper reads of the props its owner gives the screen. */
type OwnProps = {
  navigator: Navigator;
  challenge?: ChallengeRecord | null;
  /** A results screen's results, kept when it is closed for an ad. */
  results?: ChallengeResults;
};

type ActivationActions = Pick<ChallengeActions, 'startChallenge' | 'restartChallenge' | 'buyChallenge'>;

type BoundProps = {
  coins: number | null;
  notifyAdOpened: () => void;
  notifyRestartChalengeCoin: () => void;
  notifyRestartChalengeAdword: () => void;
  notifyCancelRestartChalenge: () => void;
  activationActions: {
    [K in keyof ActivationActions]: (...args: Parameters<ActivationActions[K]>) => unknown;
  };
};

/** A screen that the wrapper may close for an ad on iOS and show again: "Preview" or "Results". */
type NamedScreen = { screenName?: string };

/** What the wrapper works with. */
export type PaidActivationDeps = {
  adManager: Pick<
    AdManagerApi,
    'isAdEnable' | 'loadAndShowAd' | 'showRewardedVideo' | 'preloadRewardedVideo' | 'preloadPostMissionAd'
  >;
  alertApi: AlertApi;
  translate: (key: string) => string;
  logger: Logger;
  isIOS: () => boolean;
  challengeActions: ActivationActions;
  /**
   * A plain timer: it runs to its end after the screen is gone, so the warning of a cancelled
   * ad still shows and a caller still hears of it.
   */
  delay: (ms: number, callback: () => void) => void;
};

/** The wait between a cancelled ad and its warning. */
export const CANCELLED_AD_DELAY = 100;

/** The route that shows a named mission screen again. */
const routeOf = (screenName: string) => `Challenge.${screenName}`;

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** Makes the wrapper over the given services; `hasPaidActivation` is the app's. */
export function createPaidActivation(deps: PaidActivationDeps) {
  const { adManager, alertApi, translate, logger } = deps;

  return function hasPaidActivation<P extends object>(Wrapped: ComponentType<P & PaidActivationProps>) {
    const screenName = (Wrapped as unknown as NamedScreen).screenName;

    type Props = Omit<P, keyof PaidActivationProps> & OwnProps & BoundProps;

    class PaidActivation extends Component<Props, { loadingAd: boolean }> {
      override state = { loadingAd: false };
      private mounted = false;

      override componentDidMount() {
        this.mounted = true;
      }

      override componentWillUnmount() {
        this.mounted = false;
      }

      /** Tries, retries or switches the screen's mission, asking for payment when it has a price. */
      readonly activateChallenge = (options: ActivationOptions): void => {
        const { type } = options;
        handleUnsupportedOperation(type, 'activateChallenge');
        const table = options.cost !== undefined ? options.cost : this.props.challenge?.cost;
        const price = priceOf(type, costEntryOf(type, table));
        if (price.free) {
          // A free operation is sent as a coin payment of nothing; a missing table counts as empty.
          this._callOperation({ ...options, cost: table ?? {} });
          return;
        }
        const adOffered = price.adAllowed && adManager.isAdEnable();
        this._showPopup(
          options,
          activationPrompt(type, { coins: price.coins, adOffered, translate }),
          price.coins,
          true,
        );
      };

      /** Puts a new mission into an empty daily slot; a fill always asks. */
      readonly fillEmptySlot = (options: FillOptions): void => {
        const { slot: record, ...rest } = options;
        const price = priceOf('fill', costEntryOf('fill', record?.cost));
        const adOffered = price.adAllowed && adManager.isAdEnable();
        this._showPopup(
          { ...rest, type: 'fill', slot: record?.slot },
          fillPrompt({ coins: price.coins, adOffered, translate }),
          price.coins,
          false,
        );
      };

      _getCostConfig(entry: { coins?: unknown; ad?: unknown } = {}) {
        return { canWatchAd: entry.ad, coinsToPay: entry.coins };
      }

      /**
       * The payment prompt. The choices of a try, retry or switch report the player's choice to
       * analytics; those of a fill report nothing.
       */
      _showPopup(options: ActivationOptions, prompt: Prompt, coins: number | undefined, reports: boolean) {
        const onCancel = options.onCancel as Callback;
        const run: Record<PromptChoice, () => void> = {
          coins: () => {
            if (reports) this.props.notifyRestartChalengeCoin();
            this.activateWithCoins({ ...options, cost: coins });
          },
          ad: () => {
            this.activateWithAds(options);
            if (reports) this.props.notifyRestartChalengeAdword();
          },
          cancel: () => callOptional(onCancel),
          close: () => {
            callOptional(onCancel);
            if (reports) this.props.notifyCancelRestartChalenge();
          },
        };
        const [first, second, third] = prompt.buttons;
        alertApi.yesNo({
          title: prompt.title,
          message: prompt.message,
          yesText: first.text,
          yesCallback: run[first.choice],
          noText: second.text,
          noCallback: run[second.choice],
          cancelButton: third !== undefined,
          cancelText: third?.text,
          cancelCallback: third ? run[third.choice] : undefined,
          onDismiss: () => callOptional(onCancel),
        });
      }

      /** Pays with coins when the balance in the store covers the price; the server decides finally. */
      activateWithCoins(options: ActivationOptions) {
        const price = typeof options.cost === 'number' ? options.cost : 0;
        if (!canPay(this.props.coins, price)) {
          alertApi.warning({ message: translate('restart-no-coins') });
          callOptional(options.onError);
          callOptional(options.onCancel);
          return;
        }
        this._callOperation(options);
      }

      /** Pays with a rewarded ad: one is loaded first when none is ready, under the spinner. */
      activateWithAds(options: ActivationOptions) {
        void adManager.loadAndShowAd({
          onLoading: this._enableSpinner,
          onLoaded: () => {
            void this._showAd(options);
          },
          onError: () => {
            adManager.preloadRewardedVideo().catch((error: unknown) => {
              logger.failure('Failed to preload Ad:', messageOf(error));
            });
            adManager.preloadPostMissionAd().catch((error: unknown) => {
              logger.failure('Failed to preload postMission Ad:', messageOf(error));
            });
            this._disableSpinner();
            callOptional(options.onError);
            alertApi.warning({ title: translate('error-title'), message: translate('error-ad-load') });
          },
        });
      }

      /**
       * Shows the rewarded ad. On iOS the screen's modal is closed first; a screen with a name
       * comes back as a new instance after a cancelled ad (and `Preview` after a watched switch).
       */
      async _showAd(options: ActivationOptions) {
        const { navigator } = this.props;
        const ios = deps.isIOS();
        const shownAgain = ios && typeof screenName === 'string' && screenName !== '';
        const kept =
          ios && screenName === 'Results'
            ? {
                challenge: this.props.challenge ? { ...this.props.challenge } : undefined,
                results: this.props.results,
              }
            : undefined;
        const showAgain = () => (shownAgain ? this._showScreenAgain(kept) : Promise.resolve());

        this.props.notifyAdOpened();
        if (ios) await this._leave(() => navigator.dismissModal());

        const onCancel = async () => {
          await showAgain();
          deps.delay(CANCELLED_AD_DELAY, () => {
            if (!shownAgain) {
              callOptional(options.onCancel);
              this._disableSpinner();
            }
            alertApi.warning({ message: fullAdNeededMessage(options.type) });
          });
        };
        const onEnd = async () => {
          if (ios && screenName === 'Preview' && options.type === 'switch') await showAgain();
          if (!shownAgain) this._disableSpinner();
          const { cost: _paid, ...watched } = options;
          this._callOperation(watched);
        };
        try {
          await adManager.showRewardedVideo({
            onCancel: () => void onCancel(),
            onEnd: () => void onEnd(),
          });
        } catch (error) {
          // The ad reported ready but could not be shown: the player gets the screen back and is told.
          logger.failure('Showing the rewarded ad failed:', messageOf(error));
          await showAgain();
          this._disableSpinner();
          callOptional(options.onError);
          alertApi.warning({ title: translate('error-title'), message: translate('error-ad-load') });
        }
      }

      /** Hands the operation to the store's start, restart or slot-fill action. */
      _callOperation(options: ActivationOptions & { slot?: unknown }) {
        const { type, cost, slot, ...passed } = options;
        const { challenge, navigator, activationActions } = this.props;
        const paid = cost === undefined ? {} : { cost };
        switch (type) {
          case 'try':
            activationActions.startChallenge({
              ...passed,
              ...paid,
              challenge: challenge!,
              router: navigator,
            });
            break;
          case 'retry':
            activationActions.restartChallenge({
              ...passed,
              ...paid,
              challenge: challenge!,
              router: navigator,
            });
            break;
          case 'switch':
            activationActions.buyChallenge({
              ...passed,
              ...paid,
              id: challenge?._id,
              slot: challenge?.slot as number,
            });
            break;
          case 'fill':
            activationActions.buyChallenge({ ...passed, ...paid, slot: slot as number });
            break;
        }
      }

      readonly _enableSpinner = () => {
        if (this.mounted) this.setState({ loadingAd: true });
      };

      readonly _disableSpinner = () => {
        if (this.mounted) this.setState({ loadingAd: false });
      };

      private async _showScreenAgain(kept: Record<string, unknown> | undefined): Promise<void> {
        const options: ScreenOptions = {
          screen: routeOf(screenName as string),
          navigatorStyle: { ...routerStyles.defaultNavigator },
          animationType: 'slide-up',
          ...(kept ? { passProps: kept, overrideBackPress: true } : {}),
        };
        await this._leave(() => this.props.navigator.showModal(options));
      }

      /** A navigation change whose failure is logged and stops nothing. */
      private async _leave(change: () => Promise<void>): Promise<void> {
        try {
          await change();
        } catch (error) {
          logger.failure('A screen change around the rewarded ad failed:', error);
        }
      }

      override render() {
        // The screen gets every property the wrapper has, its store binding's among them.
        const wrapped = {
          ...(this.props as object),
          activateChallenge: this.activateChallenge,
          fillEmptySlot: this.fillEmptySlot,
        } as P & PaidActivationProps;
        return (
          <Spinner isLoading={this.state.loadingAd}>
            <Wrapped {...wrapped} />
          </Spinner>
        );
      }
    }

    const mapState = (state: RootState) => ({ coins: state.user.coins });
    const mapDispatch = (dispatch: AppDispatch): Omit<BoundProps, 'coins'> => ({
      notifyAdOpened: () => dispatch({ type: appTypes.AD_OPENED }),
      notifyRestartChalengeCoin: () =>
        dispatch({ type: challengeActionTypes.RESTART_CHALLENGE_COINS_ANALYTIC }),
      notifyRestartChalengeAdword: () =>
        dispatch({ type: challengeActionTypes.RESTART_CHALLENGE_ADWORD_ANALYTIC }),
      notifyCancelRestartChalenge: () =>
        dispatch({ type: challengeActionTypes.CANCEL_RESTART_CHALENGE_ANALYTIC }),
      activationActions: {
        startChallenge: (options) => dispatch(deps.challengeActions.startChallenge(options)),
        restartChallenge: (options) => dispatch(deps.challengeActions.restartChallenge(options)),
        buyChallenge: (options) => dispatch(deps.challengeActions.buyChallenge(options)),
      },
    });

    copyStaticComponentParams(Wrapped, PaidActivation);
    // The binding's own props are typed above; react-redux's inference over a generic screen is not.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const Bound = connect(mapState, mapDispatch)(PaidActivation as ComponentType<any>);
    copyStaticComponentParams(Wrapped, Bound as unknown as ComponentType);
    if (screenName !== undefined) Object.assign(Bound, { screenName });
    return Bound as unknown as ComponentType<Omit<P, keyof PaidActivationProps> & OwnProps> & NamedScreen;
  };
}

/** The app's paid-activation wrapper. */
export const hasPaidActivation = createPaidActivation({
  adManager: AdManager,
  alertApi: appAlertApi,
  translate: (key) => TS.translate(key),
  logger: appLogger,
  isIOS: () => device.isIOS(),
  challengeActions: appChallengeActions,
  delay: (ms, callback) => {
    setTimeout(callback, ms);
  },
});
