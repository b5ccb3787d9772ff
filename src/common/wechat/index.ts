export { Wechat } from './wechat'
