/*
 * Shows a full-screen page for scanning QR codes, with the body picked on each render from the
 * page state: the live scanner once `permission` holds, a notice when the camera failed, and
 * bouncing dots until either is known. The state is made through `useBaseState` and owns the
 * scanner; the scanner area only hands it the video element and the place of the scan window. The
 * gallery action in the app bar is there in all three cases, and the notice offers the same action
 * as a button.
 */
import { useCallback } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { AnimLoading } from '../../Common/Widgets/AnimLoading';
import { CustomVisibility } from '../../Common/Widgets/CustomVisibility';
import { QrcodeSurfaceView, qrWindowSide } from '../../Common/Widgets/QrcodeSurfaceView';
import { QDButton } from '../../Common/Widgets/QDButton';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AppBarTextIcon } from '../../Widget/AppBarTextIcon';
import { Glyph } from '../../Widget/Glyph';
import { QrCodeScanPageState } from './QrCodeScanPageState';
import { getText } from '../../Language/getText';

/**
 * A dot is at full size 40% into the period and gone from 80% on: with 1400 ms that is 560 ms and
 * 1120 ms. Keyframe names are global to the document, and the `animation` value below refers to
 * this one by name, so rename both together.
 */
const bounceKeyframes =
  '@keyframes velmo-three-bounce { 0%, 80%, 100% { transform: scale(0); } 40% { transform: scale(1); } }';

/** Three dots growing and shrinking in turn, while the camera is not there yet. */
function ThreeBounce({ size, periodMs }: { readonly size: number; readonly periodMs: number }) {
  // Each dot starts a seventh of the period after the one before: at 1400 ms the delays are 0, 200
  // and 400 ms. The fill mode `both` applies the first keyframe during the delay, so a waiting dot
  // stays at scale 0 and does not flash at full size.
  return (
    <div data-testid="qr-waiting" style={{ display: 'flex', gap: size / 4 }}>
      <style>{bounceKeyframes}</style>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            background: '#FFFFFF',
            animation: `velmo-three-bounce ${periodMs}ms ease-in-out ${(i * periodMs) / 7}ms infinite both`,
          }}
        />
      ))}
    </div>
  );
}

/** The scanner area: the camera picture under the scan frame, or the frame with a spinner. */
function ScannerArea({ state }: { readonly state: QrCodeScanPageState }) {
  // Memoised because React calls a ref callback with null and then with the element whenever its
  // identity changes. An inline function would detach and attach the video again on every render;
  // this one does so only when `state` changes.
  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      // When the video goes away the ref gets null, so both the element and the window passed on
      // are null. Otherwise the window is a centred square in the parent's CSS pixels, measured as
      // the ref runs: with a side of 260 in a 400 by 800 parent, left is 70 and top is 270.
      const body = video?.parentElement;
      state.scanner.attach(
        video,
        body
          ? {
              left: (body.clientWidth - qrWindowSide) / 2,
              top: (body.clientHeight - qrWindowSide) / 2,
              width: qrWindowSide,
              height: qrWindowSide,
            }
          : null,
      );
    },
    [state],
  );
  // The same frame is drawn in both branches, so it stays in place when the picture replaces the
  // spinner, and it follows the video in the markup so as to lie on top. `muted` and `playsInline`
  // matter because mobile browsers may otherwise refuse to start the video by itself or open it
  // full screen. `cover` crops the picture to fill the area, so the element's pixels are not the
  // video's own.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <CustomVisibility
        controller={state.visibilityController}
        child={
          <div data-testid="qr-scanner" style={{ position: 'absolute', inset: 0 }}>
            <video
              ref={attach}
              muted
              playsInline
              autoPlay
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
              }}
            />
            <QrcodeSurfaceView size={qrWindowSide} />
          </div>
        }
        placeholder={
          <div
            data-testid="qr-loading"
            style={{ position: 'absolute', inset: 0, background: '#000000' }}
          >
            <QrcodeSurfaceView size={qrWindowSide} />
            <div style={{ position: 'absolute', inset: 0 }}>
              <AnimLoading />
            </div>
          </div>
        }
      />
    </div>
  );
}

/** No camera to scan with (none found, or refused): said in words, with the gallery at hand. */
function CameraUnavailable({ onGallery }: { onGallery: () => void }) {
  // The `status` role lets screen readers announce the notice when it appears without moving the
  // focus.
  return (
    <div
      data-testid="qr-camera-unavailable"
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: '0 32px',
        textAlign: 'center',
      }}
    >
      <span style={VelmoTextStyle.textFFFFFFFont18W600}>{getText('camera')}</span>
      <span style={VelmoTextStyle.textFFFFFFFont14W400}>{getText('no_permission')}</span>
      <div style={{ height: 12 }} />
      <QDButton text={getText('gallery')} width={160} height={44} onTap={onGallery} />
    </div>
  );
}

/** Scans a QR code with the camera, or reads one from a gallery picture. */
export function QrCodeScanPage() {
  const context = useBuildContext();
  // The state receives a function that returns the context, not the context itself, and the hook
  // takes a factory, so building the state is left to the hook.
  const state = useBaseState(() => new QrCodeScanPageState(() => context));
  // `permission` is tested first and so wins if `cameraFailure` is set as well; with neither set
  // the dots show. `void` marks the promise of `pickFromGallery` as deliberately not awaited, so
  // its outcome has to reach the page through the state.
  return (
    <div data-testid="qr-code-scan-page" style={{ position: 'absolute', inset: 0 }}>
      <BaseScaffold
        backgroundColor="#000000"
        topCover
        isScaffold={false}
        appBar={
          <AppBarTextIcon
            backgroundColor="transparent"
            leftWidget={
              <Glyph fontFamily="iconfont" codePoint={0xe671} size={24} color="#FFFFFF" />
            }
            onBack={() => NavigatorFix.pop(context)}
            title={getText('qr_code_scan')}
            titleStyle={VelmoTextStyle.textFFFFFFFont18W600}
            rightText={getText('gallery')}
            rightStyle={VelmoTextStyle.textFFFFFFFont14W400}
            onRightTap={() => void state.pickFromGallery()}
          />
        }
        body={
          state.permission ? (
            <ScannerArea state={state} />
          ) : state.cameraFailure ? (
            <CameraUnavailable onGallery={() => void state.pickFromGallery()} />
          ) : (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: '#000000',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ThreeBounce size={20} periodMs={1400} />
            </div>
          )
        }
      />
    </div>
  );
}
