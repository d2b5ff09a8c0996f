import * as z from 'zod/mini';

// Small pieces that several replies share. They have no validator of their own:
// they are only ever checked inside the records that hold them.

export const namedRefSchema = z.object({
  id: z.string(),
  name: z.string(),
});

export type NamedRef = z.infer<typeof namedRefSchema>;

export const flagSchema = z.enum(['green', 'yellow', 'red']);

/** A member's month flag; fields holding one are always nullable (null: no flag). */
export type Flag = z.infer<typeof flagSchema>;

/** A count map as the server sends it: action names to numbers, other names allowed. */
export const countMapSchema = z.record(z.string(), z.number());

export type CountMap = z.infer<typeof countMapSchema>;

/** Highest first. Screens call a block a tehsil and a sambhag a division. */
export const AREA_LEVELS = ['country', 'state', 'sambhag', 'district', 'block'] as const;

export const areaLevelSchema = z.enum(AREA_LEVELS);

export type AreaLevel = z.infer<typeof areaLevelSchema>;

/** A platform as the figures name it. */
export const platformRefSchema = z.object({
  icon: z.string(),
  id: z.string(),
  name: z.string(),
});

/** A person block (leaders of teams) as the administration replies give it. */
export const personRefSchema = z.object({
  id: z.string(),
  name: z.string(),
  phone: z.string(),
});

/** One page of a paged list: its items and the cursor of the next page (null on the last). */
export function cursorPageSchema<T extends z.ZodMiniType>(item: T) {
  return z.object({
    items: z.array(item),
    nextCursor: z.nullable(z.string()),
  });
}
