// The call to order the next episode of a series, over the bottom of the reader and of the
// episode list. Its hosts slide it in and out; a tap hands the server's proposal to the
// create flow and opens the new-episode screen.
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../../core/registry';
import { Routes } from '../../../../core/screen_routes';
import { translate } from '../../../../localizations/app_localizations';
import type { JobModel } from '../../../../network/models/job_model';
import type { SeriesModel } from '../../../../network/models/series_model';
import { getBottomSafeSpacingHeight, getWidth } from '../../../../utils/layout';
import { assetUrl } from '../../../../widgets/asset_url';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { TextWidget } from '../../../../widgets/text_widget';
import { CreateController } from '../../create/create_controller';
import { panelBottom, panelButtonMargin, panelHeight } from './next_chapter_layout';

export interface NextChapterTarget {
  series?: SeriesModel | null;
  job?: JobModel | null;
}

/** The tap: prepare from the proposal that is there, then open the new-episode screen. */
export function onCreateNewEpisode({ series, job }: NextChapterTarget, create: CreateController | undefined): void {
  if (create) {
    if (series?.newChapter) create.prepareNewChapterParams(series.newChapter);
    if (job?.newChapter) create.prepareNewChapterParams(job.newChapter);
  }
  void Routes.push('CreateNewChapterScreen', { series: series ?? undefined, job: job ?? undefined });
}

export const NextChapterContinueWidget = observer(function NextChapterContinueWidget({ series, job }: NextChapterTarget) {
  const create = Registry.maybeFind(CreateController);
  const width = getWidth();
  const height = panelHeight(width);
  return (
    <div data-testid="next-chapter-panel" style={{ position: 'relative', width, minHeight: height }}>
      <img
        src={assetUrl('assets/images/create_new_ch_bg.png')}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width, height, objectFit: 'contain', objectPosition: 'top' }}
      />
      <div style={{ position: 'relative', padding: '0 18px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: 24 }} />
        <div style={{ width: '100%', paddingRight: 81, boxSizing: 'border-box' }}>
          <TextWidget text={translate('This story can’t end here!')} fontWeight={700} fontSize={18} maxLines={1} autoSize />
        </div>
        <div style={{ width: '100%', paddingRight: 60, boxSizing: 'border-box' }}>
          <TextWidget text={translate('Create next chapter now and let your story continue.')} fontSize={14} maxLines={2} />
        </div>
        <div style={{ height: 2 }} />
        <div style={{ width: '100%', marginBottom: panelButtonMargin(width, getBottomSafeSpacingHeight()) }}>
          <ButtonWidget
            title={translate('Create New Episode')}
            look="yellow"
            onTap={() => onCreateNewEpisode({ series, job }, create)}
            eventName="create_new_episode"
            testId="create-new-episode"
          />
        </div>
      </div>
    </div>
  );
});

/** Lays the panel over the bottom of a host screen and slides it in and out (250 ms, linear). */
export const NextChapterSlot = observer(function NextChapterSlot({
  target,
  shown,
  extra = 0,
}: {
  target: NextChapterTarget;
  shown: boolean;
  extra?: number;
}) {
  const width = getWidth();
  return (
    <div
      data-testid="next-chapter-slot"
      data-shown={shown ? 'true' : 'false'}
      // slid away under the screen's edge: no Tab stop, nothing for a reader
      inert={!shown}
      style={{
        position: 'absolute',
        left: 0,
        bottom: panelBottom(width, shown, extra),
        transition: 'bottom 250ms linear',
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      <NextChapterContinueWidget {...target} />
    </div>
  );
});
