// TanStack Query's React bindings on the web, as the app and the persisting
// provider use them, each from its own file. Through the package's index the
// first download would carry every hook it has (suspense, infinite and
// prefetching queries, hydration…): the bundler keeps all of that index's
// exports. A name used anywhere must be here (scripts/metro-config.test.ts
// checks the app's imports and the persisting provider's).
export {
  QueryClientContext,
  QueryClientProvider,
  useQueryClient,
} from '@tanstack/react-query/build/modern/QueryClientProvider.js';
export {
  IsRestoringProvider,
  useIsRestoring,
} from '@tanstack/react-query/build/modern/IsRestoringProvider.js';
export { useMutation } from '@tanstack/react-query/build/modern/useMutation.js';
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js';
export { hashKey, onlineManager, QueryClient, skipToken } from '@tanstack/query-core';
