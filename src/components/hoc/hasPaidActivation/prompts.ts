import type { PaidOperation } from './rules';

/** What a prompt button does: pay with coins, watch an ad, or decline (`close` is the third button). */
export type PromptChoice = 'coins' | 'ad' | 'cancel' | 'close';

export type PromptButton = { text: string; choice: PromptChoice };

/** A payment prompt: its title, its message (none when nothing can be paid) and its buttons in order. */
export type Prompt = { title: string; message?: string; buttons: PromptButton[] };

const CANCEL: PromptButton = { text: 'Cancel', choice: 'cancel' };

type PromptOffer = {
  /** The coin price, when the operation has one. */
  coins: number | undefined;
  /** A rewarded ad is allowed and one has loaded. */
  adOffered: boolean;
  translate: (key: string) => string;
};

/** The first button pays with coins, the second watches an ad, the third (both offered) closes. */
function buttonsOf({ coins, adOffered, translate }: PromptOffer): PromptButton[] {
  const buttons = [
    coins !== undefined ? { text: `Pay ${coins} coins`, choice: 'coins' as const } : CANCEL,
    adOffered ? { text: 'Watch an ad', choice: 'ad' as const } : CANCEL,
  ];
  if (coins !== undefined && adOffered) buttons.push({ text: translate('alert-cancel'), choice: 'close' });
  return buttons;
}

/** The prompt of a try, retry or switch, naming the operation as it was called. */
export function activationPrompt(operation: PaidOperation, offer: PromptOffer): Prompt {
  const { coins, adOffered } = offer;
  const start = `If you want to ${operation} this mission, you have`;
  let message: string | undefined;
  if (coins !== undefined && adOffered) {
    message = `${start} an option to watch an ad video, or pay ${coins} coins.`;
  } else if (coins !== undefined) {
    message = `${start} to pay ${coins} coins.`;
  } else if (adOffered) {
    message = `${start} to watch an ad video.`;
  }
  return { title: `Want to ${operation} the mission?`, message, buttons: buttonsOf(offer) };
}

/** The prompt that fills an empty slot. */
export function fillPrompt(offer: PromptOffer): Prompt {
  const { coins, adOffered, translate } = offer;
  let message: string | undefined;
  if (coins !== undefined && adOffered) {
    message = `You can unlock additional missions by watching an ad or paying ${coins} coins.`;
  } else if (coins !== undefined) {
    message = `You can unlock additional missions by paying ${coins} coins.`;
  } else if (adOffered) {
    message = 'You can unlock additional missions by watching an ad.';
  }
  return { title: translate('mission-fill-slot-title'), message, buttons: buttonsOf(offer) };
}

/** The warning after an ad closed before its reward. */
export function fullAdNeededMessage(operation: PaidOperation): string {
  return `You need to watch the full ad video in order to ${operation} the mission`;
}
