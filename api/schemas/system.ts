import * as z from 'zod/mini';

// Two small replies: the problem-report receipt and the release policy.

export const problemReportSchema = z.object({
  id: z.string(),
  screenshotKey: z.nullable(z.string()),
  /** Absent or null after a report sent with a voice note: the note did not arrive. */
  audioKey: z.optional(z.nullable(z.string())),
});

export type ProblemReportAnswer = z.infer<typeof problemReportSchema>;

export const releasePolicySchema = z.object({
  platform: z.string(),
  /** The lowest native build allowed. */
  minimumVersion: z.string(),
  latestVersion: z.string(),
  updateUrl: z.nullable(z.string()),
  message: z.nullable(z.string()),
  updatedAt: z.nullable(z.string()),
});

export type ReleasePolicy = z.infer<typeof releasePolicySchema>;
