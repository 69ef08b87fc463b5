/*
 * Shows a column of buttons, each opening a sheet or the crop page, and records what comes back.
 * `sheet` makes a button whose tap hands a builder to the bottom popup, and the sheets' callbacks
 * push short strings such as 'mass send' onto `handle.calls`. The device sheets get in-memory
 * services whose request stays pending until `handle.answerDevices` is called, so a test decides
 * when and how it ends. The handle is changed in place, which causes no render.
 */
import type { ReactNode } from 'react';
import { ChooseAvatarDialog } from '../../../Common/ChooseAvatarDialog';
import { AdminManageDialog } from '../../../Common/Dialog/AdminManageDialog';
import { BottomRadioButtonDialog } from '../../../Common/Dialog/BottomRadioButtonDialog';
import { DeviceListDialog } from '../../../Common/Dialog/DeviceListDialog';
import type { DeviceListServices } from '../../../Common/Dialog/DeviceListDialogState';
import { GroupTypeRadioDialog } from '../../../Common/Dialog/GroupTypeRadioDialog';
import { MultipleSendContactDialog } from '../../../Common/Dialog/MultipleSendContactDialog';
import { TimeDatePicker } from '../../../Common/Widgets/TimeDatePicker';
import { Contact } from '../../../im_client/models/contact';
import { FeedModel } from '../../../im_client/models/feed';
import { DeviceModel } from '../../../im_client/models/DeviceModel';
import { useBuildContext } from '../../../Routes/BuildContext';
import { halfBlackBarrier, showModalBottomPopup } from '../../../Routes/showModalBottomPopup';
import { ImageCropTool } from '../../../Tools/ImageCropTool';
import { writeBrokenPicture, writeGalleryPicture } from './galleryPictures';

/** What the browser tests read back from the sheets. */
export interface SheetsGalleryHandle {
  /**
   * Grows in the order of the calls and is not emptied here. `readonly` guards the reference only,
   * so pushing is still allowed.
   */
  readonly calls: string[];
  /** Answers the pending device list request. */
  answerDevices: (reply: string | Error) => void;
  /**
   * Undefined until a crop page first finishes, then whatever `cropImage` resolved to. Opening the
   * page again leaves the old value in place until the new result arrives.
   */
  cropResult: string | null | undefined;
}

/**
 * Includes markup, an empty name and non-Latin letters. A list of seven contacts meets all of
 * them, a list of three only the first three.
 */
const names = ['Ann', 'Bob <b>bold</b>', '<script>alert(1)</script>', '', 'Émile', '张伟', 'Zoe'];

/**
 * Names repeat every 7 contacts and colours every 6, with colours kept between 1 and 6. Contact 7
 * is 'Ann' again but has colour 2, and its id `c7` keeps it distinct.
 */
function contacts(count: number): Contact[] {
  return Array.from({ length: count }, (_v, i) =>
    Contact.fromJson({ id: `c${i}`, name: names[i % names.length], color: (i % 6) + 1 }),
  );
}

/**
 * `fields` is spread last, so a caller can override any default, even with null or a time such as
 * 'soon'. Odd numbers are iPhones, only number 0 is online by default, and each step goes back one
 * hour: device 3 has a time three hours before now.
 */
const device = (i: number, fields: Record<string, unknown> = {}) =>
  DeviceModel.fromJson({
    device_id: `d${i}`,
    device_type: i % 2 ? 'iPhone 15' : 'Desktop <Chrome> on a very long device name',
    ip: `10.0.0.${i}`,
    is_online: i === 0,
    online_time: new Date(Date.now() - i * 3_600_000).toISOString(),
    ...fields,
  });

/** Opens each sheet of the kit over the gallery. */
export function SheetsGallery({ handle }: { readonly handle: SheetsGalleryHandle }) {
  const context = useBuildContext();
  const record = (call: string) => handle.calls.push(call);
  // `readList` answers at once from `cached` while the fetch stays open, so a sheet can be looked
  // at with its cached rows before any reply.
  const devices = (cached: DeviceModel[]): DeviceListServices => ({
    fetchDeviceList: () =>
      new Promise((resolve, reject) => {
        // Each request installs its own function, so `answerDevices` settles the newest request
        // and an older unanswered one stays pending. An Error rejects and a string resolves.
        // Answering the same request twice has no effect, because a promise settles once.
        handle.answerDevices = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
      }),
    readList: () => cached,
    // Records only the number of devices, as 'saved 30'. `cached` is left alone, so a later
    // `readList` still gives the first list.
    saveList: (_key, saved) => record(`saved ${saved.length}`),
    signedInUserId: () => 'me',
  });
  // `build` is passed on without being called, so a sheet's content is not made while the gallery
  // itself renders. The device and mass-send sheets leave `barrier` out, which passes an undefined
  // barrier colour.
  const sheet = (label: string, build: () => ReactNode, barrier?: string) => (
    <button
      key={label}
      type="button"
      onClick={() => {
        // The promise is dropped because results arrive through the callbacks given to each sheet.
        void showModalBottomPopup(context, build, { barrierColor: barrier });
      }}
      style={{ display: 'block', margin: '6px 16px', padding: '8px 12px', fontSize: 14 }}
    >
      {label}
    </button>
  );
  // Made anew on each render; the three device sheets built in that render share it.
  const feed = Object.assign(new FeedModel(), { targetId: 'partner' });
  return (
    <div>
      {sheet(
        'Date wheels',
        () => (
          <TimeDatePicker
            minDate={new Date(1900, 0, 1)}
            maxDate={new Date()}
            initDate={new Date()}
            title="Date of birth"
            onConfirm={(day) => record(`date ${day.toISOString()}`)}
          />
        ),
        halfBlackBarrier,
      )}
      {sheet(
        'Radio',
        () => (
          <BottomRadioButtonDialog
            title="Who can send messages"
            initValue="all"
            options={[
              { title: 'Everybody', subtitle: '', value: 'all' },
              {
                title: 'Only Admin <b>',
                subtitle: 'Only the owner and the administrators can send messages',
                value: 'admin',
              },
            ]}
            onConfirm={(value) => record(`radio ${value}`)}
          />
        ),
        halfBlackBarrier,
      )}
      {sheet(
        'Group type',
        () => (
          <GroupTypeRadioDialog title="Group type" onConfirm={(v) => record(`type ${v}`)} />
        ),
        halfBlackBarrier,
      )}
      {sheet(
        'Admin actions',
        () => (
          <AdminManageDialog
            options={[
              { title: 'Promote to admin', value: 'promoteToAdmin' },
              { title: 'Remove from group', value: 'removeFromGroup' },
            ]}
            onSelect={(value) => record(`admin ${value}`)}
          />
        ),
        halfBlackBarrier,
      )}
      {sheet(
        'Avatar',
        () => (
          <ChooseAvatarDialog onSelected={(path) => record(`avatar ${path}`)} />
        ),
        halfBlackBarrier,
      )}
      {sheet('Devices (one, cached)', () => (
        <DeviceListDialog
          feed={feed}
          services={devices([device(0, { device_type: null, ip: null, online_time: 'soon' })])}
        />
      ))}
      {sheet('Devices (none cached)', () => (
        <DeviceListDialog feed={feed} services={devices([])} />
      ))}
      {sheet('Devices (many)', () => (
        <DeviceListDialog
          feed={feed}
          services={devices(Array.from({ length: 30 }, (_v, i) => device(i)))}
        />
      ))}
      {sheet('Mass send', () => (
        <MultipleSendContactDialog
          contacts={contacts(7)}
          showButtons
          onCancel={() => record('mass cancel')}
          onSend={() => record('mass send')}
        />
      ))}
      {sheet('Mass send (view)', () => (
        <MultipleSendContactDialog contacts={contacts(3)} showButtons={false} />
      ))}
      {sheet('Mass send (10,000)', () => (
        <MultipleSendContactDialog contacts={contacts(10_000)} showButtons />
      ))}
      <button
        type="button"
        style={{ display: 'block', margin: '6px 16px', padding: '8px 12px', fontSize: 14 }}
        onClick={() => {
          // The steps depend on their order: the file must exist before the crop page is given its
          // path, and the result is stored only when cropping resolves. If a step rejects, the
          // later ones are skipped and `cropResult` keeps its value.
          void writeGalleryPicture('/tmp/gallery/page.png', 1200, 900)
            .then((path) => ImageCropTool.instance.cropImage(context, path))
            .then((path) => (handle.cropResult = path));
        }}
      >
        Crop page
      </button>
      <button
        type="button"
        style={{ display: 'block', margin: '6px 16px', padding: '8px 12px', fontSize: 14 }}
        onClick={() => {
          // Follows the same chain with a file that exists but cannot be decoded. Both crop
          // buttons write to the one `cropResult`, so the one that finishes last wins.
          void writeBrokenPicture('/tmp/gallery/broken.png')
            .then((path) => ImageCropTool.instance.cropImage(context, path))
            .then((path) => (handle.cropResult = path));
        }}
      >
        Crop page (broken picture)
      </button>
    </div>
  );
}
