import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { fontFamilies } from './theme';

interface Props {
  title: string;
  bold?: boolean;
  centred?: boolean;
  onBack?: () => void;
  actions?: ReactNode;
}

/** A page's title bar. */
export function TitleBar({ title, bold, centred, onBack, actions }: Props) {
  return (
    <Appbar.Header mode={centred ? 'center-aligned' : 'small'} statusBarHeight={0}>
      {onBack ? <Appbar.BackAction onPress={onBack} accessibilityLabel="رجوع" /> : null}
      <Appbar.Content
        title={title}
        titleStyle={{ fontFamily: bold ? fontFamilies.bold : fontFamilies.regular }}
      />
      {actions}
    </Appbar.Header>
  );
}
