import type { LlmConfig } from '../../config';
import { checkImage, sniffFormat } from '../imageIntake';
import { EngineError, type GenerateRequest, type ReplyEngine } from '../types';
import { systemPrompt } from './prompts';
import { parseAnswer } from './parseAnswer';

/** Read from LLM_* by the server's settings. */
export type OpenAiSettings = LlmConfig;

const UNAVAILABLE = 'The reply service is unavailable right now. Please try again later.';

const answerSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['transcript', 'replies'],
  properties: {
    transcript: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['from', 'text'],
        properties: { from: { type: 'string', enum: ['match', 'user'] }, text: { type: 'string' } },
      },
    },
    replies: { type: 'array', minItems: 3, maxItems: 5, items: { type: 'string' } },
  },
};

/** Any chat-completions endpoint that accepts images and JSON-schema output. */
export class OpenAiEngine implements ReplyEngine {
  constructor(private readonly settings: OpenAiSettings) {}

  async generate({ emotion, type, image }: GenerateRequest): Promise<string[]> {
    const content: unknown[] = [
      { type: 'text', text: image?.length ? 'Here is the screenshot.' : 'There is no screenshot.' },
    ];
    if (image?.length) {
      await checkImage(image);
      const mime = `image/${sniffFormat(image)}`;
      content.push({
        type: 'image_url',
        image_url: { url: `data:${mime};base64,${image.toString('base64')}`, detail: 'high' },
      });
    }
    const body = {
      model: this.settings.model,
      temperature: 0.9,
      messages: [
        { role: 'system', content: systemPrompt(emotion, type) },
        { role: 'user', content },
      ],
      response_format: {
        type: 'json_schema',
        json_schema: { name: 'replies', strict: true, schema: answerSchema },
      },
    };
    return parseAnswer(await this.post(body));
  }

  async close(): Promise<void> {}

  private async post(body: unknown): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(`${this.settings.baseUrl}/chat/completions`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(this.settings.apiKey ? { authorization: `Bearer ${this.settings.apiKey}` } : {}),
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(this.settings.timeoutMs),
      });
    } catch (error) {
      // fetch rejects with a DOMException, which need not be an Error of this realm.
      const name =
        typeof error === 'object' && error !== null
          ? (error as { name?: unknown }).name
          : undefined;
      const timedOut = name === 'TimeoutError' || name === 'AbortError';
      throw new EngineError(
        503,
        timedOut ? 'The reply service took too long to answer. Please try again.' : UNAVAILABLE,
      );
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new EngineError(503, `${UNAVAILABLE} (status ${response.status})`);
    }
    try {
      return await response.json();
    } catch {
      throw new EngineError(503, 'The reply service sent an answer that could not be read.');
    }
  }
}
