// On a phone every screen module is loaded with the navigation root, so what a module does at
// load runs once, before the first screen draws. The browser's table (screens.web.ts) loads each
// screen's code when the screen is first drawn.

import Home from '../screens/Home';
import AllCategory from '../screens/AllCategory';
import MyCart from '../screens/MyCart';
import MyWishList from '../screens/MyWishList';
import Review from '../screens/Review';
import Report from '../screens/Report';
import PrivacyPolicy from '../screens/PrivacyPolicy';
import AddReview from '../screens/AddReview';
import ProductDetail from '../screens/ProductDetail';
import ElectronicsCategories from '../screens/ElectronicsCategories';
import TermsandCondition from '../screens/TermsandCondition';
import DeliveryAddress from '../screens/DeliveryAddress';
import NewAddress from '../screens/NewAddress';
import Payment from '../screens/Payment';
import NewCard from '../screens/NewCard';
import MyPurchases from '../screens/MyPurchases';
import MyBids from '../screens/MyBids';
import Filters from '../screens/Filters';
import BidHistory from '../screens/BidHistory';
import MyOrder from '../screens/MyOrder';
import MySelling from '../screens/MySelling';
import Auction from '../screens/Auction';
import Settings from '../screens/Settings';
import EditProfile from '../screens/EditProfile';
import ChangePassword from '../screens/ChangePassword';
import PaymentMethod from '../screens/PaymentMethod';
import Bidding from '../screens/Bidding';
import OrderPlaced from '../screens/OrderPlaced';
import Subscription from '../screens/Subscription';
import AddNewBank from '../screens/AddNewBank';
import Notifications from '../screens/Notifications';
import ChatwithSeller from '../screens/ChatwithSeller';
import MyChat from '../screens/MyChat';
import Product from '../screens/Product';
import Revenue from '../screens/Revenue';
import AuctionSelling from '../screens/AuctionSelling';
import ProductApproved from '../screens/ProductApproved';
import Bankdetails from '../screens/Bankdetails';
import ViewRating from '../screens/ViewRating';
import CreateProduct from '../screens/CreateProduct';
import OrderDetails from '../screens/OrderDetails';
import Computer from '../screens/Computer';
import AddRating from '../screens/AddRating';
import SellerProfile from '../screens/SellerProfile';
import ViewAll from '../screens/ViewAll';
import MyFeature from '../screens/MyFeature';
import AddFeatured from '../screens/AddFeatured';
import Login from '../screens/Login';
import Signup from '../screens/Signup';
import ForgotPassword from '../screens/ForgotPassword';
import Otp from '../screens/Otp';

export const screens = {
  Home,
  AllCategory,
  MyCart,
  MyWishList,
  Review,
  Report,
  PrivacyPolicy,
  AddReview,
  ProductDetail,
  ElectronicsCategories,
  TermsandCondition,
  DeliveryAddress,
  NewAddress,
  Payment,
  NewCard,
  MyPurchases,
  MyBids,
  Filters,
  BidHistory,
  MyOrder,
  MySelling,
  Auction,
  Settings,
  EditProfile,
  ChangePassword,
  PaymentMethod,
  Bidding,
  OrderPlaced,
  Subscription,
  AddNewBank,
  Notifications,
  ChatwithSeller,
  MyChat,
  Product,
  Revenue,
  AuctionSelling,
  ProductApproved,
  Bankdetails,
  ViewRating,
  CreateProduct,
  OrderDetails,
  Computer,
  AddRating,
  SellerProfile,
  ViewAll,
  MyFeature,
  AddFeatured,
  Login,
  Signup,
  ForgotPassword,
  Otp,
};

/**
 * The browser asks for its first screen's reply while the screens are drawn; a phone's first
 * screen asks for itself (its launch link comes after the start).
 */
export function askFirstReplies(_auth: unknown): void {}
