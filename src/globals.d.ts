/** True in development builds (action logger, exception hook, loud route errors). */
declare const __DEV__: boolean;

interface ImportMetaEnv {
  readonly [key: `TAVRIN_${string}`]: string | undefined;
}
