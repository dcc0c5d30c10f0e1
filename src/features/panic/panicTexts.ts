// Texts of the panic tools: the emergency button, the panic screen and the urge screen.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * Both language blocks below give a value for each of these keys, so a text added, renamed or
 * dropped here has to change in en and zh as well. The entries are plain strings except the last,
 * which is a function because it takes a value.
 */
export type PanicTexts = {
  // The emergency button and its permission dialog.
  readonly emergencyButton: string;
  readonly cameraPermissionRequired: string;
  readonly permissionDeniedIntro: string;
  readonly permissionStepsIntro: string;
  /**
   * Each step carries its number inside the string, so moving or removing one means renumbering
   * the others in both languages. Step 1 also quotes the goToSettings label, "Go to Settings" in
   * English and "前往设置" in Chinese, and must be reworded together with it.
   */
  readonly permissionStep1: string;
  readonly permissionStep2: string;
  readonly permissionStep3: string;
  readonly permissionStep4: string;
  readonly cancel: string;
  readonly goToSettings: string;
  // The panic screen.
  readonly emergencyAid: string;
  readonly close: string;
  readonly settingsDialogText: string;
  readonly sideEffectsOfRelapse: string;
  readonly iRelapsed: string;
  readonly iWantToRelapse: string;
  readonly cameraPermanentlyDenied: string;
  readonly enableCameraHint: string;
  /**
   * Separate from goToSettings: the English wording differs, and step 1 quotes goToSettings, not
   * this one.
   */
  readonly openSettings: string;
  readonly retry: string;
  readonly simulatorNoCamera: string;
  /**
   * Holds a line break in both languages, so a view limited to one line would cut off the second
   * sentence.
   */
  readonly simulatorHint: string;
  readonly back: string;
  readonly cameraInitFailed: string;
  // The urge screen.
  readonly resistRelapse: string;
  readonly help: string;
  readonly relationshipsStatement: string;
  readonly opportunitiesStatement: string;
  readonly chatWithAiMentor: string;
  readonly orStartMeditation: string;
  /**
   * The reason goes in as given, untranslated, so the caller must pass text that is fit to show.
   * An empty reason leaves the sentence ending at its colon.
   */
  readonly meditationLoadFailed: (reason: string) => string;
};

/** English in both languages, as the camera layer reports it. */
export const NO_CAMERA_AVAILABLE = 'No camera available';

/**
 * The keys stand in the same order in the type and in both languages, which makes a gap easy to
 * spot.
 */
export const panicTexts = defineTexts<PanicTexts>({
  en: {
    emergencyButton: 'Emergency Button',
    cameraPermissionRequired: 'Camera Permission Required',
    permissionDeniedIntro: 'Emergency aid requires camera access, but permission has been denied.',
    permissionStepsIntro: 'Please follow these steps to enable permission:',
    permissionStep1: '1. Tap "Go to Settings"',
    permissionStep2: '2. Find "Camera" option',
    permissionStep3: '3. Enable camera permission',
    permissionStep4: '4. Return to the app and try again',
    cancel: 'Cancel',
    goToSettings: 'Go to Settings',
    emergencyAid: 'Emergency Aid',
    close: 'Close',
    settingsDialogText: 'Please enable camera permission in settings to use the emergency aid feature.',
    sideEffectsOfRelapse: 'Side Effects of Relapse',
    iRelapsed: 'I Relapsed',
    iWantToRelapse: 'I Want to Relapse',
    cameraPermanentlyDenied: 'Camera permission permanently denied',
    enableCameraHint: 'Please enable camera permission in settings',
    openSettings: 'Open Settings',
    retry: 'Retry',
    simulatorNoCamera: 'iOS Simulator does not support camera',
    simulatorHint: 'Please test camera on a real device\nSimulator does not support camera hardware',
    back: 'Back',
    cameraInitFailed: 'Camera initialization failed',
    resistRelapse: 'Resist Relapse',
    help: 'Help',
    relationshipsStatement: 'Pornography addiction can lead to the breakdown of intimate relationships.',
    opportunitiesStatement: 'Breaking free from pornography addiction will open new opportunities and joy for you.',
    chatWithAiMentor: 'Chat with AI Mentor',
    orStartMeditation: 'Or Start Meditation',
    // The reason "timeout" gives "Failed to load meditation video: timeout".
    meditationLoadFailed: (reason) => `Failed to load meditation video: ${reason}`,
  },
  zh: {
    emergencyButton: '紧急按钮',
    cameraPermissionRequired: '需要摄像头权限',
    permissionDeniedIntro: '紧急援助需要摄像头权限，但权限已被拒绝。',
    permissionStepsIntro: '请按照以下步骤启用权限：',
    permissionStep1: '1. 点击"前往设置"',
    permissionStep2: '2. 找到"相机"选项',
    permissionStep3: '3. 启用相机权限',
    permissionStep4: '4. 返回应用并重试',
    cancel: '取消',
    goToSettings: '前往设置',
    emergencyAid: '紧急援助',
    close: '关闭',
    settingsDialogText: '请在设置中启用相机权限以使用紧急援助功能。',
    sideEffectsOfRelapse: '复发的副作用',
    iRelapsed: '我复发了',
    iWantToRelapse: '我想复发',
    cameraPermanentlyDenied: '相机权限被永久拒绝',
    enableCameraHint: '请在设置中启用相机权限',
    openSettings: '打开设置',
    retry: '重试',
    simulatorNoCamera: 'iOS 模拟器不支持相机',
    simulatorHint: '请在真实设备上测试相机\n模拟器不支持相机硬件',
    back: '返回',
    cameraInitFailed: '摄像头初始化失败',
    resistRelapse: '抵抗复发',
    help: '帮助',
    relationshipsStatement: '色情成瘾可能导致亲密关系的破裂。',
    opportunitiesStatement: '摆脱色情成瘾将为你开启新的机遇和快乐。',
    chatWithAiMentor: '与 AI 导师聊天',
    orStartMeditation: '或开始冥想',
    // The full-width colon has no space after it, unlike the English one, so the separator belongs
    // to each template and callers must not add their own.
    meditationLoadFailed: (reason) => `加载冥想视频失败：${reason}`,
  },
});
