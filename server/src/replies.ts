// The two shapes every reply takes: a JSON value, or the refusal {"status": "<French text>"}.
import type { FastifyReply } from 'fastify';

export const SUCCESS = { status: 'success' } as const;

export function failure(reply: FastifyReply, status: string, code = 200) {
  return reply.code(code).send({ status });
}

export function json(reply: FastifyReply, value: unknown) {
  return jsonText(reply, JSON.stringify(value));
}

/** JSON text already serialised (the cached lists). */
export function jsonText(reply: FastifyReply, text: string) {
  return reply.header('content-type', 'application/json; charset=utf-8').send(text);
}
