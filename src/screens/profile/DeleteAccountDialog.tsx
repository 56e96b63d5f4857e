/*
 * Asks the user to confirm deleting the account and passes the answer to its parent through
 * `onYes` or `onNo`. It keeps no state: the parent must turn `visible` off after either answer.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { fontFamilies } from '@/ui/theme';

/**
 * Warns that a request goes to the system's administrator and that linked orders will be deleted,
 * then asks whether the user is sure.
 */
export const DELETE_ACCOUNT_QUESTION =
  'سيتم إرسال طلب حذف الحساب لمدير النظام وسيتم حذف الطلبات المرتبطة به، هل أنتم متأكدين من هذا الفعل؟';

interface Props {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}

/** Asks before the account is deleted: "نعم" first, then "لا". */
export function DeleteAccountDialog({ visible, onYes, onNo }: Props) {
  // Dismissing the dialog counts as "no", so leaving it cannot start a deletion.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNo} testID="delete-account-dialog">
        <Dialog.Content>
          <Text style={styles.text}>{DELETE_ACCOUNT_QUESTION}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onYes} labelStyle={styles.button}>
            نعم
          </Button>
          <Button onPress={onNo} labelStyle={styles.button}>
            لا
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamilies.regular, fontSize: 16, lineHeight: 24 },
  button: { fontFamily: fontFamilies.bold },
});
