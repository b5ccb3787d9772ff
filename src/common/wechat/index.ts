export { Wechat, Wechat as default, type LocationContext } from './wechat'
export { withPhotoPermission, PHOTO_TEXT } from './photo'
export { compareVersion } from './version'
