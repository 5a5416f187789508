// The frame every shared dialog sits in: a barrier, the screen behind blurred under a
// tint, and a paper card in the centre as wide as min(screen − 32, 400).
import type { ReactNode } from 'react';
import { AppColors } from '../../theme/colors';
import { Nav } from '../../core/navigator';
import { translate } from '../../localizations/app_localizations';
import { ButtonWidget } from '../button_widget';
import { TextWidget } from '../text_widget';

export interface DialogFrameProps {
  children: ReactNode;
  /** Corner radius of the card. */
  radius?: number;
  /** Backdrop blur sigma. */
  blur?: number;
  tint?: string;
  /** A touch outside the card. */
  onOutsideTap?: () => void;
  testId?: string;
}

const FADE_CSS =
  '@keyframes tavrix-dialog-fade{from{opacity:0}to{opacity:1}}' +
  '.tavrix-dialog{animation:tavrix-dialog-fade 300ms cubic-bezier(0.5,1,0.89,1)}';

export function DialogFrame({ children, radius = 16, blur = 10, tint = AppColors.white30, onOutsideTap, testId }: DialogFrameProps) {
  return (
    <div
      className="tavrix-dialog"
      role="dialog"
      aria-modal="true"
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
    >
      <style>{FADE_CSS}</style>
      <div
        data-testid="dialog-backdrop"
        onClick={onOutsideTap}
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: `blur(${blur}px)`,
          WebkitBackdropFilter: `blur(${blur}px)`,
          background: tint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          className="dialog-card"
          onClick={(e) => e.stopPropagation()}
          style={{
            boxSizing: 'border-box',
            width: 'min(calc(100% - 32px), 400px)',
            margin: '0 16px',
            background: AppColors.paper,
            borderRadius: radius,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            overflow: 'hidden',
            maxHeight: '100%',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/** Pushes a dialog route; returns at once, nothing waits for it to close. */
export function openDialog(name: string, build: () => ReactNode, barrierDismissible: boolean): void {
  void Nav.push(name, build, { kind: 'dialog', barrierDismissible });
}

/** Closing a dialog is a navigation back (a toast showing is closed first). */
export function closeDialog(): void {
  Nav.back();
}

/** The header row of the notice dialogs: a spacer, the title, the close icon. */
export function DialogHeader({ spacer, title, close }: { spacer: number; title: ReactNode; close: ReactNode }) {
  return (
    <div
      style={{
        // a two-line title may need a little more than the row's 58
        minHeight: 58,
        padding: '4px 0',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: spacer, flexShrink: 0 }} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'center' }}>{title}</div>
      {close}
    </div>
  );
}

/** The body of the notice dialogs: the message and one "Try Again" button. */
export function DialogMessageWithTryAgain({ message, onTap }: { message: string; onTap: () => void }) {
  return (
    <>
      <div style={{ padding: '0 16px', boxSizing: 'border-box', width: '100%' }}>
        <TextWidget text={message} fontWeight={600} fontSize={14} textAlign="center" maxLines={6} lineHeight={1.5} color={AppColors.ink} />
      </div>
      <div style={{ width: '100%', padding: '16px 33px 20px', boxSizing: 'border-box' }}>
        <ButtonWidget
          title={translate('Try Again')}
          onTap={onTap}
          topColor={AppColors.paper}
          textColor={AppColors.charcoal}
          height={52}
          fontSize={18}
          fontWeight={700}
          radius={8}
          eventName=""
          testId="dialog-try-again"
        />
      </div>
    </>
  );
}

/** The bottom row of the confirm dialogs: "Cancel" (closes) beside the dialog's own action. */
export function DialogCancelAndAction({
  margin,
  cancelEventName,
  action,
}: {
  margin: string;
  cancelEventName: string;
  action: { title: string; onTap: () => void; color: string; eventName: string; testId: string };
}) {
  return (
    <div style={{ height: 54, width: '100%', padding: '0 12px', margin, boxSizing: 'border-box', display: 'flex', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ButtonWidget title={translate('Cancel')} onTap={closeDialog} topColor="#FFFFFF" textColor={AppColors.ink} height={52} radius={8} eventName={cancelEventName} testId="dialog-cancel" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ButtonWidget
          title={action.title}
          onTap={action.onTap}
          topColor={action.color}
          textColor="#FFFFFF"
          height={52}
          radius={8}
          eventName={action.eventName}
          testId={action.testId}
        />
      </div>
    </div>
  );
}
