import type { FastifyInstance } from 'fastify';
import { LOOPBACK } from './server';

/** What listens on a port, and the setting that moves it (none where the port is fixed). */
export interface PortRole {
  name: string;
  setting?: string;
}

export const API_PORT_ROLE: PortRole = { name: 'the stand-in servers', setting: 'TAVRIN_API_PORT' };
export const APP_PORT_ROLE: PortRole = { name: 'the served app', setting: 'TAVRIN_APP_PORT' };
export const GAMES_PORT_ROLE: PortRole = {
  name: "the served app's game origin",
  setting: 'TAVRIN_GAMES_PORT',
};

/** A port that another program already holds. */
export class PortInUseError extends Error {
  constructor(port: number, role: PortRole) {
    const move = role.setting
      ? `Stop it, or move ${role.name} with the setting ${role.setting} (for example ${role.setting}=${port + 1}).`
      : 'Stop it first: this port is fixed.';
    super(
      `Port ${port} on ${LOOPBACK}, wanted for ${role.name}, is already in use: another ` +
        `\`npm start\` or test run may hold it. ${move}`,
    );
    this.name = 'PortInUseError';
  }
}

/** Listens on the loopback port; a port already in use fails with a message that says what to do. */
export async function listenOnLoopback(server: FastifyInstance, port: number, role: PortRole): Promise<void> {
  try {
    await server.listen({ host: LOOPBACK, port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE') {
      throw new PortInUseError(port, role);
    }
    throw error;
  }
}
