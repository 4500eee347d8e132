import { APP_SETTINGS } from '../../config/appSettings';

/** A server's base address, without a trailing "/". */
export interface ServerConfig {
  HOST: string;
}

/** The configuration that every client of the main server shares (one record, never copied). */
export interface MainServerConfig extends ServerConfig {
  /** Mixed into the device-login signature; a text of 40 characters. */
  CMS_CLIENT_SECRET: string;
  /** The leaderboard server's own record; its client never switches host. */
  LEADERBOARD: ServerConfig;
}

/**
 * The clients' one record of the server settings. The settings table itself is frozen, so
 * the host switch works on this record, which every main-server client holds by reference.
 */
export const API_CONFIG: MainServerConfig = {
  HOST: APP_SETTINGS.API.HOST,
  CMS_CLIENT_SECRET: APP_SETTINGS.API.CMS_CLIENT_SECRET,
  LEADERBOARD: { HOST: APP_SETTINGS.API.LEADERBOARD.HOST },
};
