import { Share } from 'react-native';

/** Opens the system's share sheet with a text. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
