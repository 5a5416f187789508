// An action that failed says so, unless the REST client has already told the user (the
// server's own message or the connection toast).
import type { API } from '../../../network/api';
import { SnackBarHelper } from '../../../widgets/snack_bar_helper';

export function alreadyAnnounced(api: API): boolean {
  return (api as unknown as { lastFailureAnnounced?: boolean }).lastFailureAnnounced === true;
}

export function showFailure(api: API, message: string): void {
  if (!alreadyAnnounced(api)) SnackBarHelper.showError(message);
}
