import { FullScreenMessage } from '@/shared/ui/FullScreenMessage';

type Props = { message?: string; onRetry?: () => void | Promise<unknown>; testID?: string };

const NOTHING = () => undefined;

/**
 * A section that failed to load, drawn as the house's failed-load view.
 * "Réessayer" is always live and shows no spinner: what a retry shows
 * meanwhile is the screen's choice.
 */
export function ErrorView({ message, onRetry, testID = 'admin.error' }: Props) {
  return (
    <FullScreenMessage
      testID={testID}
      icon="alert-circle-outline"
      title="Section indisponible"
      message={message ?? ''}
      onRetry={onRetry ?? NOTHING}
      retryAlwaysLive
    />
  );
}
