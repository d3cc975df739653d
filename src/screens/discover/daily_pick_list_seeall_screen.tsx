/*
 * Shows the contents handed over by the route as a vertical list of digest cards that snaps from
 * one to the next. The parameters are untyped, so each is checked before use and replaced by an
 * empty value if it does not fit.
 */
import React from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/common/app_bars';
import { cardSlotGap, digestCardHeight, ForYouCard } from '@/components/digest/for_you_card';
import { Content } from '@/models/content';
import { ThemeColors } from '@/theme/style';
import type { ScreenProps } from '@/screens/placeholder/placeholder_screen';

/** The contents of one daily pick (or favourite source) as digest cards, one card per swipe. */
export function DailyPickListSeeAllScreen({ route }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Missing or non-object parameters become an empty object, so the reads below cannot fail on
  // null.
  const params = (typeof route.params === 'object' && route.params !== null ? route.params : {}) as Record<string, unknown>;
  const contents = Array.isArray(params.contents) ? params.contents.filter((c): c is Content => c instanceof Content) : [];
  const title = typeof params.title === 'string' ? params.title : '';
  // Row height, layout offsets and snapping all share this value and must keep doing so: with a
  // slot of 600, the third card starts and settles at 1200. The member height is used because
  // every card is drawn as a member's.
  const slot = digestCardHeight(height, true) + cardSlotGap;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="daily-pick-screen">
      <SimpleAppbar title={title} />
      <FlatList
        data={contents}
        keyExtractor={(content, index) => `${index}-${content.id ?? ''}`}
        renderItem={({ item }) => (
          <View style={{ height: slot }}>
            <ForYouCard content={item} member />
          </View>
        )}
        getItemLayout={(_, index) => ({ length: slot, offset: slot * index, index })}
        // One card per swipe: each swipe settles on the next or the previous card.
        snapToInterval={slot}
        disableIntervalMomentum
        decelerationRate="fast"
        initialNumToRender={2}
        windowSize={3}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
});
