import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';

import {
  GENERATION_TYPES,
  type GenerateAnswer as GenerateAnswerType,
  type GenerateBody as GenerateBodyType,
} from '../contract/api';
import { TONE_IDS } from '../contract/tones';
import { EngineError, type ReplyEngine } from '../engine/types';
import { BodyBudget, FairQueue } from './admission';
import { ApiError } from './apiError';
import { paceFloor } from './bodyPace';
import { textFieldBodies } from './jsonBody';
import { requireAccount, signedIn } from './authHook';
import type { ServerContext } from './context';
import { limitBy } from './rateLimits';
import { answers, oneOf, sameAs } from './schemas';

const GenerateBody = sameAs<GenerateBodyType>()(
  Type.Object(
    {
      emotion: oneOf(TONE_IDS),
      image: Type.String(),
      type: oneOf(GENERATION_TYPES),
    },
    { additionalProperties: false },
  ),
);

const GenerateAnswer = sameAs<GenerateAnswerType>()(
  Type.Object({ success: Type.Literal(true), data: Type.Array(Type.String()) }),
);

/** Generations one account may have running at once; the rest of its requests wait their turn. */
const PER_ACCOUNT_RUNNING = 2;

/** Screenshots are a few megabytes of Base64; everything else stays under the default limit. */
export const GENERATE_BODY_LIMIT = 15 * 1024 * 1024;

const DATA_ADDRESS = /^data:image\/[a-z0-9.+-]+;base64,/i;
const UNREADABLE = 'The picture could not be read. Please upload a screenshot.';
const UNAVAILABLE = 'Reply generation is not available right now. Please try again later.';

/** "" means no picture; anything else must be a Base64 image data address. */
export function decodeImage(image: string): Buffer | undefined {
  if (image === '') return undefined;
  const prefix = DATA_ADDRESS.exec(image.slice(0, 100));
  const payload = prefix ? image.slice(prefix[0].length) : '';
  if (!prefix || payload.length === 0 || payload.length % 4 !== 0) {
    throw new ApiError(400, UNREADABLE);
  }
  // Node's decoder skips what is not Base64 (a scan of megabytes per picture otherwise): any such
  // character leaves fewer bytes than the length promises. It also takes the URL-safe letters.
  const bytes = Buffer.from(payload, 'base64');
  const padding = payload.endsWith('==') ? 2 : payload.endsWith('=') ? 1 : 0;
  if (
    bytes.length !== (payload.length / 4) * 3 - padding ||
    payload.includes('-') ||
    payload.includes('_')
  ) {
    throw new ApiError(400, UNREADABLE);
  }
  return bytes;
}

async function runEngine(
  request: FastifyRequest,
  engine: ReplyEngine,
  body: Static<typeof GenerateBody>,
  account: string,
) {
  const image = decodeImage(body.image);
  try {
    return await engine.generate({ emotion: body.emotion, type: body.type, image, account });
  } catch (error) {
    if (error instanceof EngineError) throw error;
    request.log.error({ err: error }, 'reply engine failed');
    throw new ApiError(503, UNAVAILABLE);
  }
}

/** A plugin, so the generate body's parser of its own stays in this route's scope. */
export const generateRoute: FastifyPluginAsyncTypebox<ServerContext> = async (app, context) => {
  const { inFlightBytes, concurrency, queue } = context.config.generation;
  // A third of the budget for one account, and never less than one body at the limit.
  const share = Math.max(GENERATE_BODY_LIMIT, Math.floor(inFlightBytes / 3));
  const bodies = new BodyBudget(inFlightBytes, GENERATE_BODY_LIMIT, share);
  const engineCalls = new FairQueue({
    running: concurrency,
    waiting: queue,
    perAccount: Math.min(PER_ACCOUNT_RUNNING, concurrency),
  });
  const perUser = limitBy(
    app,
    'generate-user',
    context.config.rateLimits.generatePerUser,
    (request) => request.account?.id,
  );
  textFieldBodies(app, Object.keys(GenerateBody.properties));
  app.post(
    '/app/Plugins/Pub/Ai/generate',
    {
      bodyLimit: GENERATE_BODY_LIMIT,
      onRequest: [requireAccount(context), perUser, bodies.admit],
      preParsing: paceFloor(context.config.generation.bodyPace),
      schema: { body: GenerateBody, response: answers(GenerateAnswer) },
    },
    async (request, reply) => {
      const { engine } = context;
      if (!engine) throw new ApiError(503, UNAVAILABLE);
      const account = signedIn(request).id;
      const data = await engineCalls.run(account, reply, () =>
        runEngine(request, engine, request.body, account),
      );
      return { success: true as const, data };
    },
  );
};
