import type { FastifyInstance } from 'fastify';
import { badRequest, requirePlayer, type StandInOptions } from '../standin/context';

const PACK = /(?:org\.orvanta\.tavrin|com\.marbelt\.zaveltrum)\.coins\.(\d+)/;
const PACK_SIZES = new Set([500, 2000, 5000, 10000, 50000, 100000]);

/** The product a receipt names: Android {data (the purchase JSON), signature}, iOS the receipt text. */
function coinsOfReceipt(receipt: unknown): number | undefined {
  let text: string | undefined;
  if (typeof receipt === 'string') text = receipt;
  else if (receipt && typeof receipt === 'object') {
    const { data, signature } = receipt as { data?: unknown; signature?: unknown };
    if (typeof data === 'string' && typeof signature === 'string' && signature !== '') text = data;
  }
  const match = text ? PACK.exec(text) : null;
  const coins = match ? Number(match[1]) : NaN;
  return PACK_SIZES.has(coins) ? coins : undefined;
}

/** The claim of a bought coin pack: each receipt credits its coins once. */
export async function iapRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;

  app.post<{ Body: { receipt?: unknown } }>('/api/v1/iaps/coins/claim', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const receipt = request.body?.receipt;
    const coins = coinsOfReceipt(receipt);
    if (coins === undefined) return badRequest(reply, 'The receipt names no coin pack');
    const key = JSON.stringify(receipt);
    if (state.claimedReceipts.has(key)) return badRequest(reply, 'This purchase was already claimed', 409);
    state.claimedReceipts.add(key);
    player.coins += coins;
    return { success: true, coins: player.coins };
  });
}
