/** What the frame reads of the player to decide on the verification window. */
export interface VerifiablePlayer {
  isAnonymous(): boolean;
  verified?: boolean;
  email: string | false;
}

/**
 * Whether the frame asks the player to verify the e-mail address: a known, signed-in player
 * with an address that the server says is not verified (`verified` exactly false).
 */
export function needsEmailVerification(player: VerifiablePlayer | null | undefined): boolean {
  return !!player && !player.isAnonymous() && player.verified === false && !!player.email;
}
