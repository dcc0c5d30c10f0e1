// The panic screen's camera: which camera it uses, and a controller whose initialisation ends when the
// live preview reports itself ready (or fails). Releasing it takes the preview down, which frees the camera.
import type { CameraDescription } from '../../platform/DeviceCapabilities';

/** How long the preview may take to come up before the set-up counts as failed. */
export const CAMERA_INIT_TIMEOUT_MS = 15_000;

/** The last front camera, else the last back camera, else the first camera of the list. */
export function chooseCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  const lastFacing = (direction: CameraDescription['lensDirection']) =>
    [...cameras].reverse().find((c) => c.lensDirection === direction);
  return lastFacing('front') ?? lastFacing('back') ?? cameras[0];
}

let nextControllerId = 0;

export class CameraController {
  readonly id = ++nextControllerId;
  private initialized = false;
  private released = false;
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(readonly camera: CameraDescription) {}

  get isInitialized(): boolean {
    return this.initialized && !this.released;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Resolves once the preview is up; rejects when it reports an error, takes too long or is released. */
  initialize(timeoutMs = CAMERA_INIT_TIMEOUT_MS): Promise<void> {
    if (this.released) return Promise.reject(new Error('camera released'));
    if (this.initialized) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => this.fail(new Error('camera did not start in time')), timeoutMs);
      this.settle = {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
    });
  }

  /** The preview's ready event. */
  handleReady = (): void => {
    if (this.released) return;
    this.initialized = true;
    this.settle?.resolve();
    this.settle = null;
  };

  /** The preview's mount error. */
  handleError = (message: string): void => {
    this.fail(new Error(message));
  };

  release(): void {
    if (this.released) return;
    this.released = true;
    this.initialized = false;
    this.fail(new Error('camera released'));
  }

  private fail(error: Error): void {
    this.settle?.reject(error);
    this.settle = null;
  }
}
