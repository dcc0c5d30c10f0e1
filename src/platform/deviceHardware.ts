// Phones: the cameras a phone has, and its vibrator.
import * as Device from 'expo-device';
import { Vibration } from 'react-native';

export type CameraLensDirection = 'front' | 'back' | 'external';

export type CameraDescription = {
  name: string;
  lensDirection: CameraLensDirection;
  sensorOrientation: number;
};

/**
 * expo-camera gives no camera list on phones; every phone (and emulator) offers a back and a front camera,
 * which is all the camera view can choose between.
 */
export async function listDeviceCameras(): Promise<CameraDescription[]> {
  return [
    { name: 'back', lensDirection: 'back', sensorOrientation: 90 },
    { name: 'front', lensDirection: 'front', sensorOrientation: 270 },
  ];
}

/** React Native cannot ask for the vibrator; physical phones have one, emulators and simulators do not. */
export async function deviceHasVibrator(): Promise<boolean> {
  return Device.isDevice;
}

export function vibrateDevice(durationMs: number): void {
  Vibration.vibrate(durationMs);
}
