export type ProblemKind =
  | 'network' // the request could not complete
  | 'timeout' // no answer within the allowed time
  | 'too-large' // a reply longer than any the app reads: refused before decoding
  | 'invalid-field' // a form value that is not a text: nothing was sent
  | 'decoding' // the body is not valid in its character set
  | 'json' // the text is not JSON
  | 'status' // an HTTP status code the endpoint does not accept
  | 'refused' // the service answered with a "status" other than "success"
  | 'busy' // a refusal with Retry-After: the service is overloaded, its "status" says so
  | 'shape' // JSON of the wrong shape
  | 'photo'; // a picture that could not be picked, read, cropped or saved

export interface Problem {
  kind: ProblemKind;
  message: string;
  /** The HTTP status code, when a reply arrived. */
  httpStatus?: number;
  /** The service's own "status" text, for refusals. */
  serviceStatus?: string;
}

export type Result<T> = { ok: true; value: T } | { ok: false; problem: Problem };

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
export const fail = (kind: ProblemKind, message: string, extra: Partial<Problem> = {}): { ok: false; problem: Problem } => ({
  ok: false,
  problem: { kind, message, ...extra },
});
