// Device facts and hardware the panic tools use: the camera list and permission, the vibrator, and
// whether the device is a physical one.
import { Camera } from 'expo-camera';
import * as Device from 'expo-device';

import { deviceHasVibrator, listDeviceCameras, vibrateDevice, type CameraDescription } from './deviceHardware';
import { permissionStateOf, type PermissionState } from './permissions';

export type { CameraDescription } from './deviceHardware';

export type DeviceCapabilities = {
  listCameras(): Promise<CameraDescription[]>;
  getCameraPermission(): Promise<PermissionState>;
  requestCameraPermission(): Promise<PermissionState>;
  hasVibrator(): Promise<boolean>;
  /** One vibration of `durationMs`, not awaited. */
  vibrate(durationMs: number): void;
  isPhysicalDevice(): Promise<boolean>;
};

export const platformDeviceCapabilities: DeviceCapabilities = {
  listCameras: listDeviceCameras,
  getCameraPermission: async () => permissionStateOf(await Camera.getCameraPermissionsAsync()),
  requestCameraPermission: async () => permissionStateOf(await Camera.requestCameraPermissionsAsync()),
  hasVibrator: deviceHasVibrator,
  vibrate: vibrateDevice,
  isPhysicalDevice: async () => Device.isDevice,
};

/** A device without camera or vibrator (and no way to get a camera permission). */
export const unavailableDeviceCapabilities: DeviceCapabilities = {
  listCameras: async () => [],
  getCameraPermission: async () => 'restricted',
  requestCameraPermission: async () => 'restricted',
  hasVibrator: async () => false,
  vibrate: () => {},
  isPhysicalDevice: async () => false,
};

let capabilities: DeviceCapabilities = platformDeviceCapabilities;

export function getDeviceCapabilities(): DeviceCapabilities {
  return capabilities;
}

/** Tests install a fake; call without arguments to go back to the device. */
export function setDeviceCapabilitiesForTests(next?: DeviceCapabilities): void {
  capabilities = next ?? platformDeviceCapabilities;
}
