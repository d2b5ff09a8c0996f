/*
 * Checks how a server's error body becomes one message for the user. The schema is tried on bare
 * objects, then behind a real Response whose text is parsed as JSON first, and last the choice of
 * message is tried on hand-made records. A body that fails at either step comes out as undefined,
 * and the message function answers that with its fallback.
 */
import { parseProblemDetails, problemDetailsSchema, problemMessage } from './problem-details';

describe('problemDetailsSchema', () => {
  it('keeps unknown keys of the record and drops them inside errors entries', () => {
    // The record is a loose object, so `extra` survives with its nested value; an entry of
    // `errors` is a plain object, which strips `secret`.
    const parsed = problemDetailsSchema.parse({
      title: 'T',
      extra: { nested: 1 },
      errors: [{ message: 'm', field: 'phone', secret: 'x' }],
      retryAfterSeconds: 0,
    });
    expect(parsed).toEqual({
      title: 'T',
      extra: { nested: 1 },
      errors: [{ message: 'm', field: 'phone' }],
      retryAfterSeconds: 0,
    });
  });

  it.each([
    ['title null', { title: null }],
    ['status as text', { status: '400' }],
    ['status fractional', { status: 400.5 }],
    ['negative retryAfterSeconds', { retryAfterSeconds: -1 }],
    ['negative currentResourceVersion', { currentResourceVersion: -3 }],
    ['errors entry without message', { errors: [{ field: 'x' }] }],
    ['not an object', ['title']],
  ])('refuses %s', (_name, value) => {
    expect(problemDetailsSchema.safeParse(value).success).toBe(false);
  });
});

describe('parseProblemDetails', () => {
  it.each([
    ['a problem under a plain JSON type', '{"detail":"d"}', 'application/json', { detail: 'd' }],
    ['text that is not JSON', 'oops', 'text/plain', undefined],
    ['a record that does not validate', '{"title":5}', 'application/problem+json', undefined],
    ['an empty body', '', 'application/problem+json', undefined],
  ])('%s', async (_name, body, type, expected) => {
    // 'oops' already fails in JSON.parse, the numeric title only in the schema; both must resolve
    // to undefined, not reject.
    const reply = new Response(body, { status: 400, headers: { 'Content-Type': type } });
    await expect(parseProblemDetails(reply)).resolves.toEqual(expected);
  });
});

describe('problemMessage', () => {
  it.each([
    [{ title: 'T', detail: 'D' }, 'T'],
    [{ detail: 'D' }, 'D'],
    [{ title: '', detail: 'D' }, 'D'],
    [{ title: ' ', detail: ' ' }, 'fallback'],
    [undefined, 'fallback'],
  ])('%j gives %s', (problem, expected) => {
    expect(problemMessage(problem, 'fallback')).toBe(expected);
  });
});
