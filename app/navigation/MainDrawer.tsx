import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';
import { CDrawerContent } from './CDrawerContent';
import { screens } from './screens';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function MainDrawer() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="history"
      drawerContent={(props) => <CDrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'back',
        drawerStyle: { width: width / 1.8 },
        overlayColor: 'transparent',
        sceneStyle: { backgroundColor: 'transparent' },
      }}
    >
      <Drawer.Screen name="Home" component={screens.Home} />
      <Drawer.Screen name="AllCategory" component={screens.AllCategory} />
      <Drawer.Screen name="MyCart" component={screens.MyCart} />
      <Drawer.Screen name="MyWishList" component={screens.MyWishList} />
      <Drawer.Screen name="Review" component={screens.Review} />
      <Drawer.Screen name="Report" component={screens.Report} />
      <Drawer.Screen name="PrivacyPolicy" component={screens.PrivacyPolicy} />
      <Drawer.Screen name="AddReview" component={screens.AddReview} />
      <Drawer.Screen name="ProductDetail" component={screens.ProductDetail} />
      <Drawer.Screen name="ElectronicsCategories" component={screens.ElectronicsCategories} />
      <Drawer.Screen name="TermsandCondition" component={screens.TermsandCondition} />
      <Drawer.Screen name="DeliveryAddress" component={screens.DeliveryAddress} />
      <Drawer.Screen name="NewAddress" component={screens.NewAddress} />
      <Drawer.Screen name="Payment" component={screens.Payment} />
      <Drawer.Screen name="NewCard" component={screens.NewCard} />
      <Drawer.Screen name="MyPurchases" component={screens.MyPurchases} />
      <Drawer.Screen name="MyBids" component={screens.MyBids} />
      <Drawer.Screen name="Filters" component={screens.Filters} />
      <Drawer.Screen name="BidHistory" component={screens.BidHistory} />
      <Drawer.Screen name="MyOrder" component={screens.MyOrder} />
      <Drawer.Screen name="MySelling" component={screens.MySelling} />
      <Drawer.Screen name="Auction" component={screens.Auction} />
      <Drawer.Screen name="Settings" component={screens.Settings} />
      <Drawer.Screen name="EditProfile" component={screens.EditProfile} />
      <Drawer.Screen name="ChangePassword" component={screens.ChangePassword} />
      <Drawer.Screen name="PaymentMethod" component={screens.PaymentMethod} />
      <Drawer.Screen name="Bidding" component={screens.Bidding} />
      <Drawer.Screen name="OrderPlaced" component={screens.OrderPlaced} />
      <Drawer.Screen name="Subscription" component={screens.Subscription} />
      <Drawer.Screen name="AddNewBank" component={screens.AddNewBank} />
      <Drawer.Screen name="Notifications" component={screens.Notifications} />
      <Drawer.Screen name="ChatwithSeller" component={screens.ChatwithSeller} />
      <Drawer.Screen name="MyChat" component={screens.MyChat} />
      <Drawer.Screen name="Product" component={screens.Product} />
      <Drawer.Screen name="Revenue" component={screens.Revenue} />
      <Drawer.Screen name="AuctionSelling" component={screens.AuctionSelling} />
      <Drawer.Screen name="ProductApproved" component={screens.ProductApproved} />
      <Drawer.Screen name="Bankdetails" component={screens.Bankdetails} />
      <Drawer.Screen name="ViewRating" component={screens.ViewRating} />
      <Drawer.Screen name="CreateProduct" component={screens.CreateProduct} />
      <Drawer.Screen name="OrderDetails" component={screens.OrderDetails} />
      <Drawer.Screen name="Computer" component={screens.Computer} />
      <Drawer.Screen name="AddRating" component={screens.AddRating} />
      <Drawer.Screen name="SellerProfile" component={screens.SellerProfile} />
      <Drawer.Screen name="ViewAll" component={screens.ViewAll} />
      <Drawer.Screen name="MyFeature" component={screens.MyFeature} />
      <Drawer.Screen name="AddFeatured" component={screens.AddFeatured} />
    </Drawer.Navigator>
  );
}
