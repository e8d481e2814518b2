import { useMemo } from 'react';
import { useShowDialog, type ShowDialog } from './dialogs';
import { useNavigator, type Navigator } from './navigator';
import { useShowSnackBar, type ShowSnackBar } from './snackbar';

/** What a screen's state object may do to the screen tree: navigate, open dialogs, show bars. */
export interface ScreenServices {
  navigator: Navigator;
  showDialog: ShowDialog;
  showSnackBar: ShowSnackBar;
}

export function useScreenServices(): ScreenServices {
  const navigator = useNavigator();
  const showDialog = useShowDialog();
  const showSnackBar = useShowSnackBar();
  return useMemo(
    () => ({ navigator, showDialog, showSnackBar }),
    [navigator, showDialog, showSnackBar],
  );
}
