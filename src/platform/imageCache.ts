/**
 * Forgets every cached picture, in memory and on disk; a failure is ignored.
 * The image library is loaded on demand so that signing out or swapping
 * identities does not put it into the first screen's code.
 */
export function clearImageCaches(): void {
  import('expo-image').then(
    ({ Image }) => {
      const quietly = (clear: () => Promise<boolean>) => {
        try {
          clear().catch(() => {});
        } catch {
          // nothing cached to forget
        }
      };
      quietly(() => Image.clearMemoryCache());
      quietly(() => Image.clearDiskCache());
    },
    () => {},
  );
}
