import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './store';

// Kept apart from the store instance, so components can be tested with stores of their own.
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
