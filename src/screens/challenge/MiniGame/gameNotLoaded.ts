/** The texts of the prompt after a mini-game's files could not be downloaded or unpacked. */
export const GAME_NOT_LOADED = Object.freeze({
  title: 'Game not loaded',
  message:
    'The game could not be downloaded. Check your connection and try again, or close the mission and play it later.',
  retry: 'Try again',
  close: 'Close',
});
