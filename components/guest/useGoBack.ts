import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back to the screen before; a form opened directly by its address has none, so it falls back to the start screen. */
export function useGoBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}
