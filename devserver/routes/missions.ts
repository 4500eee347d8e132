import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import { badRequest, originOf, playerOf, tokenCheck, type StandInOptions } from '../standin/context';
import { digits, noBody, pathParams, record, text } from '../standin/schemas';
import { withOrigin } from '../standin/fixtures';
import { awardedSpirit, nextMidnight, type Player, type StandInState } from '../standin/state';
import { externalServices } from './users';

/** The validation body: a quiz's answers and lives, or the outcome of any other mission. */
interface ValidationBody {
  lives?: number;
  quizzes?: { answers?: { key: string; value?: string | number }[] };
  dummyprovider?: { probability?: number; results?: unknown };
}

const numberIn = (record: unknown, field: string): number => {
  const value =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[field] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : NaN;
};

/**
 * What the stand-in games must report to count, checked against their step's `gameConfig`, by
 * presentation: the rocket fuelled to its target, the trip at least its distance long.
 */
const GAME_RULES: Record<string, (results: unknown, config: unknown) => boolean> = {
  'tap-rocket': (results, config) => numberIn(results, 'taps') >= (numberIn(config, 'target') || 0),
  'field-trip': (results, config) => numberIn(results, 'distance') >= (numberIn(config, 'minDistance') || 0),
};

/** Whether the results a run sent hold what each of its mission's games asks for. */
export function gameResultsPass(screens: Record<string, unknown>[], results: unknown): boolean {
  return screens
    .filter((screen) => screen.type === 'mini-game')
    .every((screen) => {
      const rule = GAME_RULES[String(screen.presentation)];
      return rule === undefined || rule(results, screen.gameConfig);
    });
}

const validationBody = record({
  quizzes: record({
    averageTime: { type: 'number' },
    answers: {
      type: 'array',
      items: record({ key: text, value: { anyOf: [text, { type: 'number' }] } }, ['key']),
    },
  }),
  answersTime: { type: 'array', items: { type: 'number' } },
  lives: { type: 'number' },
  dummyprovider: record({ probability: { type: 'number' } }),
});

/** The payment mark of an activation or a slot fill: {payment: "coins"} or {}. */
interface PaymentBody {
  payment?: 'coins';
}

const paymentBody = record({ payment: { type: 'string', enum: ['coins'] } });

/** The daily status record of a player. */
export function statusRecord(state: StandInState, player: Player, origin: string) {
  return withOrigin(
    {
      level: state.level(player),
      externalServices: externalServices(player),
      coins: player.coins,
      points: { ...player.points },
      challenges: state.slotRecords(player),
      notifications: player.notifications.map((n) => ({ ...n })),
      missionsUpdate: nextMidnight().toISOString(),
    },
    origin,
  );
}

/** Whether the answer is one of the question's correct answers, all compared as text. */
function isCorrect(question: Record<string, unknown>, value: string | number | undefined): boolean {
  const correct = Array.isArray(question.correct) ? question.correct : [];
  return value !== undefined && correct.some((entry) => String(entry) === String(value));
}

function gradeQuiz(questions: Record<string, unknown>[], body: ValidationBody) {
  const answers = body.quizzes?.answers ?? [];
  let correct = 0;
  for (const question of questions) {
    const answer = answers.find((a) => a.key === question.id);
    if (answer && isCorrect(question, answer.value)) correct += 1;
  }
  const lives = body.lives ?? 0;
  return {
    questions: questions.length,
    correct,
    wrong: questions.length - correct,
    passed: lives > 0 && correct > 0,
  };
}

/** A price entry of a mission's cost table. */
interface PriceEntry {
  coins?: number;
  ad?: boolean;
}

/**
 * Takes the price of an operation: coins when the body asks for a coin payment; without it the
 * operation must be free or payable with a watched ad (`adByDefault`: a missing `ad` allows it).
 * Gives the refusal's text, or nothing once paid.
 */
function pay(player: Player, entry: PriceEntry, body: PaymentBody, adByDefault: boolean): string | undefined {
  const price = typeof entry.coins === 'number' ? entry.coins : 0;
  if (body.payment === 'coins') {
    if (price > player.coins) return 'Not enough coins';
    player.coins -= price;
    return undefined;
  }
  const adAllowed = adByDefault ? entry.ad !== false : entry.ad === true;
  return price === 0 || adAllowed ? undefined : 'This operation must be paid with coins';
}

/** Activation, abort, validation, slot filling and the daily status. */
export async function missionRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;
  const signedIn = tokenCheck(state);
  const missionId = pathParams('id');
  // The failures that tests ask for, after the token check.
  const failing: { preHandler: preHandlerAsyncHookHandler } = {
    preHandler: async (_request, reply) => {
      if (state.missionFailures <= 0) return;
      state.missionFailures -= 1;
      return reply.code(500).send({ success: false, error: 'The mission service failed' });
    },
  };

  /** The mission of the path when it is in the player's slots. */
  const slotted = (player: Player, id: string) => {
    const mission = state.mission(id);
    return mission && player.slots.includes(mission._id) ? mission : undefined;
  };

  app.get('/api/v1/challenges/current/json', signedIn, async (request) =>
    statusRecord(state, playerOf(request), originOf(request)),
  );

  app.post<{ Params: { id: string }; Body: PaymentBody }>(
    '/api/v1/challenges/:id/activate',
    { ...signedIn, ...failing, schema: { params: missionId, body: paymentBody } },
    async (request, reply) => {
      const player = playerOf(request);
      const mission = slotted(player, request.params.id);
      if (!mission) return badRequest(reply, 'This mission is not in your slots', 404);
      const refused = pay(player, mission.cost.try, request.body, false);
      if (refused) return badRequest(reply, refused);
      player.missionStates[mission._id] = 'active';
      return { coins: player.coins, screens: withOrigin(mission.screens, originOf(request)) };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/challenges/:id/abort',
    { ...signedIn, ...failing, schema: { params: missionId, body: noBody } },
    async (request, reply) => {
      const player = playerOf(request);
      const mission = slotted(player, request.params.id);
      if (!mission) return badRequest(reply, 'This mission is not in your slots', 404);
      player.missionStates[mission._id] = 'aborted';
      return { success: true };
    },
  );

  app.post<{ Params: { id: string }; Body: ValidationBody }>(
    '/api/v1/challenges/:id/validate',
    { ...signedIn, ...failing, schema: { params: missionId, body: validationBody } },
    async (request, reply) => {
      const player = playerOf(request);
      const mission = slotted(player, request.params.id);
      if (!mission) return badRequest(reply, 'This mission is not in your slots', 404);
      if (player.missionStates[mission._id] !== 'active')
        return badRequest(reply, 'This mission is not running');
      const body = request.body;
      state.validations.push({ userid: player.userid, missionId: mission._id, body: structuredClone(body) });
      const questions = mission.screens.filter((s) => s.type === 'question');
      // A mission with questions is validated by its answers; any other by its outcome.
      if (questions.length > 0 && !body.quizzes)
        return badRequest(reply, 'This mission is validated by its answers');
      if (questions.length === 0 && !body.dummyprovider)
        return badRequest(reply, 'This mission is validated by its outcome');
      let passed: boolean;
      let quiz: { questions: number; correct: number; wrong: number } | undefined;
      if (questions.length === 0) {
        // A game's own word is not enough: its results must hold what the game asks for.
        passed =
          body.dummyprovider?.probability === 1 &&
          gameResultsPass(mission.screens, body.dummyprovider.results);
      } else {
        const graded = gradeQuiz(questions, body);
        passed = graded.passed;
        quiz = graded;
      }
      const spirit = passed ? awardedSpirit(mission) : 0;
      const bonus = passed && quiz && quiz.wrong === 0 ? 20 : 0;
      if (passed) {
        state.award(player, mission);
        player.points.spirit += bonus;
        player.points.weekSpirit += bonus;
        player.missionStates[mission._id] = 'finished';
        if (mission.isWeekly) state.advanceWeekly(player, mission._id);
      } else {
        player.missionStates[mission._id] = 'failed';
      }
      return {
        validation: passed,
        values: {
          spirit_increment: spirit + bonus,
          currency_virtual_increment: passed ? (mission.awards?.coins ?? 0) : 0,
          basePoints: spirit,
          bonusPoints: bonus,
          ...(quiz
            ? {
                numberOfQuestions: quiz.questions,
                numberOfWrongAnswers: quiz.wrong,
                numberOfCorrectAnswers: quiz.correct,
              }
            : {}),
        },
      };
    },
  );

  app.post<{ Params: { slot: string }; Body: PaymentBody }>(
    '/api/v1/slot/:slot/fill',
    { ...signedIn, ...failing, schema: { params: record({ slot: digits }, ['slot']), body: paymentBody } },
    async (request, reply) => {
      const player = playerOf(request);
      const slot = Number(request.params.slot);
      if (slot < 1 || slot >= player.slots.length) return badRequest(reply, 'No such slot', 404);
      const current = state.mission(player.slots[slot]);
      const replacement = state.pickReplacement(player, slot);
      const records = state.slotRecords(player);
      if (!replacement) {
        // No other mission to give: the slot comes back empty, and nothing is taken or changed.
        records[slot] = state.emptySlot(slot);
        return { coins: player.coins, challenges: withOrigin(records, originOf(request)) };
      }
      const entry = (current ?? state.emptySlot(slot)).cost as { switch: PriceEntry };
      const refused = pay(player, entry.switch, request.body, !current);
      if (refused) return badRequest(reply, refused);
      player.slots[slot] = replacement;
      delete player.missionStates[replacement];
      return { coins: player.coins, challenges: withOrigin(state.slotRecords(player), originOf(request)) };
    },
  );
}
