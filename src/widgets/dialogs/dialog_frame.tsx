// The frame every shared dialog sits in: a barrier, the screen behind blurred under a
// tint, and a paper card in the centre as wide as min(screen − 32, 400).
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../theme/colors';
import { Radius, Spacing } from '../../theme/metrics';
import { Nav, type Route } from '../../core/navigator';
import { useRoute, useTitleProps } from '../../core/route_context';
import { translate } from '../../localizations/app_localizations';
import { ButtonWidget, type ButtonLook } from '../button_widget';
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

/** A full-width row of the card with the given padding. */
export function DialogRow({ padding, children, style }: { padding: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="kit-dialog-row" style={{ padding, ...style }}>
      {children}
    </div>
  );
}

/** The padding of a card's full-width button: 33 from the card's sides. */
export const dialogButtonPadding = `16px ${Spacing.dialogButtonSide}px 20px`;

export function DialogFrame({ children, radius = Radius.card, blur = 10, tint = AppColors.white30, onOutsideTap, testId }: DialogFrameProps) {
  return (
    <div className="kit-dialog" data-testid={testId}>
      <div
        className="kit-dialog-backdrop"
        data-testid="dialog-backdrop"
        onClick={onOutsideTap}
        style={{ backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)`, background: tint }}
      >
        <div className="kit-dialog-card" onClick={(e) => e.stopPropagation()} style={{ borderRadius: radius }}>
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

/**
 * Closes the dialog's own route when it is given, whatever shows above it (a toast does not
 * swallow the close); without one, a navigation back (a toast showing is closed first).
 */
export function closeDialog(route?: Route | null): void {
  // handlers pass their event along when wired directly: that is no route
  if (isRoute(route)) Nav.remove(route);
  else Nav.back();
}

function isRoute(value: unknown): value is Route {
  return typeof value === 'object' && value !== null && typeof (value as Route).id === 'number' && typeof (value as Route).build === 'function';
}

/** The header row of the notice dialogs: a spacer, the title, the close icon. */
export function DialogHeader({ spacer, title, close }: { spacer: number; title: ReactNode; close: ReactNode }) {
  const heading = useTitleProps();
  return (
    // a two-line title may need a little more than the row's 58
    <div className="kit-dialog-row kit-dialog-header">
      <div className="kit-dialog-header-spacer" style={{ width: spacer }} />
      <div className="kit-dialog-header-title" {...heading}>
        {title}
      </div>
      {close}
    </div>
  );
}

/** The body of the notice dialogs: the message and one "Try Again" button. */
export function DialogMessageWithTryAgain({ message, onTap }: { message: string; onTap: () => void }) {
  return (
    <>
      <DialogRow padding={`0 ${Spacing.cardSide}px`}>
        <TextWidget text={message} fontWeight={600} fontSize={14} textAlign="center" maxLines={6} lineHeight={1.5} />
      </DialogRow>
      <DialogRow padding={dialogButtonPadding}>
        <ButtonWidget look="paper" title={translate('Try Again')} onTap={onTap} eventName="" testId="dialog-try-again" />
      </DialogRow>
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
  action: { title: string; onTap: () => void; look: ButtonLook; eventName: string; testId: string };
}) {
  const route = useRoute();
  return (
    <div className="kit-dialog-row kit-dialog-button-row" style={{ margin }}>
      <div className="kit-dialog-button-cell">
        <ButtonWidget look="white" title={translate('Cancel')} onTap={() => closeDialog(route)} eventName={cancelEventName} testId="dialog-cancel" />
      </div>
      <div className="kit-dialog-button-cell">
        {/* the action's label is white on any face */}
        <ButtonWidget
          look={action.look}
          textColor={AppColors.white}
          title={action.title}
          onTap={action.onTap}
          eventName={action.eventName}
          testId={action.testId}
        />
      </div>
    </div>
  );
}
