export { Wechat, Wechat as default, decodeReturnRoute, wechatRoadEnd, type LocationContext } from './wechat'
export { withPhotoPermission, PHOTO_TEXT } from './photo'
export { compareVersion } from './version'
