// A display-only square check box; the row or tile around it takes the taps.
import { AppColors } from '../../../theme';

/**
 * Keeps no state: the caller decides what is selected. The border counts within size, so the box
 * takes up exactly that much room in its row, ticked or not.
 */
export function WtSelectionBoxWidget({ isSelected, size }: { isSelected: boolean; size: number }) {
  // The tick fills two thirds of the box: a size of 24 gives a mark of 16.
  const mark = (size * 2) / 3;
  return (
    <div
      data-selected={isSelected ? 'true' : 'false'}
      className="wt-selection-box"
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        flexShrink: 0,
        border: '1px solid #000',
        borderRadius: 4,
        boxShadow: '1px 1px 0 0 #000',
        background: isSelected ? AppColors.mint : '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isSelected && (
        <svg width={mark} height={mark} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 12.5 9.5 18 20 6" fill="none" stroke="#000" strokeWidth={3.2} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </div>
  );
}
