/*
 * Draws a strip of up to three absolutely placed pages and moves them together through one
 * animated shift. The interval or a finished drag calls StripMotion.slide; when the slide ends,
 * the shift returns to 0 and `onStep` changes `position`, which redraws the pages around the new
 * middle one. The motion object lives outside React's state, so the component hands it the current
 * width, count and step callback through `configure`.
 */
import { StackActions } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { prefetchShopAhead } from '@/features/products/prefetch';
import type { BannerModel } from '@/models';
import { usePageNavigation } from '@/navigation/hooks';
import { useHomeShown } from '@/ui/homeShown';
import { RemotePicture } from '@/ui/RemotePicture';

import { STRIP_TIMING, bannerAt, dragOutcome, pageOffset } from './bannerStrip';

export const BANNER_HEIGHT = 210;
// Fast out, slow in.
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

interface Props {
  banners: readonly BannerModel[];
  width: number;
}

/** The strip's motion: the slide under way, drags and the automatic advance. */
class StripMotion {
  readonly shift = new Animated.Value(0);
  sliding = false;
  width = 0;
  count = 0;
  onStep: (steps: 1 | -1) => void = () => {};

  configure(width: number, count: number, onStep: (steps: 1 | -1) => void) {
    this.width = width;
    this.count = count;
    this.onStep = onStep;
  }

  /**
   * `steps` is the number of pages to move: 1 ends at +width (390 on a 390-wide strip), so the
   * pages travel right and the next one enters from the left. 0 brings a dragged strip back to
   * rest, in 250 ms.
   */
  slide(steps: 1 | -1 | 0) {
    this.sliding = true;
    Animated.timing(this.shift, {
      toValue: steps * this.width,
      duration: steps === 0 ? 250 : STRIP_TIMING.slideMs,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.sliding = false;
      // A slide cut short, for instance by a finger taking hold, ends here with the position
      // unchanged.
      if (!finished) return;
      // The reset and the step belong together: with the shift left at 390, the new middle page
      // would stand a full width off.
      this.shift.setValue(0);
      if (steps !== 0) this.onStep(steps);
    });
  }

  readonly pan = PanResponder.create({
    // Claims a touch once it is clearly sideways: dx 12 with dy 5 is taken, dx 12 with dy 20 is
    // left to whatever scrolls vertically. A lone banner can't be dragged.
    onMoveShouldSetPanResponder: (_e, g) =>
      this.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => this.shift.stopAnimation(),
    onPanResponderMove: (_e, g) => this.shift.setValue(g.dx),
    onPanResponderRelease: (_e, g) => this.slide(dragOutcome(g.dx, this.width)),
    // Another responder took the gesture over, so the strip goes back to rest without a step.
    onPanResponderTerminate: () => this.slide(0),
  });
}

/**
 * The banner strip: full width, endless, a new banner every 3 s sliding in
 * from the left over 1.5 s (right-to-left order), and swipeable. Only the
 * banner on show and its two neighbours are built.
 */
export function BannerCarousel({ banners, width }: Props) {
  const navigation = usePageNavigation();
  const client = useQueryClient();
  const count = banners.length;
  const [position, setPosition] = useState(0);
  // Made once by the state initialiser: the animated value and the pan handlers have to survive
  // redraws, or a slide or drag under way would lose its object.
  const [motion] = useState(() => new StripMotion());

  useEffect(() => {
    // The updater form reads the latest position, so `position` needn't be a dependency and the
    // callback doesn't go stale between steps.
    motion.configure(width, count, (steps) => setPosition((p) => p + steps));
  }, [motion, width, count]);

  // The first banner gets its whole 3 s once the home screen is on show.
  const shown = useHomeShown();
  // Turning `shown` on starts a fresh interval, and turning it off clears it. A tick that falls
  // during a slide is skipped, not queued.
  useEffect(() => {
    if (count < 2 || !shown) return;
    const timer = setInterval(() => {
      if (!motion.sliding) motion.slide(1);
    }, STRIP_TIMING.intervalMs);
    return () => clearInterval(timer);
  }, [motion, count, shown]);

  if (count === 0) return null;
  const pages = count === 1 ? [0] : [-1, 0, 1];
  return (
    <View
      style={[styles.strip, { width, height: BANNER_HEIGHT }]}
      testID="banners"
      {...motion.pan.panHandlers}
    >
      {pages.map((relative) => {
        // `position + relative` isn't wrapped and can go below zero; `bannerAt` turns it into an
        // index. It is also the page's key: on a step from 4 to 5, the page keyed 5 stays mounted
        // and becomes the middle one.
        const banner = banners[bannerAt(count, position + relative)]!;
        const current = relative === 0;
        return (
          <Animated.View
            key={position + relative}
            style={[
              styles.page,
              {
                width,
                transform: [
                  { translateX: Animated.add(motion.shift, pageOffset(relative, width, 0)) },
                ],
              },
            ]}
            accessibilityElementsHidden={!current}
            importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!current}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={banner.description}
              testID={current ? `banner-${banner.id}` : undefined}
              style={StyleSheet.absoluteFill}
              onPress={() => {
                // Started before the push, so the shop's products are already loading when its
                // page opens.
                prefetchShopAhead(client, banner.shopId);
                navigation.dispatch(
                  StackActions.push('ShopDetails', {
                    shopId: banner.shopId,
                    name: banner.description,
                  }),
                );
              }}
            >
              <RemotePicture uri={banner.imagePath} style={StyleSheet.absoluteFill} />
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
