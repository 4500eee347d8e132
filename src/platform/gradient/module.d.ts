/**
 * Types the module's default export as a component taking any props.
 */
declare module 'react-native-web-linear-gradient' {
  import type { ComponentType } from 'react';
  const LinearGradient: ComponentType<Record<string, unknown>>;
  export default LinearGradient;
}
