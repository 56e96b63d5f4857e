// Answering every request under /public: the form is read and reported, then
// the fault asked for at its path, if any, or the handler's JSON answer.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';

import {
  defaultPace,
  faultAnswers,
  sendCut,
  sendTrickled,
  takeFault,
  type FaultRule,
} from '../faults';
import { HttpAnswer } from '../answer';
import { readFields, type Fields } from '../form';
import { writeJson, type Json } from '../json';

export const JSON_TYPE = 'application/json; charset=utf-8';

export interface FormRecord {
  method: string;
  /** Path under the base address, query string included: "/api/shops/7". */
  path: string;
  /** Fields in the order received, repeated names kept. */
  fields: Fields;
  contentType: string;
}

export type AnswerPublic = (
  request: FastifyRequest,
  reply: FastifyReply,
  handler: (fields: Fields) => Json | HttpAnswer | Promise<Json | HttpAnswer>,
  httpStatus?: number,
) => Promise<unknown>;

export interface PublicAnswersOptions {
  faults: Map<string, FaultRule>;
  onForm?: (record: FormRecord) => void;
  /** Answers taken out of Fastify's hands (hanging, trickling), cut when the server closes. */
  held: Set<ServerResponse>;
}

export function createPublicAnswers({ faults, onForm, held }: PublicAnswersOptions): AnswerPublic {
  const holdOpen = (reply: FastifyReply) => {
    reply.hijack();
    held.add(reply.raw);
    reply.raw.on('close', () => held.delete(reply.raw));
  };

  return async (request, reply, handler, defaultStatus = 200) => {
    const fields = request.method === 'POST' ? await readFields(request) : [];
    const path = request.url.slice('/public'.length);
    onForm?.({
      method: request.method,
      path,
      fields,
      contentType: request.headers['content-type'] ?? '',
    });
    reply.header('access-control-allow-origin', '*');
    const fault = takeFault(faults, path);
    if (fault?.fault === 'hang') {
      holdOpen(reply);
      return;
    }
    const handledFirst = ['trickle', 'cut', 'drop'];
    if (fault && !handledFirst.includes(fault.fault)) {
      const { status, type, body } = faultAnswers[fault.fault as keyof typeof faultAnswers];
      return reply.code(status).type(type).send(body);
    }
    const result = await handler(fields);
    const httpStatus = result instanceof HttpAnswer ? result.httpStatus : defaultStatus;
    const answer = writeJson(result instanceof HttpAnswer ? result.body : result);
    const headers = { 'content-type': JSON_TYPE, 'access-control-allow-origin': '*' };
    if (fault?.fault === 'trickle') {
      holdOpen(reply);
      return sendTrickled(reply.raw, httpStatus, headers, answer, fault.pace ?? defaultPace);
    }
    if (fault?.fault === 'cut' || fault?.fault === 'drop') {
      holdOpen(reply);
      return sendCut(reply.raw, httpStatus, headers, answer, fault.fault === 'drop');
    }
    return reply.code(httpStatus).type(JSON_TYPE).send(answer);
  };
}
