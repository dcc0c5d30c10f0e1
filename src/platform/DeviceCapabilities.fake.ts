// Device capabilities for tests: cameras, permission and vibrator as told; vibrations are counted.
import type { CameraDescription, DeviceCapabilities } from './DeviceCapabilities';
import type { PermissionState } from './permissions';

export class FakeDeviceCapabilities implements DeviceCapabilities {
  cameras: CameraDescription[] = [{ name: 'front', lensDirection: 'front', sensorOrientation: 270 }];
  cameraPermission: PermissionState = 'granted';
  /** What a request turns a "denied" permission into. */
  cameraPermissionAfterRequest: PermissionState = 'granted';
  /**
   * Only answers hasVibrator; vibrate records its durations even when this is false, so a test can
   * detect a call that should have been skipped.
   */
  vibrator = true;
  physical = true;
  readonly vibrations: number[] = [];
  permissionRequests = 0;

  async listCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  async getCameraPermission(): Promise<PermissionState> {
    return this.cameraPermission;
  }

  async requestCameraPermission(): Promise<PermissionState> {
    // Counted before the state is looked at, so asking again when already granted still adds one.
    this.permissionRequests++;
    // Only "denied" changes, and the new state is kept for later getCameraPermission calls;
    // "restricted", for instance, survives a request.
    if (this.cameraPermission === 'denied') this.cameraPermission = this.cameraPermissionAfterRequest;
    return this.cameraPermission;
  }

  async hasVibrator(): Promise<boolean> {
    return this.vibrator;
  }

  vibrate(durationMs: number): void {
    this.vibrations.push(durationMs);
  }

  async isPhysicalDevice(): Promise<boolean> {
    return this.physical;
  }
}
