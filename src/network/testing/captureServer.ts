// A small real HTTP server for the transport's tests: it records every request
// as its multipart parser received it, field by field, and answers as told.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

export interface CapturedRequest {
  method: string;
  /** The request target as it arrived, query string included, not decoded. */
  url: string;
  fields: [string, string][];
  contentType: string | undefined;
}

export type Answer = (request: FastifyRequest, reply: FastifyReply) => unknown;

export interface CaptureServer {
  /** Origin + "/public": what the app uses as its base address. */
  baseAddress: string;
  origin: string;
  requests: CapturedRequest[];
  /** Answers requests whose path (without query) is `path`; the default answers JSON. */
  answer(path: string, answer: Answer): void;
  close(): Promise<void>;
}

const okAnswer = { status: 200, data: [] };

export async function startCaptureServer(): Promise<CaptureServer> {
  const app = Fastify();
  await app.register(multipart, { limits: { fieldNameSize: 1000, fields: 100_000 } });
  const requests: CapturedRequest[] = [];
  const answers = new Map<string, Answer>();
  const hanging = new Set<FastifyReply>();

  app.addContentTypeParser('*', (_request, payload, done) => {
    payload.resume();
    payload.on('end', () => done(null, undefined));
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (request, reply) => {
      const fields: [string, string][] = [];
      if (request.isMultipart()) {
        for await (const part of request.parts()) {
          if (part.type === 'field') fields.push([part.fieldname, String(part.value)]);
        }
      }
      requests.push({
        method: request.method,
        url: request.raw.url ?? '',
        fields,
        contentType: request.headers['content-type'],
      });
      const path = (request.raw.url ?? '').split('?')[0] ?? '';
      const answer = answers.get(path);
      if (!answer) return reply.type('application/json').send(JSON.stringify(okAnswer));
      if (answer === hang) {
        hanging.add(reply);
        return reply;
      }
      return answer(request, reply);
    },
  });

  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    baseAddress: origin + '/public',
    origin,
    requests,
    answer: (path, answer) => void answers.set(path, answer),
    async close() {
      for (const reply of hanging) reply.raw.destroy();
      app.server.closeAllConnections();
      await app.close();
    },
  };
}

/** Never answers (the test's time limit has to end the request). */
export const hang: Answer = () => undefined;

export const rawAnswer =
  (contentType: string, body: string | Buffer, status = 200): Answer =>
  (_request, reply) =>
    reply.code(status).type(contentType).send(body);
