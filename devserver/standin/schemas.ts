import type { preValidationAsyncHookHandler } from 'fastify';

// JSON schemas of the stand-in's inputs. The server's validator does not convert types, so a
// query or path value is always text (numbers are checked as digits) and a JSON body keeps
// the types it was sent with. A request that breaks its route's schema gets 400 and
// {success: false, error} naming the first broken field.

export const text = { type: 'string' } as const;

/** A whole number written in a query or a path. */
export const digits = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;

export const textList = { type: 'array', items: text } as const;

/** Path parameters, each one a non-empty text. */
export function pathParams<const K extends string>(...names: K[]) {
  return {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, { type: 'string', minLength: 1 }])) as Record<
      K,
      { type: 'string'; minLength: 1 }
    >,
  } as const;
}

/** The query keys a route reads; keys it does not read may come as they like. */
export function query<P extends Record<string, object>>(properties: P) {
  return { type: 'object', properties } as const;
}

/** A JSON record body with the given fields, each optional unless named in `required`. */
export function record<P extends Record<string, object>>(properties: P, required: (keyof P & string)[] = []) {
  return { type: 'object', properties, required } as const;
}

/**
 * The body of a request that the clients send without one (with or without a JSON
 * "Content-Type"); a JSON record is taken and ignored.
 */
export const noBody = { type: 'object', nullable: true } as const;

/**
 * A multipart form as the form parser gives it: its text parts under `fields`, its file
 * parts under `files`, and no file part under a name other than `fileNames`.
 */
export function formBody(textFields: Record<string, object>, fileNames: string[]) {
  return {
    type: 'object',
    required: ['fields', 'files'],
    properties: {
      fields: { type: 'object', properties: textFields, additionalProperties: text },
      files: {
        type: 'object',
        propertyNames: { enum: fileNames },
        additionalProperties: { type: 'object', required: ['name', 'data'] },
      },
    },
  } as const;
}

/** A boolean sent as a form's text part. */
export const formFlag = { type: 'string', enum: ['true', 'false'] } as const;

const MULTIPART = /^multipart\/form-data\s*(;|$)/i;

/** Route option of the form routes: only a multipart body is a form (a JSON look-alike is not). */
export const multipartOnly: { preValidation: preValidationAsyncHookHandler } = {
  preValidation: async (request, reply) => {
    if (!MULTIPART.test(String(request.headers['content-type'] ?? ''))) {
      return reply.code(400).send({ success: false, error: 'Expected a multipart form' });
    }
  },
};
