import pcPicture from '@platform/assets/pictures/device/pc_project2.svg';
import phonePicture from '@platform/assets/pictures/device/phone_project2.svg';
import phoneOutline from '@platform/assets/pictures/device/proicons_phone.svg';

/** The device pictures of the confirmation pages, by the asset name the pages use. */
const devicePictures = {
  'assets/pc_project2.png': pcPicture,
  'assets/phone_project2.png': phonePicture,
  'assets/proicons_phone.png': phoneOutline,
} as const;

export type DevicePictureName = keyof typeof devicePictures;

/** The picture of the device asking to sign in, as the new device shows it. */
export function requestDevicePicture(verifyDeviceInfo: string): DevicePictureName {
  return verifyDeviceInfo.toLowerCase().startsWith('web')
    ? 'assets/pc_project2.png'
    : 'assets/proicons_phone.png';
}

/** The picture of the device asking to sign in, as the trusted device shows it. */
export function authenDevicePicture(deviceType: string): DevicePictureName {
  return /ios|iphone|android/.test(deviceType.toLowerCase())
    ? 'assets/phone_project2.png'
    : 'assets/pc_project2.png';
}

export function DevicePicture({ name, size }: { name: DevicePictureName; size: number }) {
  return (
    <img
      src={devicePictures[name]}
      alt=""
      draggable={false}
      data-asset={name}
      style={{ display: 'block', flex: 'none', width: size, height: size }}
    />
  );
}
