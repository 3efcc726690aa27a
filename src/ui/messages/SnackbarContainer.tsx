import type { ReactNode } from 'react';

import { PaperSnackbar } from './PaperSnackbar';

/** Where a screen shows the store's snackbar: paper's own, through its portal. */
export function SnackbarContainer(): ReactNode {
  return <PaperSnackbar />;
}
