import { defaultOrigin } from '../platform/origin';
import { DEFAULT_GUEST_TOKEN, DEFAULT_STORE_URL, DEFAULT_STRIPE_KEY } from './defaults';

/** Adds the trailing "/" that every address of the endpoint table relies on. */
export function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

// Build-time settings: Expo inlines EXPO_PUBLIC_* variables when it bundles the app, so each one
// must be read by its full name.
const env = {
  api: process.env.EXPO_PUBLIC_API_URL,
  socket: process.env.EXPO_PUBLIC_SOCKET_URL,
  share: process.env.EXPO_PUBLIC_SHARE_URL,
  stripe: process.env.EXPO_PUBLIC_STRIPE_KEY,
  guest: process.env.EXPO_PUBLIC_GUEST_TOKEN,
  store: process.env.EXPO_PUBLIC_STORE_URL,
  fcmSender: process.env.EXPO_PUBLIC_FCM_SENDER_ID,
  googleAndroid: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  googleOther: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID,
  facebookApp: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
};

const api = withSlash(env.api || defaultOrigin());
const socketURL = withSlash(env.socket || (env.api ? api : defaultOrigin()));

export const endpoints = {
  loginEmail: 'v1/user/login',
  forgotPassword: 'v1/user/forgot-password',
  signUp: 'v1/user/signup',
  categories: 'v1/categories/list',
  social_login: 'v1/user/social-login',
  signupSocial: 'v1/user/social-signup',
  logOut: 'v1/user/logout',
  changePassword: 'v1/user/change-password',
  addToken: 'v1/user/add-token',
  subCategory: 'v1/categories/category-detail',
  editProfile: 'v1/user/my-data-update',
  wishListProducts: 'v1/product/wishlist-products',
  listProduct: 'v1/product/list-product',
  deleteProduct: 'v1/product/delete-product',
  createProduct: 'v1/product/add-product',
  updateProduct: 'v1/product/update-product',
  commonData: 'v1/general/common-data',
  deleteImage: 'v1/product/delete-image',
  oneProduct: 'v1/product/get-one-product',
  cartList: 'v1/product/cart-list',
  removeCartList: 'v1/product/remove-cart',
  myProfileData: 'v1/user/my-data',
  addAddress: 'v1/addresses/create-address',
  addressList: 'v1/addresses/list',
  deleteAddress: 'v1/addresses/delete-address',
  updateAddress: 'v1/addresses/update-address',
  addToCart: 'v1/product/add-to-cart',
  addOrRemoveToWishList: 'v1/product/wishlist',
  myProduct: 'v1/product/my-products',
  orderList: 'v1/order/order-list',
  orderDetail: 'v1/order/order-detail',
  purchaseProduct: 'v1/payment/purchase-product',
  homePage: 'v1/categories/home-page',
  addNewCard: 'v1/payment/add-new-card',
  paymentCardList: 'v1/payment/all-card',
  defaultAddress: 'v1/addresses/set-default-add',
  purchaseFeatureProduct: 'v1/product/feature-product',
  productSubscription: 'v1/payment/subscription',
  checkToken: 'v1/payment/assign-token',
  subscriptionPlan: 'v1/general/plan-data',
  returnProduct: 'v1/order/return-product',
  refundProduct: 'v1/order/refund-product',
  refundSuccess: 'v1/order/refund-success',
  checkUserExpired: 'v1/user/check-expired',
  checkUser: 'v1/user/check-user',
  bidHistory: 'v1/product/bid-history',
  addBid: 'v1/product/add-bid',
  myBidList: 'v1/product/my-bid',
  shippedCall: 'v1/order/order-shipped',
  cancleCall: 'v1/order/order-cancel',
  deleryCall: 'v1/order/delivered',
  purchaseList: 'v1/order/purchase-list',
  returnProductCall: 'v1/order/return-product',
  refundProductCall: 'v1/order/refund-product',
  refundSuccessCall: 'v1/order/refund-success',
  addBankDetail: 'v1/bank-details/add-bank',
  bankDetailList: 'v1/bank-details/bank-list',
  updateBankDetail: 'v1/bank-details/update-bank',
  deleteBankDetail: 'v1/bank-details/delete-bank',
  defaultBankDetail: 'v1/bank-details/set-default',
  addBanner: 'v1/banner/add-banner',
  bannerList: 'v1/banner/banner-list',
  bannerPayment: 'v1/banner/banner-payment',
  productRating: 'v1/product/rate',
  sellerBackgroundImage: ' v1/user/my-data-update',
  sellerProfile: 'v1/product/seller-profile',
  reportCall: 'v1/product/add-report',
  revenueCall: 'v1/revenue/get-revenue',
  sellingAuctionList: 'v1/product/my-auction-products',
  privacyPolicy: 'v1/page/get-page',
  auctionProducts: 'v1/product/my-auction-products',
  notificationList: 'v1/notification/notification-list',
  deleteAllNotification: 'v1/notification/delete-all',
  deleteNotification: 'v1/notification/single-delete',
  readAllData: 'v1/notification/read-all',
  chatData: 'v1/user/get-chat-data',
  sendMsg: 'v1/user/upload-chat',
  sellerRating: 'v1/product/add-seller-rating',
  ratingList: 'v1/product/seller-rating-list',
  productRatingList: 'v1/product/product-rating-list',
  // Paths of our own for requests whose keys the table above lacks.
  deleteToken: 'v1/user/delete-token',
  otp: 'v1/user/verify-otp',
  sendOtp: 'v1/user/resend-otp',
} as const;

export type EndpointKey = keyof typeof endpoints;

export const BaseSetting = {
  name: 'zarn',
  displayName: 'zarn',
  appVersionCode: '1',
  baseUrl: api,
  api,
  shareEndPoint: withSlash(env.share || api),
  socketURL,
  stripeKey: env.stripe || DEFAULT_STRIPE_KEY,
  guestToken: env.guest || DEFAULT_GUEST_TOKEN,
  storeUrl: env.store || DEFAULT_STORE_URL,
  fcmSenderId: env.fcmSender || '',
  // Social sign-in: Google's OAuth client id for Android and the one used everywhere else, and
  // the Facebook app id. Empty in a build without them; the providers then refuse the sign-in.
  googleAndroidClientId: env.googleAndroid || '',
  googleClientId: env.googleOther || '',
  facebookAppId: env.facebookApp || '',
  endpoints,
} as const;

export default BaseSetting;
