/** The phone's services, behind interfaces of our own; the browser answers what it can. */
export { osName, isNative, type OsName } from './os'
export { wgs84ToGcj02, outOfChina, bd09ToGcj02, gcj02ToBd09, type LatLng } from './coords'
export {
  location,
  registerGeocoder,
  registerPositionSource,
  type LocationAuthorization,
  type PlaceName,
  type PositionFix,
  type PositionRequest,
  type ReverseGeocoder,
  type PositionSource,
  type RawFix,
} from './location'
export {
  permissions,
  registerPermissions,
  ANDROID_PERMISSION,
  isPermissionKind,
  answerOf,
  type PermissionKind,
  type PermissionCheck,
  type PermissionAnswer,
  type PermissionBackend,
} from './permissions'
export { settings, registerSettingsOpener, type SettingsOpener } from './settings'
export { vibrateShort, showLocalNotification, playSound, type LocalNotice } from './feedback'
export { getDeviceInfo, installedVersion, packageVersion, type DeviceSystemInfo, type InstalledVersion } from './system'
export {
  cacheKind,
  cacheSize,
  clearCache,
  registerCacheStore,
  filesystemCache,
  type CacheStore,
  type CacheEntry,
  type CacheDirectory,
  type ClearedEach,
} from './cache'
export { setClipboard, getClipboard } from './clipboard'
export { chooseImage, previewImage, pickFiles, CANCELLED, type ChosenImages, type ChooseImageOptions, type ImageSource } from './images'
export { openExternal, registerAppOpener, type AppOpener } from './links'
export { closeSplash } from './splash'
export { getNetworkType, onNetworkChange, type NetworkType } from './network'
export { appEvents } from './events'
export { removeSavedFile, registerFileRemover, type FileRemover } from './files'
export { scanCode, registerCodeScanner, codeScannerAvailable, type CodeScanner } from './code-scanner'
export { makePhoneCall, microphoneState, registerMicrophoneState, type MicrophoneState } from './phone'
export { createRecorder, createAudioPlayer, registerRecorder, type VoiceRecorder, type AudioPlayer, type RecordedFile } from './recorder'
export { savePicture, registerPictureSaver, type PictureSaver } from './save'
