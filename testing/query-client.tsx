// The query client of tests: no retries and nothing collected, so a failed fetch shows at once and a
// cached reply stays for the whole test. Pass options to change that (a retry, a stale time); they
// are laid over these defaults one level deep.
import { QueryClient, QueryClientProvider, type DefaultOptions } from '@tanstack/react-query';
import type { ReactNode } from 'react';

export function testQueryClient(options: DefaultOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, ...options.queries },
      mutations: { gcTime: Infinity, ...options.mutations },
    },
  });
}

/** A `wrapper` for renderHook and render over the given client. */
export function queryWrapper(client: QueryClient) {
  return function QueryWrapper({ children }: { children?: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
