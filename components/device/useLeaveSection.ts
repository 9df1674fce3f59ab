import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Closes the controller section at once, back to the home screen beneath it. */
export function useLeaveSection(): () => void {
  const router = useRouter();
  return useCallback(() => router.dismissTo('/user/home'), [router]);
}
