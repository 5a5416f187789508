// The progress page: the waiting animation, "Drawing Up Your …!" and a bar that glides to
// full in 10 s, while the sample results load into the cache for what follows.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Registry } from '../../../core/registry';
import { translateWithParams } from '../../../localizations/app_localizations';
import { AppColors } from '../../../theme/colors';
import { hardShadow, outline } from '../../../theme/metrics';
import { FullScreenLoadingWidget } from '../../../widgets/full_screen_loading_widget';
import { NetworkPhotoWidget } from '../../../widgets/network_photo_widget';
import { SmoothProgressBar } from '../../../widgets/smooth_progress_bar';
import { TextWidget } from '../../../widgets/text_widget';
import { WtController } from '../wt_controller';

/**
 * Mounting this page starts the last stretch of the walkthrough: the controller sets the progress
 * and later replaces the route itself, so nothing here has to watch for the end.
 */
export const WtProgressWidget = observer(function WtProgressWidget() {
  const wt = Registry.find(WtController);
  // Run after the first render, so the bar is first drawn at the old progress and then gets its
  // target: 0 / 100 gives 0, then 100 / 100 gives 1, and it has a distance to glide.
  useEffect(() => {
    void wt.updateProgressTo100();
  }, [wt]);
  // Result for the chosen template person; with an own photo the controller falls back to the
  // first template. Empty without a style, and then no picture is requested.
  const chosen = wt.getPreselectResult();
  // Result for the first person whatever was chosen. It equals the one above when the first
  // template or an own photo is in use.
  const first = wt.getPreselectResult(0);
  // Before a style is chosen the index is -1, which finds no row and gives an empty label; index 1
  // gives "Manga".
  const label = wt.styles[wt.selectedStyle]?.[0] ?? '';
  return (
    <div data-testid="wt-progress-page" style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 20 }}>
      {/* outside the page: only there to fetch the results ahead */}
      {chosen !== '' && (
        <div style={{ position: 'absolute', left: -20, top: -40, width: 20, height: 20 }}>
          <NetworkPhotoWidget url={chosen} width={20} height={20} radius={0} />
        </div>
      )}
      {first !== '' && (
        <div style={{ position: 'absolute', left: 20, top: -40, width: 20, height: 20 }}>
          <NetworkPhotoWidget url={first} width={20} height={20} radius={0} />
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0 }}>
        <FullScreenLoadingWidget fixedLayout />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ padding: '0 18px' }}>
          <TextWidget
            text={translateWithParams('Drawing Up Your @type!', [['type', label]])}
            fontWeight={700}
            fontSize={20}
            color={AppColors.red}
            textAlign="center"
            maxLines={2}
            testId="wt-progress-headline"
          />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ margin: '0 50px', border: outline, borderRadius: 2, boxShadow: hardShadow({ dx: 2, dy: 1 }), overflow: 'hidden' }}>
          <SmoothProgressBar value={wt.progress / 100} />
        </div>
      </div>
    </div>
  );
});
