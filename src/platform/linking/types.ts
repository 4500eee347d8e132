/** Opens addresses outside the app: web pages and e-mail. */
export interface LinkingApi {
  /** Opens `url`; rejects an address that is not http, https or mailto. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
