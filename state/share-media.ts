import type { KelvoPost } from '../api/schemas/tasks';

// The kind of a post's media as the server's task records name it, for the share road in views/,
// which reads no server module of its own.

export type MediaKind = KelvoPost['media']['kind'];
