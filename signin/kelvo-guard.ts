import type { CodeReader } from './code-reader';

// The web build and any platform without the consent flow: no SMS is read, the kelvist types the code.
export const KelvoGuard: CodeReader | null = null;
