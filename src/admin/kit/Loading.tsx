import { LoadingView } from '@/shared/ui/LoadingView';

/** A screen-filling spinner, no text: the house's own. */
export function Loading({ testID = 'admin.loading' }: { testID?: string }) {
  return <LoadingView testID={testID} />;
}
