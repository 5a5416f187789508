// The two controls of both rating screens.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { translate } from '../../../localizations/app_localizations';
import { AppColors } from '../../../theme/colors';
import { ButtonWidget, type ButtonLook } from '../../../widgets/button_widget';
import { TextWidget } from '../../../widgets/text_widget';

/**
 * The loading state comes in as a function and is passed on unread, so it is up to the button when
 * to read it.
 */
export const ReviewButton = observer(function ReviewButton(props: {
  title: string;
  look: ButtonLook;
  loading: () => boolean;
  onTap: () => void;
}) {
  const { loading } = props;
  // The button takes an object with a get method. The memo keeps the same object for as long as
  // the caller passes the same function; an inline function would make a new one on each render.
  const isLoading = useMemo(() => ({ get: loading }), [loading]);
  return (
    <div style={{ padding: '0 18px' }}>
      <ButtonWidget
        title={props.title}
        look={props.look}
        textColor={AppColors.white}
        isLoading={isLoading}
        isDisabled={false}
        eventName="onboarding_give_review"
        onTap={props.onTap}
        testId="wt-review-give"
      />
    </div>
  );
});

/** The whole width, 24 high: a tap anywhere in the strip counts, also while the button loads. */
export function SkipLink({ color, onTap }: { color: string; onTap: () => void }) {
  // Has no loading check of its own, so onTap must bear being called more than once.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="wt-review-skip"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div does not turn key presses into clicks as a real button does, so Enter and Space
        // are handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{ height: 24, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', background: 'transparent' }}
    >
      <TextWidget text={translate('Skip')} fontWeight={700} fontSize={16} color={color} textAlign="center" maxLines={1} />
    </div>
  );
}
