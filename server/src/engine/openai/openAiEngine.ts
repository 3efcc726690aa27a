import type { LlmConfig } from '../../config';
import { MemoryBatchStore, newBatch, type BatchStore } from '../batchStore';
import { NO_CHAT, requireChat } from '../chatFound';
import { respectDeclines } from '../declines';
import { checkImage, sniffFormat } from '../imageIntake';
import { EngineError, type GenerateRequest, type ReplyEngine } from '../types';
import { systemPrompt } from './prompts';
import { parseAnswer } from './parseAnswer';
import type { TranscriptReader } from './transcriptReader';

/** Read from LLM_* by the server's settings. */
export type OpenAiSettings = LlmConfig;

const UNAVAILABLE = 'The reply service is unavailable right now. Please try again later.';

/**
 * Sent with `strict: true`, which needs each object to forbid extra properties and to list every
 * property as required: a new field must go into both `properties` and `required`.
 */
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

export interface OpenAiParts {
  /** Transcript mode: reads the screenshot here, so only its text goes to the model. */
  reader?: TranscriptReader;
  /** Closed with the engine (the reader's OCR workers). */
  close?: () => Promise<void>;
  /** Where the lines shown per screenshot, type and tone are kept; this process only by default. */
  memory?: BatchStore;
}

/** Any chat-completions endpoint with JSON-schema output: with vision, or text-only in transcript mode. */
export class OpenAiEngine implements ReplyEngine {
  private readonly memory: BatchStore;

  constructor(
    private readonly settings: OpenAiSettings,
    private readonly parts: OpenAiParts = {},
  ) {
    this.memory = parts.memory ?? new MemoryBatchStore();
  }

  async generate(request: GenerateRequest): Promise<string[]> {
    return newBatch(this.memory, request, (shown) => this.write(request, shown));
  }

  private async write(
    { emotion, type, image }: GenerateRequest,
    shown: ReadonlySet<string>,
  ): Promise<string[]> {
    const transcript = Boolean(this.parts.reader);
    const body = {
      model: this.settings.model,
      temperature: 0.9,
      messages: [
        {
          role: 'system',
          content: systemPrompt(emotion, type, transcript ? 'transcript' : 'image', [...shown]),
        },
        { role: 'user', content: await this.userContent(type, image) },
      ],
      response_format: {
        type: 'json_schema',
        json_schema: { name: 'replies', strict: true, schema: answerSchema },
      },
    };
    const answer = parseAnswer(await this.post(body));
    if (type === 'pickup') return answer.replies;
    if (image?.length) requireChat(answer.transcript);
    return respectDeclines(answer.transcript, answer.replies, emotion, shown);
  }

  async close(): Promise<void> {
    await this.parts.close?.();
  }

  /** The screenshot as an image, or in transcript mode the text read from it and nothing else. */
  private async userContent(type: GenerateRequest['type'], image?: Buffer): Promise<unknown> {
    if (this.parts.reader) {
      if (!image?.length) return 'There is no screenshot.';
      const text = (await this.parts.reader(image, type)).trim();
      // Nothing read from a chat screenshot: no model call can find one there.
      if (!text && type === 'response') throw new EngineError(400, NO_CHAT);
      const what = type === 'pickup' ? 'Text of the profile' : 'Transcript of the chat';
      return text ? `${what}:\n${text}` : 'Nothing could be read from the screenshot.';
    }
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
    return content;
  }

  private async post(body: unknown): Promise<unknown> {
    let response: Response;
    try {
      // The path is appended as is, so a base URL ending in `/v1` gives `/v1/chat/completions`. An
      // empty key sends no authorization header at all.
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
      // The error body is never read; cancelling it lets go of the connection. Only the status
      // reaches the message.
      await response.body?.cancel();
      throw new EngineError(503, `${UNAVAILABLE} (status ${response.status})`);
    }
    try {
      // The time limit set on the fetch still runs while the body arrives, so a timeout here is
      // reported as an unreadable answer.
      return await response.json();
    } catch {
      throw new EngineError(503, 'The reply service sent an answer that could not be read.');
    }
  }
}
