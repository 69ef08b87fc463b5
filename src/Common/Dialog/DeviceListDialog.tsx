/*
 * Shows a chat partner's devices in a bottom sheet, as a table, a spinner while loading, or an
 * empty notice. `DeviceListDialogState` does the loading and decides when a drag closes the sheet;
 * this component supplies its services, passes on pointer positions and draws its current list.
 * The measured height of the rows feeds back into the sheet's height. A tap beside the sheet and a
 * long enough pull down both pop the route.
 */
import { useRef } from 'react';
import { useBaseState } from '../../Base/useBaseState';
import { DataManager } from '../../Data/DataManager';
import type { FeedModel } from '../../im_client/models/feed';
import { isJsonObject } from '../../im_client/models/jsonFields';
import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { DeviceModel } from '../../im_client/models/DeviceModel';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { useLayoutSize } from '../../Theme/useLayoutSize';
import { AssetImage } from '../Widgets/AssetImage';
import { SpinningLines } from '../Widgets/SpinningLines';
import { BottomSheetFrame } from './BottomSheetFrame';
import { deviceCells, deviceHeadings } from './deviceTableCells';
import {
  type DeviceListServices,
  DeviceListDialogState,
  deviceSheetHeight,
} from './DeviceListDialogState';

/**
 * Connects the state to the app's API, storage and signed-in user. It is the default of the
 * `services` prop, so another set can be passed in without touching the state class.
 */
export const deviceListServices: DeviceListServices = {
  fetchDeviceList: (userId) => VelmoAPIManager.fetchDeviceList(userId),
  // A stored entry that isn't a JSON object becomes a model built from an empty object instead of
  // being passed on raw.
  readList: (key) =>
    DataManager.instance.getModelList(key, (e) => DeviceModel.fromJson(isJsonObject(e) ? e : {})),
  saveList: (key, devices) => {
    DataManager.instance.saveModelList(key, devices, (d) => d.toJson());
  },
  // Read through a function, so the id is looked up when the state builds its cache key, not when
  // this module loads.
  signedInUserId: () => VelmoSDKManager.getUserInfo()?.id ?? '',
};

/**
 * `flex: 1` with `minWidth: 0` gives the four columns equal widths whatever they hold; without the
 * zero minimum, long text could push a column wider than its share.
 */
const cell = { flex: 1, minWidth: 0, textAlign: 'center', overflow: 'hidden' } as const;
/**
 * For values that may be longer than their column: they stay on one line and scroll sideways.
 * `overflowX` has to follow the spread, since it overrides the hidden overflow of `cell` in that
 * direction.
 */
const scrolling = {
  ...cell,
  overflowX: 'auto',
  whiteSpace: 'nowrap',
  scrollbarWidth: 'none',
} as const;

/** The chat partner's devices as a table, from the cache at once, then from the server. */
export function DeviceListDialog({
  feed,
  services = deviceListServices,
}: {
  readonly feed: FeedModel | null;
  readonly services?: DeviceListServices;
}) {
  const context = useBuildContext();
  const media = useMediaQuery();
  const close = () => NavigatorFix.pop(context);
  // The state gets its own closing function because a drag is recognised there, while taps beside
  // the sheet go through the frame's `onClose`.
  const state = useBaseState(
    () =>
      new DeviceListDialogState(feed?.targetId ?? '', services, () => NavigatorFix.pop(context)),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  // Measures the rows' full height inside the scrolling box, not the box itself, whose height
  // depends on the sheet. Until a measurement exists the list counts as 0 and the sheet takes half
  // the screen. On a screen 800 high, rows of 500 ask for 49 + 500 + 58 = 607 and get 600.
  const [columnRef, column] = useLayoutSize<HTMLDivElement>();
  const getText = (key: string) => AppLanguageManager.instance.getText(key);
  // Falls back to the window's height when no media query data is available.
  const screenHeight = media?.size.height ?? window.innerHeight;
  const devices = state.deviceList;
  return (
    <BottomSheetFrame onClose={close} testId="device-list-dialog">
      <div
        onPointerDown={(event) => {
          const list = scrollRef.current;
          // Whether the list is at its top is settled at the press, so scrolling up to the top
          // within the same gesture doesn't start a close. The list exists only when there are
          // devices; otherwise null is passed, and the state then ignores the drag. After a press
          // at 10 with the list at its top, a move to 111 closes the sheet and one to 110 doesn't.
          state.pointerDown(event.clientY, list ? list.scrollTop === 0 : null);
        }}
        onPointerMove={(event) => state.pointerMove(event.clientY)}
        style={{
          background: VelmoColor.colorFFFFFF,
          height: deviceSheetHeight(devices.length > 0 ? (column?.height ?? 0) : 0, screenHeight),
          display: 'flex',
          flexDirection: 'column',
          touchAction: 'pan-y',
        }}
      >
        <div
          role="row"
          style={{
            height: 49,
            flex: 'none',
            background: '#F3F4F6',
            padding: '0 12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-around',
          }}
        >
          {deviceHeadings.map((key) => (
            <div key={key} role="columnheader" style={VelmoTextStyle.text000000Font14W600}>
              {getText(key)}
            </div>
          ))}
        </div>
        {devices.length > 0 ? (
          <div
            ref={scrollRef}
            data-testid="device-list-scroll"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            <div ref={columnRef} role="table">
              {devices.map((device, index) => {
                // `statusKey` is a language key and still has to go through `getText`, whereas the
                // type, address and last use are shown as they come.
                const cells = deviceCells(device);
                return (
                  <div
                    key={device.deviceId ?? `row-${index}`}
                    role="row"
                    style={{ padding: 12, display: 'flex', ...VelmoTextStyle.text000000Font14W400 }}
                  >
                    <div style={scrolling}>{cells.type}</div>
                    <div style={cell}>{cells.ip}</div>
                    <div
                      style={{ ...cell, color: cells.online ? VelmoColor.color2152F0 : '#111111' }}
                    >
                      {getText(cells.statusKey)}
                    </div>
                    <div style={scrolling}>{cells.lastUsed}</div>
                  </div>
                );
              })}
            </div>
          </div>
        ) : state.loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
            <SpinningLines size={20} color="#9A9A9A" lineWidth={2} periodMs={1000} />
          </div>
        ) : (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: 80,
            }}
          >
            <AssetImage name="assets/device_list_empty.png" width={155} height={153} />
            <div style={{ height: 24 }} />
            <div style={VelmoTextStyle.text000000Font14W700}>{getText('no_data')}</div>
          </div>
        )}
      </div>
    </BottomSheetFrame>
  );
}
