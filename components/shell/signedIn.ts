/*
 * Decides what the signed-in area draws and moves the selected home onto one of the loaded homes.
 * Sign-in state gates the homes query, and its answer feeds both the selection effect and the
 * returned view.
 */
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { useGetHomesQuery } from '@/core/api/homeApiSlice';
import { homeSelected } from '@/core/state/selectedHomeSlice';
import type { AppDispatch } from '@/core/state/store';
import { useAppSelector } from '@/core/state/hooks';
import { homeToSelect, signedInView, type SignedInView } from './homeSelection';

const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Loads the homes, keeps the selected home pointing at one of them and tells what the signed-in area draws. */
export function useSignedInLayout(): SignedInView {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => Boolean(state.user));
  const selectedId = useAppSelector((state) => state.selectedHome.id);
  const { data: homes } = useGetHomesQuery(signedIn ? undefined : skipToken);

  // A dispatch that changes selectedId runs this effect again; null from homeToSelect means there
  // is nothing to change and ends the round.
  useEffect(() => {
    const next = homeToSelect(homes, selectedId);
    if (next !== null) dispatch(homeSelected(next));
  }, [homes, selectedId, dispatch]);

  return signedInView(signedIn, homes);
}
