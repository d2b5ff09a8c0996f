// The shape of a message table: the same tree of groups and keys, every leaf a text.
export type MessageShape<T> = {
  [K in keyof T]: T[K] extends string ? string : MessageShape<T[K]>;
};

/** Every dotted key of a table, plural suffixes included ("archive.posts_one"). */
export type DottedKeys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : DottedKeys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];
