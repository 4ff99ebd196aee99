import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerRoute, GuestRoute, UserStackRoute } from './routes';

type Rec = Record<string, unknown>;

/** Params of the drawer's routes: each screen reads only the fields it needs. */
export interface DrawerParamMap {
  Home: undefined;
  AllCategory: undefined;
  MyCart: undefined;
  MyWishList: undefined;
  Review: { productId?: number | string } | undefined;
  Report: { reportData?: Rec } | undefined;
  PrivacyPolicy: undefined;
  AddReview: { review?: Rec } | undefined;
  ProductDetail: { productData?: Rec & { id?: number | string } } | undefined;
  ElectronicsCategories: { itemData?: Rec } | undefined;
  TermsandCondition: undefined;
  DeliveryAddress: { purchaseItem?: unknown; from?: string } | undefined;
  NewAddress: { addressItem?: Rec } | undefined;
  Payment: undefined;
  NewCard: { from?: string } | undefined;
  MyPurchases: undefined;
  MyBids: undefined;
  Filters: undefined;
  BidHistory: { bidItem?: Rec } | undefined;
  MyOrder: undefined;
  MySelling: undefined;
  Auction: undefined;
  Settings: undefined;
  EditProfile: undefined;
  ChangePassword: undefined;
  PaymentMethod:
    | {
        paymentData?: unknown;
        from?: string;
        subscriptionData?: unknown;
        isfeature?: boolean;
        isBanner?: boolean;
        payment?: unknown;
        addPayment?: unknown;
      }
    | undefined;
  Bidding: { bidItem?: Rec } | undefined;
  OrderPlaced: undefined;
  Subscription: undefined;
  AddNewBank: { bankDetail?: Rec } | undefined;
  Notifications: undefined;
  ChatwithSeller: { userChat?: Rec } | undefined;
  MyChat: undefined;
  Product: undefined;
  Revenue: undefined;
  AuctionSelling: undefined;
  ProductApproved: undefined;
  Bankdetails: undefined;
  ViewRating: { profileData?: Rec } | undefined;
  CreateProduct: { productItem?: Rec } | undefined;
  OrderDetails: { itemData?: Rec & { id?: number | string }; colorStyle?: unknown } | undefined;
  Computer: { subItem?: Rec } | undefined;
  AddRating: { profileData?: Rec } | undefined;
  SellerProfile: { profileData?: Rec } | undefined;
  ViewAll: { categoryData?: Rec } | undefined;
  MyFeature: undefined;
  AddFeatured: undefined;
}

export type DrawerParamList = { [R in DrawerRoute]: DrawerParamMap[R] };

export type UserStackParamList = {
  [R in UserStackRoute]: NavigatorScreenParams<DrawerParamList> | undefined;
};

export interface GuestParamMap {
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
  TermsandCondition: undefined;
  PrivacyPolicy: undefined;
  Otp: { login?: boolean; type?: string; userId?: number | string } | undefined;
}

export type GuestStackParamList = { [R in GuestRoute]: GuestParamMap[R] };

export type DrawerProps<R extends DrawerRoute> = DrawerScreenProps<DrawerParamList, R>;
export type GuestProps<R extends GuestRoute> = StackScreenProps<GuestStackParamList, R>;

/** Screens registered in both trees get the props of either navigator. */
export type SharedScreenProps<R extends DrawerRoute & GuestRoute> = DrawerProps<R> | GuestProps<R>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
