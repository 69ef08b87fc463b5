/*
 * Draws one header row and one row per device, with the wording of each cell worked out by the
 * shared deviceCells helper. The header stands outside the scrolling box, so it stays in place
 * while the device rows scroll. Opacity is the component's only state: an animation started on
 * mount drives it from 0 to 1.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { deviceCells, deviceHeadings } from '../../../../Common/Dialog/deviceTableCells';
import type { DeviceModel } from '../../../../im_client/models/DeviceModel';
import { getText } from '../../../../Language/getText';
import { AnimationController } from '../../../../Routes/AnimationController';
import { useMediaQuery } from '../../../../Theme/useMediaQuery';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';

const fadeMs = 200;

/**
 * The defaults give the header look; device rows pass a white background and the lighter text
 * style. A zero flex basis with equal growth keeps columns aligned across rows, and long text
 * scrolls sideways inside its own cell instead of widening it.
 */
function TableItem({
  text,
  bgColor = VelmoColor.colorF5F5F5,
  textStyle = VelmoTextStyle.text000000Font10W700,
}: {
  readonly text: string;
  readonly bgColor?: string;
  readonly textStyle?: CSSProperties;
}) {
  return (
    <div
      role="cell"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: '8px 16px',
        background: bgColor,
        display: 'flex',
        justifyContent: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      <span style={{ ...textStyle, whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}

/** The other person's login devices as a four-column table under a fixed header; it fades in. */
export function DeviceList({ devices }: { readonly devices: readonly DeviceModel[] }) {
  const [opacity, setOpacity] = useState(0);
  // The empty dependency list runs the fade once per mount, so a changed device list does not
  // restart it.
  useEffect(() => {
    const fade = new AnimationController(0);
    fade.addListener((value) => setOpacity(value));
    void fade.animateTo(1, fadeMs);
    // Disposing on unmount ends the controller's life together with the component that its
    // listener updates.
    return () => fade.dispose();
  }, []);
  // Used for the height limit of the scrolling box; with the fallback of 390 that is 390 * 0.8 =
  // 312 px.
  const width = useMediaQuery()?.size.width ?? 390;
  const row = { display: 'flex' } as const;
  return (
    <div data-testid="peer-device-list" role="table" style={{ opacity, width: '100%' }}>
      <div role="row" style={row}>
        {deviceHeadings.map((key) => (
          <TableItem key={key} text={getText(key)} />
        ))}
      </div>
      <div
        style={{
          background: VelmoColor.colorFFFFFF,
          borderRadius: '0 0 16px 16px',
          maxHeight: width * 0.8,
          overflowY: 'auto',
          overscrollBehavior: 'none',
        }}
      >
        {devices.map((device, index) => {
          const cells = deviceCells(device);
          const white = VelmoColor.colorFFFFFF;
          const plain = VelmoTextStyle.text000000Font10W400;
          // Devices without an id are keyed by position, for example device-2 for the third row.
          return (
            <div key={device.deviceId ?? `device-${index}`} role="row" style={row}>
              <TableItem text={cells.type} bgColor={white} textStyle={plain} />
              <TableItem text={cells.ip} bgColor={white} textStyle={plain} />
              <TableItem
                text={getText(cells.statusKey)}
                bgColor={white}
                textStyle={cells.online ? { ...plain, color: VelmoColor.color2152F0 } : plain}
              />
              <TableItem text={cells.lastUsed} bgColor={white} textStyle={plain} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
