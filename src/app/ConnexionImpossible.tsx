/*
 * Draws the full-screen message for a server that can't be reached. It keeps no state: the caller
 * supplies the text and handles both retry and sign-out.
 */
import { Button, FullScreenMessage } from '@/shared/ui';

type Props = { message: string; onRetry: () => void; onLogout: () => void };

export function ConnexionImpossible({ message, onRetry, onLogout }: Props) {
  return (
    <FullScreenMessage
      testID="startup"
      icon="cloud-offline-outline"
      title="Connexion au serveur impossible"
      message={message}
      onRetry={onRetry}
    >
      <Button look="link" testID="startup.logout" label="Se déconnecter" onPress={onLogout} />
    </FullScreenMessage>
  );
}
