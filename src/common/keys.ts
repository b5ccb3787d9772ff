/** Every local storage key of the app, in one place. */
export const KEY = {
  user: 'qarnshop:user',
  statis: 'qarnshop:statis',
  cart: 'qarnshop:cart',
  /** cart lines ordered whose removal the server has not confirmed yet, with their user */
  cartOrdered: 'qarnshop:cart_ordered',
  update: 'qarnshop:update',
  /** followed by the peer's user id */
  chatMessagePrefix: 'qarnchat:message_',
  searchHistory: 'search:history',
  cityName: 'city_name',
  userLocation: 'userLocation',
  locationStatus: 'locationStatus',
  photoStatus: 'photoStatus',
  gpsStatus: 'GpsStatus',
  phoneStatus: 'phoneStatus',
  loginInfo: 'login_Info',
  recommendStatus: 'recommend_status',
  /** the shopper's notice switches, kept on the phone across sign-outs */
  noticeSwitches: 'qarnshop:notice',
  nowDate: 'nowDate',
  /** followed by a bank code */
  bankPrefix: 'BANK_',
} as const
