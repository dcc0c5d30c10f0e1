// Browser: cameras from the media devices, vibration through the Vibration API where the browser has it.
import type * as Contract from './deviceHardware';

export const listDeviceCameras: typeof Contract.listDeviceCameras = async () => {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.enumerateDevices) return [];
  const devices = await media.enumerateDevices();
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d, i) => ({
      name: d.label || d.deviceId || `camera ${i}`,
      // Browsers rarely say which way a camera faces; a webcam faces the user unless its label says otherwise.
      lensDirection: /back|rear|environment/i.test(d.label) ? ('back' as const) : ('front' as const),
      sensorOrientation: 0,
    }));
};

export const deviceHasVibrator: typeof Contract.deviceHasVibrator = async () =>
  typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';

export const vibrateDevice: typeof Contract.vibrateDevice = (durationMs) => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
};
