import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Pages pushed on a stack. Params stay serialisable (they become web addresses
 * and survive state restoration): records travel through the query cache,
 * never inside params.
 */
export type PageParams = {
  CartPage: undefined;
  /** A shop's page; `name` is its title until the shop's own record is known. */
  ShopDetails: { shopId: number; name?: string };
  /**
   * A product's page. `opening`: the token under which the opener handed over
   * its record (navigation state only, never in the address).
   */
  ProductPage: { productId: number; opening?: string };
  /** A category's products: `type` is "category_id" or "secondary_id". */
  CategoryDetailPage: { type: 'category_id' | 'secondary_id'; id: number; name?: string };
  /** Checkout. */
  Delivery: undefined;
  /** The region picker of checkout. */
  SearchList: undefined;
  /** A new shop selection page (from the empty cart and after an order). */
  ShopSelectionPage: undefined;
  /** The one-time code page of sign-in; `phone` as typed, without "+968". */
  OtpPage: { phone: string };
};

export type PageName = keyof PageParams;

/** Pages that any tab can push on its own stack, above the tab's own screen. */
export type TabStackParams = { TabRoot: undefined } & PageParams;

export type HomeTabParams = {
  shops: NavigatorScreenParams<TabStackParams>;
  categories: NavigatorScreenParams<TabStackParams>;
  favourites: NavigatorScreenParams<TabStackParams>;
  account: NavigatorScreenParams<TabStackParams>;
  cart: NavigatorScreenParams<TabStackParams>;
};

/** The root stack: the home tabs, and the same pages shown over the tab bar (notification taps). */
export type RootStackParams = { Home: NavigatorScreenParams<HomeTabParams> } & PageParams;

export type TabKey = keyof HomeTabParams;
