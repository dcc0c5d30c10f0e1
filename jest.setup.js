// Standard mocks for native modules that have no JS implementation under Jest.

// AsyncStorage: the package's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated 4: the Worklets native part is absent under Jest (JS path, so tsc does not pull TS sources in).
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// SafeAreaProvider never receives insets under Jest, so it (and every navigator inside) would render nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// jest-expo makes isRunningInExpoGo() true, which makes expo-notifications warn at import.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// NetInfo's native module is missing under Jest.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// expo-video / expo-audio have no mocks folder: fake native modules on jest-expo's SharedObject,
// so the libraries' real hooks run on them.
const { SharedObject } = globalThis.expo;
class FakeVideoPlayer extends SharedObject {
  constructor(source) {
    super();
    Object.assign(this, {
      source,
      playing: false,
      muted: false,
      loop: false,
      volume: 1,
      currentTime: 0,
      duration: 2,
      status: source ? 'readyToPlay' : 'idle',
    });
  }
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true, oldIsPlaying: false });
  }
  pause() {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
  }
  replace(source) {
    this.source = source;
  }
  async replaceAsync(source) {
    this.source = source;
  }
  seekBy(s) {
    this.currentTime += s;
  }
  replay() {
    this.currentTime = 0;
    this.play();
  }
}
globalThis.expo.modules.ExpoVideo = {
  VideoPlayer: FakeVideoPlayer,
  VideoThumbnail: class extends SharedObject {},
  isPictureInPictureSupported: () => false,
  setVideoCacheSizeAsync: async () => {},
  clearVideoCacheAsync: async () => {},
  getCurrentVideoCacheSize: () => 0,
};
class FakeAudioPlayer extends SharedObject {
  constructor(source) {
    super();
    Object.assign(this, {
      source,
      playing: false,
      muted: false,
      loop: false,
      volume: 1,
      currentTime: 0,
      duration: 1,
      isLoaded: !!source,
      id: Math.random().toString(36).slice(2),
    });
  }
  get currentStatus() {
    return {
      id: this.id,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isLoaded: this.isLoaded,
      loop: this.loop,
      mute: this.muted,
      playbackRate: 1,
      playbackState: this.playing ? 'playing' : 'paused',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      didJustFinish: false,
      isBuffering: false,
      shouldCorrectPitch: false,
    };
  }
  _emitStatus() {
    this.emit('playbackStatusUpdate', this.currentStatus);
  }
  play() {
    this.playing = true;
    this._emitStatus();
  }
  pause() {
    this.playing = false;
    this._emitStatus();
  }
  async seekTo(t) {
    this.currentTime = t;
    this._emitStatus();
  }
  replace(source) {
    this.source = source;
  }
  setPlaybackRate() {}
  remove() {}
}
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
globalThis.expo.modules.ExpoAudio = {
  AudioPlayer: FakeAudioPlayer,
  AudioRecorder: class extends SharedObject {
    async prepareToRecordAsync() {}
  },
  AudioPlaylist: class extends SharedObject {},
  setAudioModeAsync: async () => {},
  setIsAudioActiveAsync: async () => {},
  requestRecordingPermissionsAsync: async () => granted,
  getRecordingPermissionsAsync: async () => granted,
};
