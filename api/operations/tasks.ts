import type { ReportBody, ShareBody } from '../request-bodies';
import { acceptedSchema, howToShareSchema, todaySchema } from '../schemas';
import { APP, withQuery, type Road } from './road';

// The day's tasks and what comes back of them: the shares and the reported counts, and how a
// share is done on each platform.

export function taskOperations({ read, post }: Road) {
  return {
    today: (memberId: string, day?: string) =>
      read(
        withQuery(`${APP}/today`, [
          ['memberId', memberId],
          ['day', day],
        ]),
        todaySchema,
      ),
    share: (body: ShareBody) => post(`${APP}/shares`, body, acceptedSchema),
    report: (body: ReportBody) => post(`${APP}/reports`, body, acceptedSchema),
    howToShare: () => read(`${APP}/how-to-share`, howToShareSchema),
  };
}
