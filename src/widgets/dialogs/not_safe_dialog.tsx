// The notice after the back end flagged a request's content as not safe.
import { lazy, Suspense, useEffect, useState } from 'react';
import { AppColors } from '../../theme/colors';
import { translate } from '../../localizations/app_localizations';
import { assetUrl } from '../asset_url';
import { ExitWidget } from '../exit_widget';
import { TextWidget } from '../text_widget';
import { closeDialog, DialogFrame, DialogHeader, DialogMessageWithTryAgain, openDialog } from './dialog_frame';

type LottieComponent = (typeof import('lottie-react'))['default'];

// the package's default export arrives wrapped once more in some builds
const Lottie = lazy(() =>
  import('lottie-react').then((m) => {
    const inner = m.default as LottieComponent | { default: LottieComponent };
    return { default: 'default' in inner ? inner.default : inner };
  }),
);

/** A looping vector animation from a JSON file under public/. */
export function LoopingAnimation({ asset, size }: { asset: string; size: number }) {
  const [data, setData] = useState<unknown>(null);
  useEffect(() => {
    let live = true;
    fetch(assetUrl(asset))
      .then((r) => (r.ok ? r.json() : null))
      .then((json: unknown) => live && setData(json))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [asset]);
  return (
    <div style={{ width: size, height: size }} data-testid="dialog-animation">
      {data !== null && (
        <Suspense fallback={null}>
          <Lottie animationData={data} loop style={{ width: size, height: size }} />
        </Suspense>
      )}
    </div>
  );
}

export function NotSafeDialog({ message }: { message: string }) {
  return (
    <DialogFrame testId="not-safe-dialog">
      <DialogHeader
        spacer={62}
        title={
          <TextWidget text={translate("We're Sorry")} fontWeight={700} fontSize={20} textAlign="start" lineHeight={1.5} />
        }
        close={<ExitWidget onTap={closeDialog} color={AppColors.grey} size={30} testId="dialog-close" />}
      />
      <LoopingAnimation asset="assets/lottie/block.json" size={144} />
      <DialogMessageWithTryAgain message={message} onTap={closeDialog} />
    </DialogFrame>
  );
}

export function showNotSafeDialog(message: string): void {
  openDialog('/NotSafeDialog', () => <NotSafeDialog message={message} />, false);
}
