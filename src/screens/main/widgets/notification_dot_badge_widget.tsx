/*
 * Draws a fixed 12 px circle, border included, that keeps its size in a flex row; the caller
 * decides when it appears.
 */
import { AppColors } from '../../../theme';

/** The red unread dot. */
export function NotificationDotBadgeWidget({ testId = 'unread-dot' }: { testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: 12,
        height: 12,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: AppColors.red,
        border: `1px solid ${AppColors.black}`,
        flexShrink: 0,
      }}
    />
  );
}
