import type { FastifyReply } from "fastify";

/** Every successful answer of the back-end has this shape. */
export interface Envelope<T> {
  status: boolean;
  statusCode: number;
  message: string;
  data: T;
}

export interface EnvelopeOptions {
  message?: string;
  /** The HTTP status, repeated in the body as "statusCode". Default 200. */
  statusCode?: number;
  /** The body's "status" flag. Default: whether statusCode is within 200..299. */
  status?: boolean;
}

export function envelope<T>(data: T, options: EnvelopeOptions = {}): Envelope<T> {
  const statusCode = options.statusCode ?? 200;
  return {
    status: options.status ?? (statusCode >= 200 && statusCode <= 299),
    statusCode,
    message: options.message ?? "",
    data,
  };
}

export function sendEnvelope<T>(
  reply: FastifyReply,
  data: T,
  options: EnvelopeOptions = {},
): FastifyReply {
  const body = envelope(data, options);
  return reply.code(body.statusCode).send(body);
}

function assertErrorStatus(status: number): void {
  if (
    !Number.isInteger(status) ||
    (status >= 200 && status <= 299) ||
    status < 100 ||
    status > 599
  ) {
    throw new Error(`an error answer needs a status outside 200..299, got ${status}`);
  }
}

/** An error answer carrying one message: `{"message": "..."}`. */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  assertErrorStatus(status);
  return reply.code(status).send({ message });
}

/** A validation failure: `{"errors": {"field": ["text", ...]}}`, 422 unless told otherwise. */
export function sendFieldErrors(
  reply: FastifyReply,
  errors: Record<string, string[]>,
  status = 422,
): FastifyReply {
  assertErrorStatus(status);
  return reply.code(status).send({ errors });
}
