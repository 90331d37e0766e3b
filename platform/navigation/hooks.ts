/** Store hooks typed for the app's store. */
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../store';

export const useAppDispatch = (): AppDispatch => useDispatch<AppDispatch>();

export function useAppSelector<T>(selector: (state: AppState) => T): T {
  return useSelector(selector);
}
