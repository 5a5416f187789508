// Placeholder toasts; the UI kit work replaces the bodies, the names stay.
export enum SnackType {
  info = 'info',
  success = 'success',
  error = 'error',
}

export const SnackBarHelper = {
  show(_message: string, _opts: { type?: SnackType; duration?: number } = {}): void {},
  showError(message: string): void {
    SnackBarHelper.show(message, { type: SnackType.error });
  },
  showSuccess(message: string): void {
    SnackBarHelper.show(message, { type: SnackType.success });
  },
  showInfo(message: string, opts: { duration?: number } = {}): void {
    SnackBarHelper.show(message, { type: SnackType.info, duration: opts.duration ?? 3 });
  },
};
