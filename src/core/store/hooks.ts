import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, AppState } from './types';

/** `useDispatch` that also takes asynchronous operations. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export const useAppSelector = useSelector.withTypes<AppState>();
