/*
 * Shows a fixed empty page under a bold title, ignoring its props.
 */
import { EmptyPage } from '@/ui/EmptyPage';

export function FavouratePage(_props: { onLeave: () => void }) {
  return <EmptyPage title="المفضلة" bold testID="favourites" />;
}
