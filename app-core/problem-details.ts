import * as z from 'zod/mini';

// The server's error body. Open: keys beyond the listed ones stay as they came.
// Every field is optional, but a present one must have its type (null is refused).

const count = z.int().check(z.gte(0));

const problemErrorSchema = z.object({
  code: z.optional(z.string()),
  field: z.optional(z.string()),
  message: z.string(),
  path: z.optional(z.string()),
  rule: z.optional(z.string()),
});

export const problemDetailsSchema = z.looseObject({
  type: z.optional(z.string()),
  title: z.optional(z.string()),
  status: z.optional(z.int()),
  detail: z.optional(z.string()),
  instance: z.optional(z.string()),
  traceId: z.optional(z.string()),
  code: z.optional(z.string()),
  currentResourceVersion: z.optional(count),
  retryAfterSeconds: z.optional(count),
  errors: z.optional(z.array(problemErrorSchema)),
});

export type ProblemError = z.infer<typeof problemErrorSchema>;
export type ProblemDetails = z.infer<typeof problemDetailsSchema>;

/** Reads a refusal's body whatever its content type; none when it is no problem record. */
export async function parseProblemDetails(reply: Response): Promise<ProblemDetails | undefined> {
  try {
    const text = await reply.text();
    const parsed = problemDetailsSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

function filled(text: string | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * The message of a refusal: its title, else its detail, else the fallback.
 * A blank title or detail counts as none, so a refusal never reads as an empty message.
 */
export function problemMessage(problem: ProblemDetails | undefined, fallback: string): string {
  if (filled(problem?.title)) return problem.title;
  if (filled(problem?.detail)) return problem.detail;
  return fallback;
}
