import { useNavigation, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/** Back to the screen before; a screen opened straight by its address has none, so it goes to `fallback`. */
export function useGoBack(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}

/**
 * For navigation that follows an answer: `navigate` runs only while the screen that asked is still
 * mounted and the one shown. A reply that lands after the user has left (or opened another screen over
 * this one) must not move the user again from wherever they are now.
 */
export function useIfStillShown(): (navigate: () => void) => void {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (navigate) => {
      if (mounted.current && navigation.isFocused()) navigate();
    },
    [navigation],
  );
}

/** `useGoBack` for a save's success: it goes back only while its screen is still the one shown. */
export function useGoBackAfterAnswer(fallback: Href): () => void {
  const goBack = useGoBack(fallback);
  const ifStillShown = useIfStillShown();
  return useCallback(() => ifStillShown(goBack), [ifStillShown, goBack]);
}
