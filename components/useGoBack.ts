import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/** Back to the screen before; a screen opened straight by its address has none, so it goes to `fallback`. */
export function useGoBack(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
