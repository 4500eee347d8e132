/*
 * Maps a keyboard type to the settings that have to win over the caller's, so the result must be
 * spread after them.
 */
import type { TextInputProps } from 'react-native';

type PresetSettings = Pick<
  TextInputProps,
  'autoCorrect' | 'autoCapitalize' | 'secureTextEntry' | 'keyboardType'
>;

/** The settings a keyboard type lays over the caller's. */
export function keyboardPreset(keyboardType: unknown): PresetSettings {
  if (keyboardType === 'email-address') return { autoCorrect: false, autoCapitalize: 'none' };
  if (keyboardType === 'password') {
    // "password" is no React Native keyboard type, so it is replaced by the default keyboard.
    return { autoCorrect: false, autoCapitalize: 'none', secureTextEntry: true, keyboardType: 'default' };
  }
  // Spreading an empty object leaves the caller's settings as they are.
  return {};
}
