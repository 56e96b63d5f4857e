/*
 * Checks the addresses that `linking` builds from hand-written navigation states. Each state
 * passes through the app's own `getPathFromState`, which drops private params and leaves the rest
 * to the library's path builder. The last case calls `withoutPrivateParams` directly, because an
 * address cannot show whether the state was copied or changed.
 */
import { linking } from './linking';
import { withoutPrivateParams } from './privateParams';

// The account tab's stack with the code page on top, as the sign-in leaves it.
function signInState(params: object) {
  return {
    routes: [
      {
        name: 'Home',
        state: {
          index: 0,
          routes: [
            {
              name: 'account',
              state: {
                index: 1,
                routes: [{ name: 'TabRoot' }, { name: 'OtpPage', params }],
              },
            },
          ],
        },
      },
    ],
  };
}

function pathOf(state: object): string {
  return linking.getPathFromState!(state as never, linking.config as never);
}

describe('web addresses', () => {
  it('never carry the phone number of the code page', () => {
    expect(pathOf(signInState({ phone: '91234567' }))).toBe('/account/otp');
    // A param with no slot in the page's path lands in the query, so `other` shows that only the
    // phone is dropped, not the whole params object.
    expect(pathOf(signInState({ phone: '91234567', other: 'x' }))).toBe('/account/otp?other=x');
  });

  it("never carry a product page's opening: its address stays the product's own", () => {
    const state = {
      routes: [
        {
          name: 'Home',
          state: {
            index: 0,
            routes: [
              {
                name: 'shops',
                state: {
                  index: 1,
                  routes: [
                    { name: 'TabRoot' },
                    { name: 'ProductPage', params: { productId: 1001, opening: 'x-3' } },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    // The shops tab has an empty base path, hence no tab prefix. A leftover token would show as
    // "?opening=x-3".
    expect(pathOf(state)).toBe('/products/1001');
  });

  it("keep other pages' params", () => {
    const state = {
      routes: [{ name: 'ShopDetails', params: { shopId: 7, name: 'لبان ظفار' } }],
    };
    // `shopId` fills the path and `name` goes to the query percent-encoded, so the address is
    // decoded before comparing.
    expect(decodeURIComponent(pathOf(state))).toBe('/open/shops/7?name=لبان ظفار');
  });

  it('leave the navigation state itself alone, and a state with nothing to hide unchanged', () => {
    const state = signInState({ phone: '91234567' });
    const hidden = withoutPrivateParams(state);
    expect(JSON.stringify(state)).toContain('91234567');
    expect(JSON.stringify(hidden)).not.toContain('91234567');
    const plain = signInState({ other: 'x' });
    // `toBe` asks for the very same object, not an equal copy.
    expect(withoutPrivateParams(plain)).toBe(plain);
  });
});
