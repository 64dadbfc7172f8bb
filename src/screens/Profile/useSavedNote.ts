import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/state/rootReducer';
import { setSettings } from '@/state/settings/actions';

export const SAVED_SHOWN_MS = 3000;

/**
 * True for a few seconds once the member is back from a step opened here that was saved. A mark
 * left from before the screen was opened (a step opened elsewhere) is dropped unsaid.
 */
export function useSavedNote(onSaved: () => void): boolean {
  const dispatch = useDispatch();
  const editSaved = useSelector((state: RootState) => state.settings.editSaved);
  const focused = useIsFocused();
  const leftOnce = useRef(false);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (!focused) leftOnce.current = true;
  }, [focused]);

  useEffect(() => {
    if (!editSaved || !focused) return;
    dispatch(setSettings({ editSaved: false }));
    if (!leftOnce.current) return;
    setShown(true);
    onSaved();
  }, [dispatch, editSaved, focused, onSaved]);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(false), SAVED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return shown;
}
