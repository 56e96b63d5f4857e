/*
 * Draws the signed-in shopper's page and starts the two actions that end the session, sign-out and
 * account deletion. The outer part reads the account once and hands it down with the restart and
 * sign-out functions; the body loads that account's orders and holds the state of the deletion
 * dialog. Both actions go through accountActions, which is given the auth service and the restart
 * function. A deletion that fails comes back as an outcome, which the body turns into a message.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { forgetCustomerDetails } from '@/features/customer/queries';
import { describeOrdersFailure } from '@/features/orders/answer';
import { useOrders } from '@/features/orders/queries';
import { authService } from '@/platform/auth';
import type { AuthUser } from '@/platform/auth.types';
import { useRestart } from '@/ui/restart';
import { Loading } from '@/ui/Loading';
import { PaperHost } from '@/ui/PaperHost';
import { QueryView } from '@/ui/QueryView';
import { TitleBar } from '@/ui/TitleBar';
import { colors, fontFamilies } from '@/ui/theme';

import {
  deleteAccountAndRestart,
  deletionMessages,
  signOutAndRestart,
  type DeletionOutcome,
} from './accountActions';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { OrderBlock } from './OrderBlock';
import { ProfileHeader } from './ProfileHeader';

/** The signed-in shopper's page: the account, the orders, sign-out and deletion. */
export function ProfilePage() {
  return (
    <PaperHost>
      <Profile />
    </PaperHost>
  );
}

/**
 * Without an account the title bar and its sign-out button are still drawn, and the body is left
 * out.
 */
function Profile() {
  // Read once, when the page is made; a sign-in or sign-out restarts the app.
  const [account] = useState<AuthUser | null>(() => authService.currentUser());
  const restart = useRestart();
  // One function serves both the title bar's button and the button offered when a deletion needs a
  // recent sign-in.
  const signOut = () => signOutAndRestart(authService, restart);

  return (
    <View style={styles.page} testID="profile">
      <TitleBar
        title="الصفحة الشخصية"
        actions={
          <IconButton
            // Drawn here so the glyph is hidden: the button's name says it all.
            icon={({ size, color }) => (
              <MaterialCommunityIcons name="exit-to-app" size={size} color={color} aria-hidden />
            )}
            accessibilityLabel="تسجيل الخروج"
            onPress={signOut}
            testID="sign-out"
          />
        }
      />
      {account ? <ProfileBody account={account} restart={restart} signOut={signOut} /> : null}
    </View>
  );
}

/**
 * The account is not nullable here: the body is mounted only when there is one, so the orders hook
 * needs no case for a missing user.
 */
interface BodyProps {
  account: AuthUser;
  restart: () => void;
  signOut: () => void;
}

function ProfileBody({ account, restart, signOut }: BodyProps) {
  const orders = useOrders(account);
  const [asking, setAsking] = useState(false);
  // Null means there is no failure to show: nothing tried yet, or an attempt still running.
  // Leaving out 'deleted' makes the type match the outcomes that are drawn as a message.
  const [failure, setFailure] = useState<Exclude<DeletionOutcome, 'deleted'> | null>(null);

  // The dialog closes and the old message goes before the new attempt starts, so a second try does
  // not show the first one's failure while it runs. On 'deleted' no state is set, as the restart
  // takes over from there.
  const onYes = () => {
    setAsking(false);
    setFailure(null);
    void deleteAccountAndRestart(authService, restart, forgetCustomerDetails).then((outcome) => {
      if (outcome !== 'deleted') setFailure(outcome);
    });
  };

  // The first load shows the loading mark alone; the header waits for it.
  if (orders.isPending && orders.isFetching) return <Loading />;

  // Failed orders reach this point too, so the header and the deletion button stay usable beside
  // the error and its retry. The hooks all stand above the early return, which keeps their order
  // the same on each render. The index in the order's key keeps rows distinct if an id repeats:
  // two orders numbered 12 at the top get 12-0 and 12-1.
  return (
    <>
      <ScrollView contentContainerStyle={styles.column}>
        <ProfileHeader account={account} />
        <Button
          mode="outlined"
          onPress={() => setAsking(true)}
          style={styles.delete}
          labelStyle={styles.deleteLabel}
        >
          حذف الحساب
        </Button>
        {failure ? (
          <View style={styles.failure} accessibilityRole="alert" testID="delete-failed">
            <Text style={styles.failureText}>{deletionMessages[failure]}</Text>
            {failure === 'requires-recent-login' ? (
              <Button mode="text" onPress={signOut} labelStyle={styles.deleteLabel}>
                تسجيل الدخول من جديد
              </Button>
            ) : null}
          </View>
        ) : null}
        <View style={orders.data === undefined ? styles.ordersFailed : undefined}>
          <QueryView
            query={orders}
            empty={null}
            isEmpty={(list) => list.length === 0}
            describeError={describeOrdersFailure}
          >
            {(list) =>
              list.map((order, index) => <OrderBlock key={`${order.id}-${index}`} order={order} />)
            }
          </QueryView>
        </View>
      </ScrollView>
      <DeleteAccountDialog visible={asking} onYes={onYes} onNo={() => setAsking(false)} />
    </>
  );
}

/**
 * ordersFailed applies whenever there is no orders data, and gives what QueryView draws instead of
 * the list a height of at least 200.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { paddingBottom: 24 },
  delete: { marginHorizontal: 16, marginBottom: 8, borderColor: colors.primary },
  deleteLabel: { fontFamily: fontFamilies.bold, color: colors.primaryDark },
  failure: { marginHorizontal: 16, marginBottom: 8, gap: 4 },
  failureText: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.error },
  ordersFailed: { minHeight: 200 },
});
