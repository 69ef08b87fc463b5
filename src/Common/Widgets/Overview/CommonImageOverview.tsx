/*
 * Shows a list of pictures in a natively scrolling, snapping strip with one page per source. Each
 * source string is sorted into core, asset or local file, and each kind has its own component for
 * loading it. The scroll position drives the page index, and that index in turn sets the title,
 * the one page that accepts input and the picture that gets saved. The bar and the save button lie
 * beside the strip, not inside it, so their taps do not reach its closing handler.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { VelmoSDK } from '../../../ImVelmo/VelmoSDK';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { StatusBarTool } from '../../../Theme/StatusBarTool';
import { ToastIconType } from '../../../Tools/ToastIconType';
import { ToastTool } from '../../../Tools/ToastTool';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { Glyph } from '../../../Widget/Glyph';
import { AnimLoading } from '../AnimLoading';
import { AssetImage } from '../AssetImage';
import { useFileUrl } from '../useFileUrl';
import { fetchOnce } from '../useCoreFile';
import { VelmoNetworkImageView } from '../VelmoNetworkImageView';
import { OverviewDownloadButton } from './OverviewDownloadButton';
import { overviewSource } from './overviewSource';
import { saveToAlbum } from './saveToAlbum';

// The zoom package is loaded with the first viewer, not with the app.
const ZoomablePage = lazy(() => import('./ZoomablePage'));

interface Props {
  readonly sources: readonly string[];
  /**
   * Zero-based, while the title counts from one: index 2 of 5 sources reads 3/5.
   */
  readonly initialIndex?: number;
  readonly scrollDirection?: 'horizontal' | 'vertical';
  readonly downloadShown?: boolean;
}

function LocalPicture({ path }: { readonly path: string }) {
  const file = useFileUrl(path);
  // Every status other than ready shows the spinner, so a file that never becomes ready keeps it.
  if (file.status !== 'ready') return <Loading />;
  return (
    <img
      src={file.url}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

function Loading() {
  return (
    <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <AnimLoading color={VelmoColor.colorFFFFFF} />
    </div>
  );
}

/**
 * A picture the core holds. The core fetches quietly, so a picture the user opened and the core
 * cannot fetch is told; the spinner stays.
 */
function CorePicture({ url }: { readonly url: string }) {
  useEffect(() => {
    // A picture already in the cache needs no request and can have no failure to tell.
    if (VelmoSDK.getCacheFile(url) !== '') return;
    // Cleared when the page goes away or its address changes, so a late answer raises no message
    // for a picture no longer on show.
    let live = true;
    // Shared by both ways a fetch can fail: it resolves with an empty path, or it rejects.
    const failed = () => {
      if (!live) return;
      ToastTool.instance.toast(AppLanguageManager.instance.getText('fail_to_load'), {
        iconType: ToastIconType.error,
      });
    };
    // Joins the picture view's own fetch: one request answers both.
    fetchOnce(url).then(
      (path) => path === '' && failed(),
      (error: unknown) => {
        console.debug('picture not fetched', error);
        failed();
      },
    );
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <VelmoNetworkImageView url={url} fit="contain" />
    </div>
  );
}

function Page({ source }: { readonly source: string }) {
  const item = overviewSource(source);
  // Exactly one branch fills this; whatever is neither core nor asset is read as a device file
  // path.
  let content;
  if (item.kind === 'core') {
    content = <CorePicture url={item.url} />;
  } else if (item.kind === 'asset') {
    content = <AssetImage name={item.name} width="100%" height="100%" fit="contain" />;
  } else {
    content = <LocalPicture path={item.path} />;
  }
  // The boundary sits around each page, so while the zoom code loads the strip, title and back
  // button are already in place.
  return (
    <Suspense fallback={<Loading />}>
      <ZoomablePage>{content}</ZoomablePage>
    </Suspense>
  );
}

/** The full-screen pictures: paged, zoomable, "n/m" in the bar, a tap closes, optional save. */
export function CommonImageOverview({
  sources,
  initialIndex = 0,
  scrollDirection = 'horizontal',
  downloadShown = false,
}: Props) {
  const context = useBuildContext();
  // The prop only seeds the state; later changes come from scrolling.
  const [index, setIndex] = useState(initialIndex);
  const pager = useRef<HTMLDivElement>(null);
  const horizontal = scrollDirection === 'horizontal';
  // Runs after the pages are in the DOM, since the pager's size is needed to reach the starting
  // page: index 2 in a 400 px wide pager scrolls to 800. If the start index or the direction
  // changes later, the pager is moved again and its scroll event updates the index.
  useEffect(() => {
    StatusBarTool.setStatusBarWhite();
    const element = pager.current;
    if (!element) return;
    if (horizontal) element.scrollLeft = initialIndex * element.clientWidth;
    else element.scrollTop = initialIndex * element.clientHeight;
  }, [initialIndex, horizontal]);
  const onScroll = () => {
    const element = pager.current;
    if (!element) return;
    // The nearest page wins, so the index switches halfway through a swipe: at 400 px wide, offset
    // 500 gives 1.25 and page 1, while 700 gives 1.75 and page 2. The lower bound of 1 avoids
    // dividing by zero while the pager has no size.
    const page = horizontal
      ? Math.round(element.scrollLeft / Math.max(1, element.clientWidth))
      : Math.round(element.scrollTop / Math.max(1, element.clientHeight));
    // Scroll events arrive many times per swipe; state is set only when the page really changes.
    if (page !== index) setIndex(page);
  };
  // Pages are keyed by position and source together, so the same picture may appear twice in the
  // list. Those other than the current one are inert and take neither focus nor taps.
  return (
    <div
      data-testid="image-overview"
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
    >
      <div
        ref={pager}
        data-testid="overview-pager"
        onScroll={onScroll}
        onClick={() => NavigatorFix.pop(context)}
        style={{
          position: 'absolute',
          inset: 0,
          background: '#00000050',
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          overflowX: horizontal ? 'auto' : 'hidden',
          overflowY: horizontal ? 'hidden' : 'auto',
          scrollSnapType: horizontal ? 'x mandatory' : 'y mandatory',
          overscrollBehavior: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {sources.map((source, i) => (
          <div
            key={`${i}:${source}`}
            inert={i !== index}
            style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            <Page source={source} />
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <AppBarCustom
          backgroundColor="transparent"
          titleWidget={
            <span
              data-testid="overview-title"
              style={{ ...VelmoTextStyle.textFFFFFFFont16W400, whiteSpace: 'nowrap' }}
            >
              {`${index + 1}/${sources.length}`}
            </span>
          }
          backIcon={
            <Glyph
              fontFamily="iconfont"
              codePoint={0xe671}
              size={22}
              color={VelmoColor.colorFFFFFF}
            />
          }
        />
      </div>
      {downloadShown && (
        <OverviewDownloadButton onTap={() => void saveToAlbum(sources[index] ?? '')} />
      )}
    </div>
  );
}
