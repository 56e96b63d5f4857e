/*
 * Shows a product's pictures in a box of fixed height, first as one still picture and then as a
 * carousel that advances by itself. Two numberings run side by side: pictures, as in `images`, and
 * pages, as the carousel holds them for the layout direction. `order` converts between them: a
 * page the carousel settles on becomes the current picture, and a tapped dot's picture becomes the
 * page to scroll to. Anything handed to the carousel must be a page number, and anything shown to
 * the shopper a picture number.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';

import { galleryOrder } from './galleryOrder';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { WhiteShade } from './WhiteShade';
import type { MotionPieces } from '@/ui/motion.types';
import type { CarouselRef } from '@/ui/motionPieces';
import { colors } from '@/ui/theme';
import { useMotion } from '@/ui/useMotion';

interface Props {
  /**
   * May be empty: the box then keeps its height and its children but shows no picture and no dots.
   */
  images: readonly string[];
  width: number;
  height: number;
  /** Floats over the pictures (the favourite button). */
  children?: ReactNode;
}

const ADVANCE_MS = 3000;
/**
 * Easing comes from the loaded pieces because only their types are imported here; importing the
 * code itself would put it in the page's first load.
 */
const slide = ({ Easing }: MotionPieces) =>
  ({ type: 'timing', duration: 300, easing: Easing.out(Easing.quad) }) as const;

/** The product's pictures: advancing every 3 s, endless, swipeable, with tappable dots. */
export function Gallery({ images, width, height, children }: Props) {
  // The direction is read once per mounted gallery, so pages, labels and dots all go by the same
  // order.
  const order = useMemo(() => galleryOrder(I18nManager.isRTL), []);
  const pages = useMemo(() => order.pages(images), [order, images]);
  const count = images.length;
  // Null until the carousel has taken over, so a dot pressed before that does nothing.
  const carousel = useRef<CarouselRef>(null);
  // A picture number, not a page number, so it can be compared directly with a dot's index.
  const [current, setCurrent] = useState(0);
  // The page's first frame shows the first picture where the carousel puts
  // it; the carousel (its gestures, its timer, its pages) takes over a frame
  // later, and on the web not before its code is in.
  const pieces = useMotion();
  const afterFirstFrame = useAfterFirstFrame();
  // Both are needed: the pieces may be ready before the first frame, or arrive long after it.
  const live = afterFirstFrame && pieces !== undefined;
  const animation = useMemo(() => pieces && slide(pieces), [pieces]);
  // Without the conversion the wrong dot would light up wherever the carousel's order differs from
  // that of the pictures.
  const onSnap = useCallback(
    (page: number) => setCurrent(order.pictureAt(page, count)),
    [order, count],
  );

  // A single picture also goes into the carousel, but without looping, advancing or dots; those
  // need at least two. Labels count from 1, so picture 0 of 3 is read out as 1 of 3.
  return (
    <View style={[styles.box, { height }]} testID="gallery">
      {count > 0 && !live ? (
        <GalleryPage
          uri={images[0]!}
          label={`الصورة 1 من ${count}`}
          width={width}
          height={height}
        />
      ) : null}
      {count > 0 && live ? (
        <pieces.Carousel
          ref={carousel}
          data={pages}
          style={{ width, height }}
          loop={count > 1}
          autoplay={count > 1}
          autoplayInterval={ADVANCE_MS}
          autoplayDirection={order.reversed ? 'backward' : 'forward'}
          defaultIndex={order.pageOf(0, count)}
          animation={animation}
          renderWindowSize={3}
          onSnapToItem={onSnap}
          onConfigurePanGesture={(gesture) => {
            // Sideways drags page the gallery; up and down still scroll the page.
            gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
          }}
          renderItem={({ item, index }) => (
            <GalleryPage
              uri={item}
              label={`الصورة ${order.pictureAt(index, count) + 1} من ${count}`}
              width={width}
              height={height}
            />
          )}
        />
      ) : null}
      {count > 1 ? (
        // The dots pick the picture on show: a tab each, the current one selected.
        <View
          style={styles.dots}
          accessibilityRole="tablist"
          accessibilityLabel="صور المنتج"
          testID="gallery-dots"
        >
          {images.map((_, n) => (
            <Pressable
              key={n}
              accessibilityRole="tab"
              accessibilityLabel={`عرض الصورة ${n + 1} من ${count}`}
              accessibilityState={{ selected: n === current }}
              aria-selected={n === current}
              hitSlop={4}
              onPress={() =>
                carousel.current?.scrollTo({ index: order.pageOf(n, count), animated: true })
              }
              style={[styles.dot, n === current ? styles.currentDot : null]}
              testID={`gallery-dot-${n}`}
            />
          ))}
        </View>
      ) : null}
      {children}
    </View>
  );
}

interface PageProps {
  uri: string;
  label: string;
  width: number;
  height: number;
}

/**
 * Draws both the still picture and the carousel's pages, so the picture looks the same when the
 * carousel takes over. The shade comes after the image and so lies on top of it.
 */
function GalleryPage({ uri, label, width, height }: PageProps) {
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit="cover"
        style={styles.picture}
        accessibilityLabel={label}
        testID="gallery-picture"
      />
      <WhiteShade />
    </View>
  );
}

/**
 * The box clips whatever reaches past it, and the dots are laid over the picture's lower edge,
 * taking no height of their own.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.background, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.separator },
  currentDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.accentBlue },
});
