import { shallowEqual, useDispatch, useSelector } from "react-redux";
import type { AppDispatch } from "./createMeetingStore";
import type { RootState } from "./meetingReducer";

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/**
 * Some fields of one slice: the view draws again when one of them changes, not on every change
 * of the slice.
 */
export function useSliceFields<S extends keyof RootState, K extends keyof RootState[S]>(
  slice: S,
  fields: readonly K[],
): Pick<RootState[S], K> {
  return useAppSelector((state) => {
    const picked = {} as Pick<RootState[S], K>;
    for (const field of fields) picked[field] = state[slice][field];
    return picked;
  }, shallowEqual);
}
