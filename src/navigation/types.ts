import type { NavigatorScreenParams } from '@react-navigation/native';

/** Pages that any tab can push on its own stack. */
export type TabStackParams = {
  TabRoot: undefined;
  CartPage: undefined;
};

export type HomeTabParams = {
  shops: NavigatorScreenParams<TabStackParams>;
  categories: NavigatorScreenParams<TabStackParams>;
  favourites: NavigatorScreenParams<TabStackParams>;
  account: NavigatorScreenParams<TabStackParams>;
  cart: NavigatorScreenParams<TabStackParams>;
};

export type RootStackParams = {
  Home: NavigatorScreenParams<HomeTabParams>;
};

export type TabKey = keyof HomeTabParams;
