import { useDispatch, useSelector } from "react-redux";
import type { AppDispatch } from "./createMeetingStore";
import type { RootState } from "./meetingReducer";

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
