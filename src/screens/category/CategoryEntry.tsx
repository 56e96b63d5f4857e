/*
 * Draws a category as a heading that opens and closes, and turns a press on an inner row into a
 * push of CategoryDetailPage. The open flag belongs to each mounted entry, so several categories
 * can be open together and a newly mounted entry starts closed. Both kinds of inner row go through
 * one function, which sends the type along with the id.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageNavigation } from '@/navigation/hooks';
import type { Category } from '@/features/categories/types';
import { colors, fontFamilies } from '@/ui/theme';

/** One category: closed at first; open, "الكل" and then its secondary categories. */
export function CategoryEntry({ category }: { category: Category }) {
  const navigation = usePageNavigation();
  const [open, setOpen] = useState(false);
  // The type has to travel with the id, because the same id can occur at both levels of the tree.
  // A push adds a new page to the stack even if a CategoryDetailPage is already there.
  const openProducts = (type: 'category_id' | 'secondary_id', id: number, name: string) =>
    navigation.dispatch(StackActions.push('CategoryDetailPage', { type, id, name }));
  return (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.name}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.head}
        testID={`category-${category.id}`}
      >
        <Text style={styles.title}>{category.name}</Text>
        <Text style={styles.chevron}>{open ? '\u2303' : '\u2304'}</Text>
      </Pressable>
      {open ? (
        <View>
          <Row
            label="الكل"
            accessibilityLabel={`الكل في ${category.name}`}
            onPress={() => openProducts('category_id', category.id, category.name)}
          />
          {category.secondary.map((secondary) => (
            <Row
              key={secondary.id}
              label={secondary.name}
              onPress={() => openProducts('secondary_id', secondary.id, secondary.name)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spoken name falls back to the visible label. The "الكل" row passes its own with the category
 * name in it, since two open categories would otherwise offer links that sound alike.
 */
function Row(p: { label: string; accessibilityLabel?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={p.accessibilityLabel ?? p.label}
      onPress={p.onPress}
      style={styles.row}
    >
      <Text style={styles.rowText}>{p.label}</Text>
    </Pressable>
  );
}

/**
 * The rows' start padding of 32 against the heading's 16 sets them in under their category; start
 * and end follow the layout direction.
 */
const styles = StyleSheet.create({
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontFamily: fontFamilies.medium, fontSize: 16, color: colors.text },
  chevron: { fontSize: 18, color: colors.muted },
  row: { paddingVertical: 12, paddingStart: 32, paddingEnd: 16 },
  rowText: { fontFamily: fontFamilies.regular, fontSize: 15, color: colors.text },
});
