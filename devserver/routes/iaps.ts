import type { FastifyInstance } from 'fastify';
import { badRequest, playerOf, tokenCheck, type StandInOptions } from '../standin/context';
import { record, text } from '../standin/schemas';

const PACK = /^(?:org\.orvanta\.tavrin|com\.marbelt\.zaveltrum)\.coins\.(\d+)$/;
const PACK_SIZES = new Set([500, 2000, 5000, 10000, 50000, 100000]);
/** The `code` of the refusal of a purchase that was credited before. */
const ALREADY_CLAIMED = 'already_claimed';

/** The receipt as the purchase layer gives it: Android {data, signature}, iOS the receipt text. */
type Receipt = string | { data: string; signature: string };

const receiptBody = record(
  {
    receipt: {
      anyOf: [text, record({ data: text, signature: text }, ['data', 'signature'])],
    },
  },
  ['receipt'],
);

/** What a receipt names: the coins of its pack and its transaction, which credits them once. */
interface Purchase {
  coins?: number;
  identity?: string;
}

function coinsOf(productId: unknown): number | undefined {
  const match = typeof productId === 'string' ? PACK.exec(productId) : null;
  const coins = match ? Number(match[1]) : NaN;
  return PACK_SIZES.has(coins) ? coins : undefined;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Reads a receipt. Android: `data` is the purchase's JSON text, naming the pack as
 * `productId` and the transaction as `orderId` (or, for test purchases without an order,
 * `purchaseToken`); `signature` must be given. iOS: the text "receipt:<pack id>:<transaction id>".
 * A purchase is known by its transaction, so the same purchase written another way (its fields
 * in another order, other spacing) is still the same purchase.
 */
function purchaseOf(receipt: Receipt): Purchase {
  if (typeof receipt === 'string') {
    const match = /^receipt:([^:]+):(\S+)$/.exec(receipt);
    return match ? { coins: coinsOf(match[1]), identity: `ios:${match[2]}` } : {};
  }
  if (receipt.signature === '') return {};
  let data: unknown;
  try {
    data = JSON.parse(receipt.data);
  } catch {
    return {};
  }
  if (typeof data !== 'object' || data === null) return {};
  const { productId, orderId, purchaseToken } = data as Record<string, unknown>;
  const transaction = nonEmpty(orderId)
    ? `order:${orderId}`
    : nonEmpty(purchaseToken)
      ? `token:${purchaseToken}`
      : undefined;
  return { coins: coinsOf(productId), identity: transaction && `android:${transaction}` };
}

/** The claim of a bought coin pack: each purchase credits its coins once. */
export async function iapRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;

  app.post<{ Body: { receipt: Receipt } }>(
    '/api/v1/iaps/coins/claim',
    { ...tokenCheck(state), schema: { body: receiptBody } },
    async (request, reply) => {
      const player = playerOf(request);
      if (state.claimFailures > 0) {
        state.claimFailures -= 1;
        return reply.code(500).send({ success: false, error: 'The claim service failed' });
      }
      const { coins, identity } = purchaseOf(request.body.receipt);
      if (coins === undefined) return badRequest(reply, 'The receipt names no coin pack');
      if (identity === undefined) return badRequest(reply, 'The receipt names no transaction');
      // A purchase credited before says so in `code`: the app may then consume it safely.
      if (state.claimedReceipts.has(identity))
        return reply
          .code(409)
          .send({ success: false, error: 'This purchase was already claimed', code: ALREADY_CLAIMED });
      state.claimedReceipts.add(identity);
      player.coins += coins;
      return { success: true, coins: player.coins };
    },
  );
}
